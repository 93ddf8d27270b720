import NodeModule from "node:module";
import { Pool } from "pg";

import { isConnectionLoss, unavailableOr } from "./connectionLoss";

type PGliteModule = typeof import("@electric-sql/pglite");
type Loader = { _load(request: string, parent: null, isMain: boolean): unknown };

// Loaded through Node's own loader rather than the caller's `require`: PGlite starts its
// WebAssembly with dynamic imports, which Jest's module sandbox refuses, and the app's
// tests run this backend inside Jest.
const { PGlite } = (NodeModule as unknown as Loader)._load(require.resolve("@electric-sql/pglite"), null, false) as PGliteModule;

export type Row = Record<string, unknown>;
export type Query = (text: string, params?: unknown[]) => Promise<Row[]>;

// One handle over either engine. `transaction` runs its work on one connection and
// rolls back when the work throws.
export type Database = {
  query: Query;
  exec(script: string): Promise<void>;
  transaction<T>(work: (query: Query) => Promise<T>): Promise<T>;
  close(): Promise<void>;
};

export type DatabaseLocation = { databaseUrl: string } | { dataDir: string } | { inMemory: true };

export async function openDatabase(location: DatabaseLocation): Promise<Database> {
  if ("databaseUrl" in location) return openPostgres(location.databaseUrl);
  const created = await PGlite.create("dataDir" in location ? { dataDir: location.dataDir } : undefined);
  await created.exec("set time zone 'UTC'");
  // Closing lets go of the engine: its memory (hundreds of MB) is freed even while callers still
  // hold this handle, as test files do until their end.
  let engine: InstanceType<typeof PGlite> | null = created;
  const open = () => {
    if (!engine) throw new Error("The database is closed");
    return engine;
  };
  return {
    query: async (text, params) => (await open().query<Row>(text, params)).rows,
    exec: async (script) => {
      await open().exec(script);
    },
    transaction: (work) => open().transaction((tx) => work(async (text, params) => (await tx.query<Row>(text, params)).rows)),
    close: async () => {
      const closing = engine;
      engine = null;
      await closing?.close();
    },
  };
}

// A connection that waits longer than this for the server costs its request a clear error.
const CONNECT_TIMEOUT_MS = 10_000;

function openPostgres(connectionString: string): Database {
  const pool = new Pool({ connectionString, options: "-c TimeZone=UTC", connectionTimeoutMillis: CONNECT_TIMEOUT_MS });
  // An idle connection that the server ends (a restart, a failover, an administrator) is already
  // out of the pool when this fires; the next query opens a fresh one.
  pool.on("error", () => undefined);
  const query: Query = async (text, params) => {
    try {
      return (await pool.query(text, params)).rows;
    } catch (error) {
      throw unavailableOr(error);
    }
  };
  return {
    query,
    exec: async (script) => {
      await query(script);
    },
    transaction: async (work) => {
      const client = await pool.connect().catch((error: unknown) => {
        throw unavailableOr(error);
      });
      // Between two statements of the work, a lost connection arrives as an event, not as a
      // statement's failure; the connection then leaves the pool.
      let lost: Error | undefined;
      const onLost = (error: Error) => {
        lost = error;
      };
      client.on("error", onLost);
      try {
        await client.query("begin");
        const result = await work(async (text, params) => (await client.query(text, params)).rows);
        await client.query("commit");
        return result;
      } catch (error) {
        if (!lost && isConnectionLoss(error)) lost = error as Error;
        if (!lost) await client.query("rollback").catch(() => undefined);
        throw unavailableOr(lost ?? error);
      } finally {
        client.removeListener("error", onLost);
        client.release(lost);
      }
    },
    close: () => pool.end(),
  };
}
