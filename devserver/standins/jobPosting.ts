// The answer the app's posting import reads (its `ExtractedJob`): texts only, `company_name` always set.
export type ExtractedJob = { company_name: string } & Record<string, string | undefined>;

type Json = Record<string, unknown>;

const ENTITIES: Record<string, string> = { amp: "&", lt: "<", gt: ">", quot: '"', apos: "'", nbsp: " " };

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === "#") {
      const code = name[1].toLowerCase() === "x" ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code < 0x110000 ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

// Markup to readable text: block ends become line breaks, tags and scripts go.
export function htmlToText(html: string): string {
  return decodeEntities(
    html
      .replace(/<(script|style|noscript|template)[^>]*>[\s\S]*?<\/\1>/gi, " ")
      .replace(/<(br|\/p|\/div|\/li|\/h\d|\/tr)[^>]*>/gi, "\n")
      .replace(/<li[^>]*>/gi, "- ")
      .replace(/<[^>]+>/g, " "),
  )
    .replace(/[ \t\f\v\u00a0]+/g, " ")
    .replace(/ *\n[ \n]*/g, "\n")
    .trim();
}

const asText = (value: unknown): string | undefined => {
  if (typeof value === "string") return htmlToText(value) || undefined;
  if (typeof value === "number") return String(value);
  if (Array.isArray(value)) return value.map(asText).filter(Boolean).join(", ") || undefined;
  if (value && typeof value === "object" && "name" in value) return asText((value as Json).name);
  return undefined;
};

function isJobPosting(node: Json): boolean {
  const type = node["@type"];
  return type === "JobPosting" || (Array.isArray(type) && type.includes("JobPosting"));
}

function findJobPosting(node: unknown): Json | null {
  if (Array.isArray(node)) {
    for (const item of node) {
      const found = findJobPosting(item);
      if (found) return found;
    }
    return null;
  }
  if (!node || typeof node !== "object") return null;
  const object = node as Json;
  if (isJobPosting(object)) return object;
  return findJobPosting(object["@graph"]);
}

function jsonLdBlocks(html: string): unknown[] {
  const blocks: unknown[] = [];
  for (const match of html.matchAll(/<script[^>]*type\s*=\s*["']?application\/ld\+json["']?[^>]*>([\s\S]*?)<\/script>/gi)) {
    try {
      blocks.push(JSON.parse(match[1].trim()));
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

function meta(html: string, key: string): string | undefined {
  const pattern = new RegExp(`<meta[^>]+(?:property|name)\\s*=\\s*["']${key}["'][^>]*>`, "i");
  const tag = pattern.exec(html)?.[0];
  const content = tag ? /content\s*=\s*["']([^"']*)["']/i.exec(tag)?.[1] : undefined;
  return content ? decodeEntities(content).trim() || undefined : undefined;
}

// Without posting data: the page's title for the job, its site name (or host) for the company.
function fromPage(html: string, pageUrl: URL): ExtractedJob {
  const titleTag = /<title[^>]*>([\s\S]*?)<\/title>/i.exec(html)?.[1];
  const title = meta(html, "og:title") ?? (titleTag ? htmlToText(titleTag) || undefined : undefined);
  const body = /<body[^>]*>([\s\S]*)<\/body>/i.exec(html)?.[1] ?? html;
  return {
    company_name: meta(html, "og:site_name") ?? pageUrl.hostname.replace(/^www\./, ""),
    job_title: title,
    job_description: meta(html, "og:description") ?? meta(html, "description") ?? (htmlToText(body) || undefined),
  };
}

export function extractJob(html: string, pageUrl: URL): ExtractedJob {
  const posting = findJobPosting(jsonLdBlocks(html));
  const job = posting ? fromJobPosting(posting, pageUrl) : fromPage(html, pageUrl);
  return Object.fromEntries(Object.entries(job).filter(([, value]) => value !== undefined && value !== "")) as ExtractedJob;
}
