import { Client } from "pg";

import { startTestBackend, type TestBackend, type TestUser } from "../testing/testBackend";
import { startThrowawayPostgres, type ThrowawayPostgres } from "../testing/throwawayPostgres";

// Needs PostgreSQL's binaries (the PostgreSQL run hands them over): the server is restarted here.
const bin = process.env.POSTGRES_BIN;
const withServer = bin ? describe : describe.skip;

const UNAVAILABLE = "The database is unavailable right now; try again shortly";

withServer("a backend whose PostgreSQL server drops its connections", () => {
  let server: ThrowawayPostgres;
  let backend: TestBackend;
  let user: TestUser;
  let admin: Client;

  beforeAll(async () => {
    server = await startThrowawayPostgres(bin as string);
    backend = await startTestBackend({ databaseUrl: server.url });
    user = await backend.createUser();
  });
  afterAll(async () => {
    await backend?.stop();
    await server?.remove();
  });
  beforeEach(async () => {
    admin = new Client({ connectionString: server.url });
    admin.on("error", () => undefined);
    await admin.connect();
  });
  afterEach(() => admin.end().catch(() => undefined));

  const applications = async () => {
    const response = await fetch(`${backend.url}/rest/v1/job_applications?select=id`, {
      headers: { apikey: backend.anonKey, Authorization: `Bearer ${user.accessToken}` },
      signal: AbortSignal.timeout(20_000),
    });
    return { status: response.status, body: (await response.json()) as { message?: string } };
  };

  const endBackendConnections = (where = "true") =>
    admin.query(
      `select pg_terminate_backend(pid) from pg_stat_activity
       where backend_type = 'client backend' and pid <> pg_backend_pid() and ${where}`,
    );

  it("hands out fresh connections once the server has ended the pool's idle ones", async () => {
    const warm = await Promise.all(Array.from({ length: 5 }, applications));
    expect(warm.map((answer) => answer.status)).toEqual([200, 200, 200, 200, 200]);
    await endBackendConnections();

    // A request may still meet a connection whose end has not reached the pool: it is told so.
    let answer = await applications();
    for (let tries = 1; answer.status !== 200 && tries < 10; tries += 1) {
      expect(answer).toEqual({ status: 503, body: expect.objectContaining({ message: UNAVAILABLE }) });
      answer = await applications();
    }
    expect(answer.status).toBe(200);
    for (let i = 0; i < 3; i += 1) expect((await applications()).status).toBe(200);
  });

  it("answers 503 for a statement whose connection ends while it runs, and then works", async () => {
    await admin.query("begin");
    await admin.query("lock table job_applications in access exclusive mode");
    const pending = applications();
    for (let tries = 0; tries < 200; tries += 1) {
      const [{ waiting }] = (await admin.query("select count(*)::int as waiting from pg_stat_activity where wait_event_type = 'Lock'")).rows;
      if (waiting > 0) break;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    await endBackendConnections("wait_event_type = 'Lock'");
    expect(await pending).toEqual({ status: 503, body: expect.objectContaining({ code: "PGRST001", message: UNAVAILABLE }) });
    await admin.query("rollback");
    expect((await applications()).status).toBe(200);
  });

  it("answers 503 while the server is down and works again once it is back", async () => {
    await admin.end();
    await server.stop();
    expect(await applications()).toEqual({ status: 503, body: expect.objectContaining({ message: UNAVAILABLE }) });
    const signIn = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
      method: "POST",
      headers: { apikey: backend.anonKey, "content-type": "application/json" },
      body: JSON.stringify({ email: user.email, password: user.password }),
      signal: AbortSignal.timeout(20_000),
    });
    expect(signIn.status).toBe(503);
    expect(await signIn.json()).toMatchObject({ msg: UNAVAILABLE });

    await server.start();
    expect((await applications()).status).toBe(200);
  });
});
