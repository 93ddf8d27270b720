import { Tokenizer } from "htmlparser2";

// The answer the app's posting import reads (its `ExtractedJob`): texts only, `company_name` always set.
export type ExtractedJob = { company_name: string } & Record<string, string | undefined>;

type Json = Record<string, unknown>;

const SKIPPED = new Set(["script", "style", "noscript", "template"]);
const LINE_ENDS = new Set(["p", "div", "li", "h1", "h2", "h3", "h4", "h5", "h6", "tr"]);

type ReadPage = { text: string; bodyText: string | null; title: string | null; metas: Map<string, string>; jsonLd: string[] };

function tidy(parts: string[]): string {
  return parts
    .join("")
    .split("\n")
    .map((line) => line.replace(/[ \t\f\v\u00a0]+/g, " ").trim())
    .filter(Boolean)
    .join("\n");
}

type TokenCallbacks = ConstructorParameters<typeof Tokenizer>[1];

// One pass of a real HTML tokenizer: the readable text (block ends as line breaks, scripts
// and styles left out), the first title, the meta tags and the JSON-LD blocks. No tree and no
// stack of open elements is kept, so the work grows with the page's length, however it nests.
function readPage(html: string): ReadPage {
  const text: string[] = [];
  const body: string[] = [];
  const title: string[] = [];
  const metas = new Map<string, string>();
  const jsonLd: string[] = [];
  let skipped = 0;
  let inBody = false;
  let sawBody = false;
  let inTitle = false;
  let sawTitle = false;
  let block: string[] | null = null;
  let tag = "";
  let attributes: Record<string, string> = {};
  let attribute = "";
  let value = "";
  const emit = (piece: string) => {
    text.push(piece);
    if (inBody) body.push(piece);
  };
  const addText = (piece: string) => {
    if (block) block.push(piece);
    if (inTitle) title.push(piece);
    if (skipped === 0) emit(piece);
  };
  const open = (selfClosing: boolean) => {
    if (tag === "body") inBody = sawBody = true;
    if (tag === "title" && !sawTitle && !selfClosing) inTitle = sawTitle = true;
    if (tag === "meta") {
      const key = (attributes.property ?? attributes.name ?? "").toLowerCase();
      if (key && !metas.has(key) && attributes.content !== undefined) metas.set(key, attributes.content);
    }
    if (SKIPPED.has(tag)) {
      emit(" ");
      if (selfClosing) return;
      skipped++;
      if (tag === "script" && (attributes.type ?? "").trim().toLowerCase() === "application/ld+json") block = [];
      return;
    }
    emit(tag === "br" ? "\n" : tag === "li" ? "\n- " : " ");
  };
  const close = (name: string) => {
    if (SKIPPED.has(name)) {
      emit(" ");
      if (skipped > 0) skipped--;
      if (block && name === "script") {
        jsonLd.push(block.join(""));
        block = null;
      }
      return;
    }
    if (name === "title") inTitle = false;
    emit(LINE_ENDS.has(name) ? "\n" : " ");
    if (name === "body") inBody = false;
  };
  const callbacks: TokenCallbacks = {
    onopentagname(start, end) {
      tag = html.slice(start, end).toLowerCase();
      attributes = {};
    },
    onattribname(start, end) {
      attribute = html.slice(start, end).toLowerCase();
      value = "";
    },
    onattribdata(start, end) {
      value += html.slice(start, end);
    },
    onattribentity(codepoint) {
      value += String.fromCodePoint(codepoint);
    },
    onattribend() {
      attributes[attribute] ??= value;
    },
    onopentagend() {
      open(false);
    },
    onselfclosingtag() {
      open(true);
    },
    onclosetag(start, end) {
      close(html.slice(start, end).toLowerCase());
    },
    ontext(start, end) {
      addText(html.slice(start, end));
    },
    ontextentity(codepoint) {
      addText(String.fromCodePoint(codepoint));
    },
    oncdata() {},
    oncomment() {},
    ondeclaration() {},
    onprocessinginstruction() {},
    onend() {},
  };
  const tokenizer = new Tokenizer({ decodeEntities: true }, callbacks);
  tokenizer.write(html);
  tokenizer.end();
  return { text: tidy(text), bodyText: sawBody ? tidy(body) : null, title: sawTitle ? tidy(title) : null, metas, jsonLd };
}

// Markup to readable text.
export function htmlToText(html: string): string {
  return readPage(html).text;
}

// Posting data nests only a few levels; anything deeper is not read.
const MAX_DEPTH = 16;

const asText = (value: unknown, depth = 0): string | undefined => {
  if (typeof value === "string") return htmlToText(value) || undefined;
  if (typeof value === "number") return String(value);
  if (depth >= MAX_DEPTH) return undefined;
  if (Array.isArray(value)) return value.map((item) => asText(item, depth + 1)).filter(Boolean).join(", ") || undefined;
  if (value && typeof value === "object" && "name" in value) return asText((value as Json).name, depth + 1);
  return undefined;
};

function isJobPosting(node: Json): boolean {
  const type = node["@type"];
  return type === "JobPosting" || (Array.isArray(type) && type.includes("JobPosting"));
}

function findJobPosting(node: unknown, depth = 0): Json | null {
  if (depth >= MAX_DEPTH) return null;
  if (Array.isArray(node)) {
    for (const item of node) {
      const found = findJobPosting(item, depth + 1);
      if (found) return found;
    }
    return null;
  }
  if (!node || typeof node !== "object") return null;
  const object = node as Json;
  if (isJobPosting(object)) return object;
  return findJobPosting(object["@graph"], depth + 1);
}

function jsonLdBlocks(page: ReadPage): unknown[] {
  const blocks: unknown[] = [];
  for (const block of page.jsonLd) {
    try {
      blocks.push(JSON.parse(block.trim()));
    } catch {
      // A broken block on the page is skipped; the others may still hold the posting.
    }
  }
  return blocks;
}

const EMPLOYMENT_TYPES: Record<string, string> = {
  FULL_TIME: "Full-time",
  PART_TIME: "Part-time",
  CONTRACTOR: "Contract",
  TEMPORARY: "Temporary",
  INTERN: "Internship",
  PER_DIEM: "Temporary",
  VOLUNTEER: "Freelance",
  OTHER: "Not available",
};

function jobType(value: unknown): string | undefined {
  const types = (Array.isArray(value) ? value : [value]).filter((item): item is string => typeof item === "string");
  const mapped = types.map((item) => EMPLOYMENT_TYPES[item.toUpperCase().replace(/[\s-]/g, "_")] ?? item);
  return mapped[0];
}

function location(posting: Json): string | undefined {
  const places = Array.isArray(posting.jobLocation) ? posting.jobLocation : [posting.jobLocation];
  const texts = places
    .map((place) => {
      const address = place && typeof place === "object" ? (place as Json).address : undefined;
      if (typeof address === "string") return address;
      if (!address || typeof address !== "object") return asText(place);
      const parts = ["addressLocality", "addressRegion", "addressCountry"].map((key) => asText((address as Json)[key]));
      return parts.filter(Boolean).join(", ") || undefined;
    })
    .filter(Boolean);
  return texts.join("; ") || undefined;
}

function salary(value: unknown): string | undefined {
  if (!value || typeof value !== "object") return asText(value);
  const pay = value as Json;
  const amount = (pay.value && typeof pay.value === "object" ? pay.value : pay) as Json;
  const low = amount.minValue ?? amount.value;
  const high = amount.maxValue;
  if (low === undefined && high === undefined) return undefined;
  const range = high !== undefined && high !== low ? `${low ?? ""}-${high}` : String(low);
  return [pay.currency, range, amount.unitText ? `per ${String(amount.unitText).toLowerCase()}` : undefined].filter(Boolean).join(" ");
}

function fromJobPosting(posting: Json, pageUrl: URL): ExtractedJob {
  const remote = posting.jobLocationType === "TELECOMMUTE";
  const notes = [
    posting.datePosted ? `Posted: ${asText(posting.datePosted)}` : undefined,
    posting.validThrough ? `Apply by: ${asText(posting.validThrough)}` : undefined,
    asText(posting.benefits) ? `Benefits: ${asText(posting.benefits)}` : undefined,
  ].filter(Boolean);
  return {
    company_name: asText(posting.hiringOrganization) ?? pageUrl.hostname,
    job_title: asText(posting.title),
    job_description: asText(posting.description),
    location: location(posting) ?? (remote ? "Remote" : undefined),
    salary_range: salary(posting.baseSalary),
    requirements: [posting.qualifications, posting.experienceRequirements, posting.skills].map(asText).filter(Boolean).join("\n") || undefined,
    additional_notes: notes.join("\n") || undefined,
    job_type: jobType(posting.employmentType),
    working_model: remote ? "Remote" : undefined,
  };
}

const meta = (page: ReadPage, key: string) => page.metas.get(key)?.trim() || undefined;

// Without posting data: the page's title for the job, its site name (or host) for the company.
function fromPage(page: ReadPage, pageUrl: URL): ExtractedJob {
  return {
    company_name: meta(page, "og:site_name") ?? pageUrl.hostname.replace(/^www\./, ""),
    job_title: meta(page, "og:title") ?? (page.title || undefined),
    job_description: meta(page, "og:description") ?? meta(page, "description") ?? ((page.bodyText ?? page.text) || undefined),
  };
}

export function extractJob(html: string, pageUrl: URL): ExtractedJob {
  const page = readPage(html);
  const posting = findJobPosting(jsonLdBlocks(page));
  const job = posting ? fromJobPosting(posting, pageUrl) : fromPage(page, pageUrl);
  return Object.fromEntries(Object.entries(job).filter(([, value]) => value !== undefined && value !== "")) as ExtractedJob;
}
