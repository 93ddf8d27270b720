import { Hono, type Context } from "hono";

import type { BackendContext } from "../backendContext";
import { DatabaseUnavailableError } from "../database/connectionLoss";
import type { Row } from "../database/database";
import { asCaller, identify, UnauthorizedError, type Identity } from "../http/identity";
import { readCappedBody, readFormFile, UploadRefused } from "../http/uploadBody";
import { isSafeBucketName, isSafeObjectName, NameClashError } from "./blobStore";

// No upload is larger than this, whatever its bucket allows.
const MAX_UPLOAD_BYTES = 50 * 1024 * 1024;

class StorageError extends Error {
  constructor(
    readonly status: number,
    readonly error: string,
    message: string,
    readonly httpStatus = status,
  ) {
    super(message);
  }
}

const notFound = () => new StorageError(404, "not_found", "Object not found");
const bucketNotFound = () => new StorageError(404, "Bucket not found", "Bucket not found");
const tooLarge = () => new StorageError(413, "Payload too large", "The object exceeded the maximum allowed size");
// The hosted storage's answer to a public read from a bucket that is not public: "404" in an HTTP 400.
const noPublicBucket = () => new StorageError(404, "Bucket not found", "Bucket not found", 400);

function fromDatabase(error: unknown): StorageError {
  if (error instanceof StorageError) return error;
  if (error instanceof DatabaseUnavailableError) return new StorageError(503, "DatabaseUnavailable", error.message);
  if (error instanceof UploadRefused) return error.status === 413 ? tooLarge() : new StorageError(400, "InvalidRequest", error.message);
  if (error instanceof NameClashError) return new StorageError(409, "InvalidKey", "A stored object and a folder cannot share one name");
  const code = (error as { code?: string }).code;
  if (code === "42501") return new StorageError(403, "Unauthorized", "new row violates row-level security policy");
  if (code === "23505") return new StorageError(409, "Duplicate", "The resource already exists");
  if (code === "23503") return new StorageError(404, "Bucket not found", "Bucket not found");
  console.error("storage:", error);
  return new StorageError(500, "internal", "Internal error");
}

// "<bucket>/<name...>" after the route's prefix, each segment percent-decoded and checked.
function objectAddress(c: Context, prefix: RegExp): { bucket: string; name: string } {
  const rest = new URL(c.req.url).pathname.replace(prefix, "");
  let parts: string[];
  try {
    parts = rest.split("/").map(decodeURIComponent);
  } catch {
    throw new StorageError(400, "InvalidKey", "Invalid key");
  }
  const [bucket, ...segments] = parts;
  const name = segments.join("/");
  if (!isSafeBucketName(bucket ?? "")) throw bucketNotFound();
  if (!isSafeObjectName(name)) throw new StorageError(400, "InvalidKey", `Invalid key: ${name}`);
  return { bucket, name };
}

function mimeAllowed(allowed: unknown, type: string): boolean {
  if (!Array.isArray(allowed) || allowed.length === 0) return true;
  return allowed.some((entry: string) => entry === type || (entry.endsWith("/*") && type.startsWith(entry.slice(0, -1))));
}

function bucketJson(row: Row) {
  return {
    id: row.id,
    name: row.name,
    owner: row.owner ?? "",
    public: row.public,
    file_size_limit: row.file_size_limit === null ? null : Number(row.file_size_limit),
    allowed_mime_types: row.allowed_mime_types,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

// Read as it streams in, and refused as soon as it passes the size the bucket takes.
async function uploadedFile(c: Context, maxBytes: number): Promise<{ bytes: Uint8Array; type: string; cacheControl: string }> {
  const contentType = c.req.header("content-type") ?? "";
  if (contentType.startsWith("multipart/form-data")) {
    const form = await readFormFile(c.req.raw, maxBytes);
    return {
      bytes: form.bytes,
      type: form.type || "application/octet-stream",
      cacheControl: `max-age=${form.fields.cacheControl ?? "3600"}`,
    };
  }
  return {
    bytes: await readCappedBody(c.req.raw, maxBytes),
    type: contentType.split(";")[0].trim() || "application/octet-stream",
    cacheControl: c.req.header("cache-control") ?? "max-age=3600",
  };
}

export function storageRoutes(ctx: BackendContext): Hono {
  const app = new Hono();
  const { db, blobs } = ctx;

  const respond = (work: (c: Context) => Promise<Response>) => async (c: Context) => {
    try {
      return await work(c);
    } catch (error) {
      const failure =
        error instanceof UnauthorizedError ? new StorageError(401, "Unauthorized", error.message) : fromDatabase(error);
      return c.json({ statusCode: String(failure.status), error: failure.error, message: failure.message }, failure.httpStatus as 400);
    }
  };

  const handle = (work: (c: Context, identity: Identity) => Promise<Response>) =>
    respond(async (c) =>
      work(c, await identify({ authorization: c.req.header("authorization"), apikey: c.req.header("apikey") }, ctx.tokens)),
    );

  // A token outlives its user's deletion; a write under such a token is refused.
  const handleWrite = (work: (c: Context, identity: Identity) => Promise<Response>) =>
    handle(async (c, identity) => {
      if (identity.role === "authenticated" && (await db.query("select 1 from auth.users where id = $1", [identity.userId])).length === 0) {
        throw new StorageError(403, "Unauthorized", "The user of this token no longer exists");
      }
      return work(c, identity);
    });

  // Buckets are looked up with the service's own rights, as the hosted storage does: a user
  // may use a bucket that row rules keep out of the user's bucket list.
  const bucketRow = async (bucket: string) => (await db.query("select * from storage.buckets where id = $1", [bucket]))[0];

  app.get(
    "/bucket",
    handle((c, identity) =>
      asCaller(db, identity, async (query) => c.json((await query("select * from storage.buckets order by name")).map(bucketJson))),
    ),
  );

  app.get(
    "/bucket/:id",
    handle((c, identity) =>
      asCaller(db, identity, async (query) => {
        const [row] = await query("select * from storage.buckets where id = $1", [c.req.param("id")!]);
        if (!row) throw bucketNotFound();
        return c.json(bucketJson(row));
      }),
    ),
  );

  app.post(
    "/bucket",
    handleWrite(async (c, identity) => {
      const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
      const id = String(body.id ?? body.name ?? "");
      if (!isSafeBucketName(id)) throw new StorageError(400, "InvalidBucketName", "The bucket name is invalid");
      const mimeTypes = Array.isArray(body.allowed_mime_types) ? body.allowed_mime_types.map(String) : null;
      const sizeLimit = typeof body.file_size_limit === "number" ? body.file_size_limit : null;
      return asCaller(db, identity, async (query) => {
        await query(
          "insert into storage.buckets (id, name, public, file_size_limit, allowed_mime_types, owner) values ($1, $1, $2, $3, $4, $5)",
          [id, body.public === true, sizeLimit, mimeTypes, identity.userId],
        );
        return c.json({ name: id });
      });
    }),
  );

  app.post(
    "/object/list/:bucket",
    handle(async (c, identity) => {
      const bucket = c.req.param("bucket")!;
      const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
      const rawPrefix = typeof body.prefix === "string" ? body.prefix.replace(/^\/+/, "") : "";
      const prefix = rawPrefix === "" || rawPrefix.endsWith("/") ? rawPrefix : `${rawPrefix}/`;
      const limit = Math.min(Math.max(Number(body.limit) || 100, 1), 1000);
      const offset = Math.max(Number(body.offset) || 0, 0);
      const search = typeof body.search === "string" ? body.search : "";
      if (!(await bucketRow(bucket))) throw bucketNotFound();
      return asCaller(db, identity, async (query) => {
        const rows = await query(
          `select id, name, metadata, created_at, updated_at, last_accessed_at from storage.objects
           where bucket_id = $1 and starts_with(name, $2) order by name`,
          [bucket, prefix],
        );
        const entries = new Map<string, object>();
        for (const row of rows) {
          const rest = String(row.name).slice(prefix.length);
          const slash = rest.indexOf("/");
          const entryName = slash === -1 ? rest : rest.slice(0, slash);
          if (search && !entryName.includes(search)) continue;
          if (entries.has(entryName)) continue;
          entries.set(
            entryName,
            slash === -1
              ? { name: entryName, id: row.id, created_at: row.created_at, updated_at: row.updated_at, last_accessed_at: row.last_accessed_at, metadata: row.metadata }
              : { name: entryName, id: null, created_at: null, updated_at: null, last_accessed_at: null, metadata: null },
          );
        }
        return c.json([...entries.values()].slice(offset, offset + limit));
      });
    }),
  );

  const upload = (upsert: (c: Context) => boolean) =>
    handleWrite(async (c, identity) => {
      const { bucket, name } = objectAddress(c, /^.*?\/object\//);
      const row = await bucketRow(bucket);
      if (!row) throw bucketNotFound();
      const file = await uploadedFile(c, row.file_size_limit === null ? MAX_UPLOAD_BYTES : Math.min(Number(row.file_size_limit), MAX_UPLOAD_BYTES));
      return asCaller(db, identity, async (query) => {
        if (!mimeAllowed(row.allowed_mime_types, file.type)) {
          throw new StorageError(415, "invalid_mime_type", `mime type ${file.type} is not supported`);
        }
        const metadata = JSON.stringify({
          mimetype: file.type,
          size: file.bytes.length,
          contentLength: file.bytes.length,
          cacheControl: file.cacheControl,
          lastModified: new Date().toISOString(),
        });
        const replace = upsert(c)
          ? " on conflict (bucket_id, name) do update set metadata = excluded.metadata, owner = excluded.owner, updated_at = now()"
          : "";
        const [stored] = await query(
          `insert into storage.objects (bucket_id, name, owner, metadata) values ($1, $2, $3, $4::jsonb)${replace} returning id`,
          [bucket, name, identity.userId, metadata],
        );
        // Written before the row commits, so a failed write leaves no row behind.
        await blobs.put(bucket, name, file.bytes);
        return c.json({ Key: `${bucket}/${name}`, Id: stored.id });
      });
    });

  app.post("/object/*", upload((c) => c.req.header("x-upsert") === "true"));
  app.put("/object/*", upload(() => true));

  const download = async (c: Context, bucket: string, name: string, row: Row | undefined) => {
    if (!row) throw notFound();
    const bytes = await blobs.get(bucket, name);
    if (!bytes) throw notFound();
    const metadata = (row.metadata ?? {}) as Record<string, unknown>;
    return c.body(bytes as unknown as ArrayBuffer, 200, {
      "content-type": String(metadata.mimetype ?? "application/octet-stream"),
      "cache-control": String(metadata.cacheControl ?? "no-cache"),
    });
  };

  app.get(
    "/object/public/*",
    respond(async (c) => {
      const { bucket, name } = objectAddress(c, /^.*?\/object\/public\//);
      if (!(await bucketRow(bucket))?.public) throw noPublicBucket();
      const [row] = await db.query("select metadata from storage.objects where bucket_id = $1 and name = $2", [bucket, name]);
      return download(c, bucket, name, row);
    }),
  );

  const authenticatedDownload = (prefix: RegExp) =>
    handle(async (c, identity) => {
      const { bucket, name } = objectAddress(c, prefix);
      const [row] = await asCaller(db, identity, (query) =>
        query("select metadata from storage.objects where bucket_id = $1 and name = $2", [bucket, name]),
      );
      return download(c, bucket, name, row);
    });

  app.get("/object/authenticated/*", authenticatedDownload(/^.*?\/object\/authenticated\//));
  app.get("/object/*", authenticatedDownload(/^.*?\/object\//));

  app.delete(
    "/object/:bucket",
    handleWrite(async (c, identity) => {
      const bucket = c.req.param("bucket")!;
      const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
      const names = Array.isArray(body.prefixes) ? body.prefixes.map(String).filter(isSafeObjectName) : [];
      const removed = await asCaller(db, identity, async (query) => {
        const rows = await query(
          "delete from storage.objects where bucket_id = $1 and name = any($2::text[]) returning id, name, bucket_id, metadata, created_at, updated_at",
          [bucket, names],
        );
        for (const row of rows) await blobs.remove(bucket, String(row.name));
        return rows;
      });
      return c.json(removed);
    }),
  );

  return app;
}
