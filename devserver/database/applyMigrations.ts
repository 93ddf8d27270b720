import { readFileSync, readdirSync } from "node:fs";
import { join } from "node:path";

import type { Database } from "./database";

const BOOTSTRAP = join(__dirname, "bootstrap.sql");
export const MIGRATIONS_DIR = join(__dirname, "..", "..", "supabase", "migrations");

// Gives a bare database what a hosted project has, then applies each migration once, in order.
export async function applyMigrations(db: Database, migrationsDir = MIGRATIONS_DIR): Promise<void> {
  const [{ ready }] = await db.query("select to_regclass('supabase_migrations.schema_migrations') is not null as ready");
  if (!ready) await db.exec(readFileSync(BOOTSTRAP, "utf8"));
  // Data folders made before the column existed.
  await db.exec("alter table auth.users add column if not exists email_verified_at timestamptz");
  const applied = new Set(
    (await db.query("select version from supabase_migrations.schema_migrations")).map((row) => String(row.version)),
  );
  const files = readdirSync(migrationsDir)
    .filter((name) => name.endsWith(".sql"))
    .sort();
  for (const file of files) {
    const version = file.split("_")[0];
    if (!/^\d+$/.test(version)) throw new Error(`migration ${file} must start with a numeric version`);
    if (applied.has(version)) continue;
    // One simple-protocol script runs as one implicit transaction: a failing file leaves no trace.
    const script = readFileSync(join(migrationsDir, file), "utf8");
    await db.exec(`${script}\n;insert into supabase_migrations.schema_migrations (version) values ('${version}');`);
  }
}
