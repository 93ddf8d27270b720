import { chatReply, startFakeModel, type FakeModel } from "../testing/fakeModel";
import { startTestBackend, type TestBackend, type TestUser } from "../testing/testBackend";

let backend: TestBackend;
let user: TestUser;
let other: TestUser;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());
beforeEach(async () => {
  await backend.reset();
  user = await backend.createUser();
  other = await backend.createUser();
});

type Body = { user_id?: unknown; session_id?: unknown; message?: unknown };

function chat(target: TestBackend, body: Body, { token, key }: { token?: string | null; key?: string } = {}) {
  const headers: Record<string, string> = { "Content-Type": "application/json", "x-api-key": key ?? target.webhookApiKey };
  if (token !== null) headers.Authorization = `Bearer ${token ?? user.accessToken}`;
  return fetch(`${target.url}/webhook/chat`, { method: "POST", headers, body: JSON.stringify(body) });
}

const ask = (message: string, target = backend) => chat(target, { user_id: user.id, session_id: user.id, message });

const storedRows = () =>
  backend.sql("select session_id, message->>'type' as type, message->>'content' as content from chat_messages order by created_at, id");

async function seedInterview(title: string, role: string, company: string, at: string) {
  const [application] = await backend.sql(
    "insert into job_applications (user_id, job_role, company_name, application_status) values ($1, $2, $3, 'Interview Scheduled') returning id",
    [user.id, role, company],
  );
  await backend.sql("insert into interviews (user_id, application_id, interview_title, interview_at, job_role, company_name) values ($1, $2, $3, $4, $5, $6)", [
    user.id,
    application.id,
    title,
    at,
    role,
    company,
  ]);
}

describe("the chat webhook", () => {
  it("answers from the user's data and stores both sides under the user's session", async () => {
    await seedInterview("First Round", "Data Analyst", "Fjordway", "2099-03-15T14:30:00Z");
    const response = await ask("  When is my next interview?  ");
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toContain("application/json");
    const { output } = (await response.json()) as { output: string };
    expect(output).toBe("Your next interview is **First Round** for **Data Analyst** at **Fjordway** on Mar 15, 2099 at 2:30 PM (UTC).");
    expect(await storedRows()).toEqual([
      { session_id: user.id, type: "human", content: "When is my next interview?" },
      { session_id: user.id, type: "ai", content: output },
    ]);
    const [row] = await backend.sql("select message from chat_messages where message->>'type' = 'ai'");
    expect(row.message).toEqual({ type: "ai", content: output, additional_kwargs: {}, response_metadata: {}, tool_calls: [], invalid_tool_calls: [] });
  });

  it("lets each user read only their own history", async () => {
    await ask("How many applications do I have pending?");
    const own = await backend.client(user).from("chat_messages").select("*").eq("session_id", user.id);
    expect(own.data).toHaveLength(2);
    const intruder = await backend.client(other).from("chat_messages").select("*").eq("session_id", user.id);
    expect(intruder.error).toBeNull();
    expect(intruder.data).toEqual([]);
  });

  const mine = () => ({ user_id: user.id, session_id: user.id, message: "Hi" });
  it.each([
    ["a wrong key", () => ({ key: "not-the-key" }), mine, 401],
    ["no token", () => ({ token: null }), mine, 401],
    ["the anonymous key as token", () => ({ token: backend.anonKey }), mine, 401],
    ["another user's user_id", () => ({}), () => ({ ...mine(), user_id: other.id, session_id: other.id }), 403],
    ["another user's session_id", () => ({}), () => ({ ...mine(), session_id: other.id }), 403],
    ["an empty message", () => ({}), () => ({ ...mine(), message: "   " }), 400],
    ["a message over 4000 characters", () => ({}), () => ({ ...mine(), message: "a".repeat(4001) }), 400],
    ["a message that is not text", () => ({}), () => ({ ...mine(), message: ["Hi"] }), 400],
  ])("refuses %s and stores nothing", async (_, auth, body, status) => {
    const response = await chat(backend, body(), auth());
    expect(response.status).toBe(status);
    expect(await storedRows()).toEqual([]);
  });

  it("takes a message of exactly 4000 characters", async () => {
    expect((await ask("a".repeat(4000))).status).toBe(200);
  });
});

describe("the chat webhook with a model", () => {
  let model: FakeModel;
  let withModel: TestBackend;

  beforeAll(async () => {
    model = await startFakeModel();
    withModel = await startTestBackend({ modelApiUrl: model.url, modelApiKey: "model-key", modelName: "mirel-1" });
  });
  afterAll(async () => {
    await withModel.stop();
    await model.stop();
  });
  beforeEach(async () => {
    await withModel.reset();
    user = await withModel.createUser();
  });

  it("sends the user's data, the earlier turns and the question, and stores the model's reply", async () => {
    await withModel.sql("insert into users (id, full_name, skills) values ($1, 'Ada', $2)", [user.id, JSON.stringify(["SQL", "Python"])]);
    model.answer({ json: chatReply("First answer") }, { json: chatReply("**Second** answer") });
    expect((await ask("Hello", withModel)).status).toBe(200);
    const response = await ask("And now?", withModel);
    expect(await response.json()).toEqual({ output: "**Second** answer" });

    const sent = model.requests[1].body as { model: string; messages: { role: string; content: string }[] };
    expect(model.requests[1].headers.authorization).toBe("Bearer model-key");
    expect(sent.model).toBe("mirel-1");
    expect(sent.messages.map((turn) => turn.role)).toEqual(["system", "user", "assistant", "user"]);
    expect(sent.messages[0].content).toContain("Skills: SQL, Python");
    expect(sent.messages.slice(1).map((turn) => turn.content)).toEqual(["Hello", "First answer", "And now?"]);
    const rows = await withModel.sql("select message->>'content' as content from chat_messages order by created_at, id");
    expect(rows.map((row) => row.content)).toEqual(["Hello", "First answer", "And now?", "**Second** answer"]);
  });

  it("answers 502 when the model fails, and stores nothing", async () => {
    model.answer({ status: 400, json: { error: { message: "bad request" } } });
    const response = await ask("Hello", withModel);
    expect(response.status).toBe(502);
    expect(await response.json()).toEqual({ error: "The model answered 400" });
    expect(await withModel.sql("select id from chat_messages")).toEqual([]);
  });
});
