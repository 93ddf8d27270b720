import { execFile } from "node:child_process";
import { chmod, chown, mkdtemp, rm } from "node:fs/promises";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";

const run = promisify(execFile);

export type ThrowawayPostgres = {
  /** The server's `postgres` database, as its superuser. */
  url: string;
  start(): Promise<void>;
  stop(): Promise<void>;
  remove(): Promise<void>;
};

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer().listen(0, "127.0.0.1", () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
    server.once("error", reject);
  });
}

// PostgreSQL refuses to run as root; as root the server runs as Debian's `postgres` user.
const asRoot = process.getuid?.() === 0;

async function serverCommand(bin: string, command: string, args: string[]): Promise<void> {
  const [file, argv] = asRoot ? ["runuser", ["-u", "postgres", "--", join(bin, command), ...args]] : [join(bin, command), args];
  await run(file, argv, { timeout: 60_000 });
}

/** A PostgreSQL server of its own in a temp folder on a free port, from the binaries in `bin`. */
export async function startThrowawayPostgres(bin: string): Promise<ThrowawayPostgres> {
  const home = await mkdtemp(join(tmpdir(), "tavrenox-outage-"));
  await chmod(home, 0o755);
  if (asRoot) {
    const { stdout } = await run("id", ["-u", "postgres"]);
    await chown(home, Number(stdout.trim()), 0);
  }
  const data = join(home, "data");
  const port = await freePort();
  const options = `-p ${port} -k ${home} -c listen_addresses=127.0.0.1 -c fsync=off`;
  await serverCommand(bin, "initdb", ["-D", data, "-U", "tavrenox", "--auth=trust", "-E", "UTF8", "--no-sync"]);
  const server: ThrowawayPostgres = {
    url: `postgres://tavrenox@127.0.0.1:${port}/postgres`,
    start: () =>
      serverCommand(bin, "pg_ctl", ["-D", data, "-l", join(home, "server.log"), "-w", "-t", "60", "-o", options, "start"]),
    stop: () => serverCommand(bin, "pg_ctl", ["-D", data, "-m", "fast", "-w", "-t", "60", "stop"]),
    remove: async () => {
      await serverCommand(bin, "pg_ctl", ["-D", data, "-m", "immediate", "stop"]).catch(() => undefined);
      await rm(home, { recursive: true, force: true });
    },
  };
  await server.start();
  return server;
}
