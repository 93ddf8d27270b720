import { Agent, request } from "node:http";

import { insertStatement, selectStatement, writeSql } from "../rest/statements";
import { SqlParams } from "../rest/sqlParams";
import { startTestBackend } from "../testing/testBackend";

const ROWS = 500;
const ROUNDS = 60;
const GOAL = 3;

const agent = new Agent({ keepAlive: true, maxSockets: 1 });

// A plain keep-alive HTTP client, so the figure is the backend's cost rather than the client's.
function send(url: string, init: { method?: string; headers: Record<string, string>; body?: string }): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const call = request(url, { method: init.method ?? "GET", headers: init.headers, agent }, (response) => {
      let body = "";
      response.setEncoding("utf8");
      response.on("data", (chunk) => (body += chunk));
      response.on("end", () => resolve({ status: response.statusCode ?? 0, body }));
    });
    call.on("error", reject);
    call.end(init.body);
  });
}

// Mean milliseconds a call of each side, the two alternated A-B-B-A so a passing load on the
// machine weighs on both alike.
async function alternated(rounds: number, a: () => Promise<unknown>, b: () => Promise<unknown>): Promise<[number, number]> {
  for (let i = 0; i < 5; i++) {
    await a();
    await b();
  }
  const spent = [0n, 0n];
  const calls = [0, 0];
  const once = async (side: 0 | 1) => {
    const started = process.hrtime.bigint();
    await (side === 0 ? a() : b());
    spent[side] += process.hrtime.bigint() - started;
    calls[side] += 1;
  };
  for (let i = 0; i < rounds; i += 2) {
    for (const side of [0, 1, 1, 0] as const) await once(side);
  }
  return [Number(spent[0]) / 1e6 / calls[0], Number(spent[1]) / 1e6 / calls[1]];
}

// REST over HTTP against the same statement run straight on the embedded database, in a
// transaction as the same user (the row rules are part of the work either way).
async function main(): Promise<void> {
  const backend = await startTestBackend();
  const user = await backend.createUser();
  await backend.sql(
    `insert into job_applications (user_id, job_role, company_name, job_description, tasks)
     select $1, 'Role ' || n, 'Company ' || n, repeat('words ', 60), '["a","b"]'::jsonb from generate_series(1, $2::int) n`,
    [user.id, ROWS],
  );
  const headers = { apikey: backend.anonKey, Authorization: `Bearer ${user.accessToken}`, "content-type": "application/json" };
  const asUser = async (sql: string, params: unknown[]) =>
    backend.backend.db.transaction(async (query) => {
      await query("select set_config('role', 'authenticated', true), set_config('request.jwt.claims', $1, true)", [
        JSON.stringify({ sub: user.id, role: "authenticated" }),
      ]);
      return query(sql, params);
    });

  // The statements the REST layer builds for the same two requests.
  const table = backend.backend.context.schema.tables.get("job_applications")!;
  const selectUrl = `${backend.url}/rest/v1/job_applications?select=*&user_id=eq.${user.id}&order=updated_at.desc`;
  const select = selectStatement(backend.backend.context.schema, table, new URL(selectUrl));
  const [rest, direct] = await alternated(
    ROUNDS,
    async () => {
      const response = await send(selectUrl, { headers });
      const rows = JSON.parse(response.body);
      if (rows.length !== ROWS) throw new Error(`expected ${ROWS} rows, got ${rows.length}`);
    },
    () => asUser(select.sql, select.values),
  );

  const row = { user_id: user.id, job_role: "Bench", company_name: "Bench Co", application_status: "Applied" };
  const insertUrl = `${backend.url}/rest/v1/job_applications?select=*`;
  const insertParams = new SqlParams();
  const insert = insertStatement(table, new URL(insertUrl), [row], null, insertParams);
  const insertSql = writeSql(backend.backend.context.schema, table, insert, "*");
  const [restInsert, directInsert] = await alternated(
    ROUNDS,
    async () => {
      const response = await send(insertUrl, {
        method: "POST",
        headers: { ...headers, Prefer: "return=representation", Accept: "application/vnd.pgrst.object+json" },
        body: JSON.stringify(row),
      });
      if (response.status !== 201) throw new Error(`insert answered ${response.status}`);
      JSON.parse(response.body);
    },
    () => asUser(insertSql, insertParams.values),
  );
  agent.destroy();
  await backend.stop();

  console.log(`select_500_applications ratio=${(rest / direct).toFixed(2)} goal<=${GOAL}`);
  console.log(`insert_one_application ratio=${(restInsert / directInsert).toFixed(2)} goal<=${GOAL}`);
  console.error(`(per request: select ${rest.toFixed(2)} ms vs ${direct.toFixed(2)} ms, insert ${restInsert.toFixed(2)} ms vs ${directInsert.toFixed(2)} ms)`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
