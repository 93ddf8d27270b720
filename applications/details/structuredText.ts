// The line grammar of generated interview questions: headings, text lines with bold spans and
// labels, and one numbered list whose items carry their own content.

export type Span = { text: string; bold: boolean };

export type InlineForm =
  | { kind: "body"; spans: Span[] }
  | { kind: "bold"; text: string }
  | { kind: "label"; label: string; rest: string | null };

export type ListItem = { title: string; content: string };

export type StructuredBlock = { kind: "heading"; text: string } | { kind: "text"; form: InlineForm } | { kind: "list"; items: ListItem[] };

const NUMBERED = /^\d+[.)]\s/u;
const BLANK = /^\s*$/u;

// "**" alone counts as wrapped too, and gives an empty text.
const isWrapped = (trimmed: string) => trimmed.startsWith("**") && trimmed.endsWith("**");

function boldSpans(text: string): Span[] {
  const spans: Span[] = [];
  for (const [index, line] of text.split("\n").entries()) {
    if (index > 0) spans.push({ text: "\n", bold: false });
    const parts = line.split("**");
    // An odd count of markers leaves the last one without a partner: it shows as written.
    const pairs = Math.floor((parts.length - 1) / 2);
    parts.forEach((part, at) => {
      if (at === 0) return void spans.push({ text: part, bold: false });
      if (at <= pairs * 2) return void spans.push({ text: part, bold: at % 2 === 1 });
      spans.push({ text: `**${part}`, bold: false });
    });
  }
  return spans.filter((span) => span.text !== "");
}

/** The inline form of one line or of an item's content; null for an empty text. */
export function parseTextWithBold(text: string): InlineForm | null {
  if (text === "") return null;
  if (!text.includes("**")) return { kind: "body", spans: [{ text, bold: false }] };
  if (!/[\n\r]/.test(text) && text.startsWith("**")) {
    const end = text.indexOf(":**", 3);
    if (end >= 0) {
      const rest = text.slice(end + 3).trim();
      return { kind: "label", label: text.slice(2, end), rest: rest === "" ? null : rest };
    }
  }
  const trimmed = text.trim();
  if (isWrapped(trimmed)) return { kind: "bold", text: trimmed.slice(2, -2) };
  const marker = text.indexOf("**:");
  if (marker >= 0 && text.slice(0, marker).startsWith("**")) {
    return { kind: "label", label: text.slice(2, marker), rest: text.slice(marker + 3) };
  }
  return { kind: "body", spans: boldSpans(text) };
}

/** The display blocks of a section's text; empty for an empty text. */
export function parseStructuredContent(text: string): StructuredBlock[] {
  if (text === "") return [];
  const blocks: StructuredBlock[] = [];
  const items: ListItem[] = [];
  let open: ListItem | null = null;
  const close = () => {
    if (open) items.push({ title: open.title, content: open.content.trim() });
  };
  for (const line of text.split("\n")) {
    if (line === "") continue;
    if (NUMBERED.test(line)) {
      close();
      open = { title: line, content: "" };
    } else if (open) {
      open.content += BLANK.test(line) ? "\n" : `${line}\n`;
    } else {
      const trimmed = line.trim();
      if (isWrapped(trimmed)) blocks.push({ kind: "heading", text: trimmed.slice(2, -2) });
      else if (!BLANK.test(line)) blocks.push({ kind: "text", form: parseTextWithBold(line)! });
    }
  }
  if (open) {
    close();
    blocks.push({ kind: "list", items });
  }
  return blocks;
}
