import { constants, inflateSync } from "node:zlib";

const STREAM = Buffer.from("stream");
const END = Buffer.from("endstream");
// Streams may be compressed more than once; deeper layers than this are counted as they are.
const MAX_LAYERS = 4;

const looksDeflated = (data: Buffer) => data.length > 2 && (data[0] & 0x0f) === 8 && ((data[0] << 8) | data[1]) % 31 === 0;

// Whether every compressed stream of a PDF, inflated, fits in `budget` bytes together. A PDF
// reader inflates without a cap, so a small file could otherwise fill the memory; typed arrays
// sit outside a worker's heap limit.
export function inflatedSizeFits(bytes: Uint8Array, budget: number): boolean {
  const source = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let left = budget;
  let at = 0;
  while (left >= 0) {
    const keyword = source.indexOf(STREAM, at);
    if (keyword === -1) return true;
    const start = keyword + STREAM.length;
    const end = source.indexOf(END, start);
    const stop = end === -1 ? source.length : end;
    at = end === -1 ? source.length : end + END.length;
    let data = source.subarray(start, stop);
    for (let layer = 0; layer < MAX_LAYERS; layer++) {
      const skip = data.findIndex((byte) => byte !== 0x0d && byte !== 0x0a);
      data = skip <= 0 ? data : data.subarray(skip);
      if (!looksDeflated(data)) break;
      try {
        data = inflateSync(data, { maxOutputLength: left + 1, finishFlush: constants.Z_SYNC_FLUSH });
      } catch (error) {
        if ((error as { code?: string }).code === "ERR_BUFFER_TOO_LARGE") return false;
        break;
      }
      if (data.length > left) return false;
    }
    left -= data.length;
  }
  return false;
}
