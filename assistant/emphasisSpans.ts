export interface EmphasisPiece {
  text: string;
  bold: boolean;
  italic: boolean;
}

// Leftmost span first; at one place three asterisks beat two, two beat one; the shortest run wins.
// `.` matches no line break (line feed, carriage return, line or paragraph separator).
const SPAN = /\*\*\*.*?\*\*\*|\*\*.*?\*\*|\*.*?\*/g;

function spanPiece(span: string): EmphasisPiece {
  const text = span.replace(/^\*+|\*+$/g, "");
  if (span.startsWith("***") && span.endsWith("***")) return { text, bold: true, italic: true };
  if (span.startsWith("**") && span.endsWith("**")) return { text, bold: true, italic: false };
  return { text, bold: false, italic: true };
}

/** The text cut into plain pieces and emphasis spans; spans do not nest. */
export function emphasisPieces(text: string): EmphasisPiece[] {
  const pieces: EmphasisPiece[] = [];
  let from = 0;
  for (const match of text.matchAll(SPAN)) {
    if (match.index > from) pieces.push({ text: text.slice(from, match.index), bold: false, italic: false });
    pieces.push(spanPiece(match[0]));
    from = match.index + match[0].length;
  }
  if (from < text.length || pieces.length === 0) pieces.push({ text: text.slice(from), bold: false, italic: false });
  return pieces;
}
