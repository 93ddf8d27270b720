import { Agent, request } from "node:http";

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

async function timed(rounds: number, work: () => Promise<unknown>): Promise<number> {
  for (let i = 0; i < 5; i++) await work();
  const started = process.hrtime.bigint();
  for (let i = 0; i < rounds; i++) await work();
  return Number(process.hrtime.bigint() - started) / 1e6 / rounds;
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

  const selectSql = `select coalesce(json_agg(_r), '[]')::text as body from (select _t0.* from public.job_applications as _t0 where _t0.user_id = $1::uuid order by _t0.updated_at desc) as _r`;
  const direct = await timed(ROUNDS, () => asUser(selectSql, [user.id]));
  const rest = await timed(ROUNDS, async () => {
    const response = await send(`${backend.url}/rest/v1/job_applications?select=*&user_id=eq.${user.id}&order=updated_at.desc`, { headers });
    const rows = JSON.parse(response.body);
    if (rows.length !== ROWS) throw new Error(`expected ${ROWS} rows, got ${rows.length}`);
  });

  const row = { user_id: user.id, job_role: "Bench", company_name: "Bench Co", application_status: "Applied" };
  const insertSql = `with _w as (insert into public.job_applications as _t0 ("user_id", "job_role", "company_name", "application_status") select "user_id", "job_role", "company_name", "application_status" from json_populate_recordset(null::public.job_applications, $1::json) returning _t0.*) select coalesce(json_agg(_r), '[]')::text as body from (select _t0.* from _w as _t0) as _r`;
  const directInsert = await timed(ROUNDS, () => asUser(insertSql, [JSON.stringify([row])]));
  const restInsert = await timed(ROUNDS, async () => {
    const response = await send(`${backend.url}/rest/v1/job_applications?select=*`, {
      method: "POST",
      headers: { ...headers, Prefer: "return=representation", Accept: "application/vnd.pgrst.object+json" },
      body: JSON.stringify(row),
    });
    if (response.status !== 201) throw new Error(`insert answered ${response.status}`);
    JSON.parse(response.body);
  });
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
