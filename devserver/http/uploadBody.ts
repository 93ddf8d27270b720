import busboy from "busboy";

import { BadRequest, readBodyChunks, readCapped } from "../../supabase/functions/_shared/requestBody";

// An upload refused while its body was read: the status and the text of the answer.
export class UploadRefused extends Error {
  constructor(
    readonly status: 400 | 413,
    message: string,
  ) {
    super(message);
  }
}

export type FormFile = { field: string; bytes: Uint8Array; type: string; fields: Record<string, string> };

// A form carries one file and a few short fields (the storage client sends `cacheControl` and `metadata`).
const MAX_FIELDS = 8;
const MAX_FIELD_BYTES = 16 * 1024;
const MAX_PARTS = MAX_FIELDS + 1;
const MAX_PART_HEADERS = 16;
// Room for the fields and the framing around the file.
const FORM_FRAMING_BYTES = MAX_FIELDS * MAX_FIELD_BYTES + 64 * 1024;

// The shared capped reading, its refusal given as an upload's.
async function asUpload<T>(reading: Promise<T>): Promise<T> {
  try {
    return await reading;
  } catch (error) {
    if (error instanceof BadRequest) throw new UploadRefused(413, error.message);
    throw error;
  }
}

/** The whole body, refused with 413 as soon as it passes `maxBytes`. */
export function readCappedBody(request: Request, maxBytes: number): Promise<Uint8Array> {
  return asUpload(readCapped(request, maxBytes));
}

/**
 * The one file of a multipart form and its fields, parsed as the body streams in. The form is refused
 * as soon as it breaks a cap: a second file, too many parts or fields, a field or a file too large.
 */
export async function readFormFile(request: Request, maxFileBytes: number): Promise<FormFile> {
  let parser: busboy.Busboy;
  try {
    parser = busboy({
      headers: { "content-type": request.headers.get("content-type") ?? "" },
      limits: { files: 1, fields: MAX_FIELDS, parts: MAX_PARTS, fieldSize: MAX_FIELD_BYTES, fileSize: maxFileBytes, headerPairs: MAX_PART_HEADERS },
    });
  } catch {
    throw new UploadRefused(400, "The form cannot be read");
  }
  // Set by the parser's events, which run inside its writes.
  const state: { refused: UploadRefused | null; file: { field: string; type: string; chunks: Buffer[] } | null } = {
    refused: null,
    file: null,
  };
  const refuse = (reason: UploadRefused) => {
    state.refused ??= reason;
  };
  const fields: Record<string, string> = {};

  parser.on("field", (name, value, info) => {
    if (info.nameTruncated || info.valueTruncated) refuse(new UploadRefused(400, `A form field is longer than ${MAX_FIELD_BYTES} bytes`));
    else fields[name] = value;
  });
  parser.on("file", (name, stream, info) => {
    const current = { field: name, type: info.mimeType, chunks: [] as Buffer[] };
    state.file = current;
    stream.on("data", (chunk: Buffer) => current.chunks.push(chunk));
    stream.on("limit", () => refuse(new UploadRefused(413, `The file is larger than ${maxFileBytes} bytes`)));
  });
  const tooManyParts = () => refuse(new UploadRefused(400, `A form takes one file and at most ${MAX_FIELDS} fields`));
  parser.on("partsLimit", tooManyParts);
  parser.on("filesLimit", tooManyParts);
  parser.on("fieldsLimit", tooManyParts);
  const finished = new Promise<void>((resolve) => {
    parser.on("close", resolve);
    parser.on("error", () => {
      refuse(new UploadRefused(400, "The form cannot be read"));
      resolve();
    });
  });

  await asUpload(
    readBodyChunks(request, maxFileBytes + FORM_FRAMING_BYTES, (chunk) => {
      parser.write(chunk);
      if (state.refused) throw state.refused;
    }),
  );
  parser.end();
  await finished;
  if (state.refused) throw state.refused;
  const { file } = state;
  if (!file) throw new UploadRefused(400, "No file in the form");
  return { field: file.field, bytes: new Uint8Array(Buffer.concat(file.chunks)), type: file.type, fields };
}
