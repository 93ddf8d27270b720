import { inflateSync } from "node:zlib";

const ESCAPES: Record<string, string> = { n: "\n", r: "\r", t: "\t", b: "\b", f: "\f", "(": "(", ")": ")", "\\": "\\" };

function literal(body: string): string {
  return body.replace(/\\([0-7]{1,3}|[nrtbf()\\]|\r?\n)/g, (_whole, code: string) =>
    /^[0-7]/.test(code) ? String.fromCharCode(parseInt(code, 8)) : code.startsWith("\n") || code.startsWith("\r") ? "" : ESCAPES[code],
  );
}

const STRING = /\((?:\\[\s\S]|[^\\)])*\)/g;
const OPERATORS = /(\[(?:\((?:\\[\s\S]|[^\\)])*\)|[^\]])*\]\s*TJ|\((?:\\[\s\S]|[^\\)])*\)\s*(?:Tj|'|")|T\*|Td|TD|ET|Tm)/g;

// Text shown by one content stream: strings of Tj/TJ/'/" joined, a line break at each move.
function streamText(content: string): string {
  let text = "";
  for (const [operator] of content.matchAll(OPERATORS)) {
    if (/^(T\*|Td|TD|ET|Tm)$/.test(operator)) {
      if (!text.endsWith("\n")) text += "\n";
      continue;
    }
    const strings = operator.match(STRING) ?? [];
    if (operator.endsWith("'") || operator.endsWith('"')) text += "\n";
    text += strings.map((part) => literal(part.slice(1, -1))).join("");
  }
  return text;
}

// The text of a simple PDF (literal strings in plain or Flate-compressed content streams).
// Enough for the parsing stand-in; PDFs with embedded font encodings give little or nothing.
export function pdfText(bytes: Uint8Array): string {
  const source = Buffer.from(bytes);
  const latin = source.toString("latin1");
  const parts: string[] = [];
  for (const match of latin.matchAll(/<<([\s\S]*?)>>\s*stream\r?\n/g)) {
    const start = (match.index ?? 0) + match[0].length;
    const end = latin.indexOf("endstream", start);
    if (end === -1) continue;
    let data = source.subarray(start, end);
    if (/\/FlateDecode/.test(match[1])) {
      try {
        data = inflateSync(data);
      } catch {
        continue;
      }
    }
    parts.push(streamText(data.toString("latin1")));
  }
  return parts.join("\n").replace(/\n{2,}/g, "\n").trim();
}
