import { constants, deflateRawSync, deflateSync } from "node:zlib";

// A PDF (Helvetica, one line per Tj) whose page tree lists one page `pages` times, with its content
// stream as given; objects are numbered from 1 and the cross-reference table points at each.
function pdfWith(content: Buffer, filter: string | null, pages = 1): Uint8Array {
  const objects = [
    Buffer.from("<< /Type /Catalog /Pages 2 0 R >>"),
    Buffer.from(`<< /Type /Pages /Kids [${Array(pages).fill("3 0 R").join(" ")}] /Count ${pages} >>`),
    Buffer.from("<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>"),
    Buffer.concat([
      Buffer.from(`<< /Length ${content.length}${filter ? ` /Filter ${filter}` : ""} >>\nstream\n`),
      content,
      Buffer.from("\nendstream"),
    ]),
    Buffer.from("<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>"),
  ];
  const parts: Buffer[] = [Buffer.from("%PDF-1.4\n")];
  const offsets: number[] = [];
  let length = parts[0].length;
  objects.forEach((body, index) => {
    offsets.push(length);
    const object = Buffer.concat([Buffer.from(`${index + 1} 0 obj\n`), body, Buffer.from("\nendobj\n")]);
    parts.push(object);
    length += object.length;
  });
  const xref = [`xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`, ...offsets.map((offset) => `${String(offset).padStart(10, "0")} 00000 n \n`)].join("");
  parts.push(Buffer.from(`${xref}trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${length}\n%%EOF\n`));
  return new Uint8Array(Buffer.concat(parts));
}

// A PDF whose page has `content` as its content stream, uncompressed.
export function contentPdf(content: string): Uint8Array {
  return pdfWith(Buffer.from(content, "latin1"), null);
}

// A content stream that shows `lines`, one under the other.
function linesShown(lines: string[]): Buffer {
  const escape = (line: string) => line.replace(/[\\()]/g, (char) => `\\${char}`);
  const shown = lines.map((line, index) => `${index === 0 ? "" : "0 -14 Td "}(${escape(line)}) Tj`).join("\n");
  return Buffer.from(`BT /F1 11 Tf 72 760 Td\n${shown}\nET`, "latin1");
}

// A PDF that shows `lines`, compressed as most PDFs are.
export function textPdf(lines: string[]): Uint8Array {
  return pdfWith(deflateSync(linesShown(lines)), "/FlateDecode");
}

// A PDF of `pages` pages, each showing `lines`: slow to read page by page.
export function manyPagesPdf(pages: number, lines: string[]): Uint8Array {
  return pdfWith(linesShown(lines), null, pages);
}

const MEGABYTE = 1024 * 1024;

// zlib data that inflates to `megabytes` MB of spaces, built from one compressed megabyte
// repeated, so that even a huge inflated size costs little to make.
function spacesDeflated(megabytes: number): Buffer {
  const block = deflateRawSync(Buffer.alloc(MEGABYTE, 0x20), { level: 9, finishFlush: constants.Z_SYNC_FLUSH });
  const size = BigInt(megabytes * MEGABYTE);
  const a = (1n + size * 0x20n) % 65521n;
  const b = (size + (0x20n * size * (size + 1n)) / 2n) % 65521n;
  const checksum = Buffer.alloc(4);
  checksum.writeUInt32BE(Number((b << 16n) | a));
  return Buffer.concat([Buffer.from([0x78, 0xda]), ...Array<Buffer>(megabytes).fill(block), Buffer.from([0x03, 0x00]), checksum]);
}

// A small PDF whose content stream inflates to `megabytes` MB.
export function inflatingPdf(megabytes: number): Uint8Array {
  return pdfWith(spacesDeflated(megabytes), "/FlateDecode");
}
