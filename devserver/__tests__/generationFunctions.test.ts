import { chatReply, startFakeModel, type FakeModel } from "../testing/fakeModel";
import { startTestBackend, type TestBackend, type TestUser } from "../testing/testBackend";

let backend: TestBackend;
let model: FakeModel;
let user: TestUser;

beforeAll(async () => {
  backend = await startTestBackend();
  model = await startFakeModel();
});
afterAll(async () => {
  await backend.stop();
  await model.stop();
});
beforeEach(async () => {
  await backend.reset();
  useModel(false);
  user = await backend.createUser({ fullName: "Ada Lovelace" });
  await backend.sql("insert into users (id, full_name, skills, projects) values ($1, 'Ada Lovelace', $2::jsonb, $3::jsonb)", [
    user.id,
    JSON.stringify(["TypeScript", "SQL", "Gardening"]),
    JSON.stringify([{ name: "Tide Tables", description: "An offline tide app. Used daily.", technologies: ["React Native"] }]),
  ]);
});

function useModel(on: boolean, name = "writer-1") {
  Object.assign(backend.backend.context.settings, on ? { modelApiUrl: model.url, modelApiKey: "model-key", modelName: name } : { modelApiUrl: undefined });
}

async function application(owner: TestUser, fields: Record<string, string> = {}): Promise<string> {
  const [row] = await backend.sql(
    `insert into job_applications (user_id, job_role, company_name, job_description, job_requirements, job_type)
     values ($1, $2, $3, $4, $5, 'Full-time') returning id`,
    [
      owner.id,
      fields.job_role ?? "Mobile Engineer",
      fields.company_name ?? "Acme <Labs>",
      fields.job_description ?? "Build our React Native app with TypeScript.",
      fields.job_requirements ?? "- 3 years of TypeScript\n- SQL and data modelling\n- Kotlin",
    ],
  );
  return String(row.id);
}

const call = (name: string, token: string | null, body: unknown) =>
  fetch(`${backend.url}/functions/v1/${name}`, {
    method: "POST",
    headers: { "content-type": "application/json", apikey: backend.anonKey, ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: typeof body === "string" ? body : JSON.stringify(body),
  });

const stored = async (id: string) =>
  (await backend.sql("select generated_cover_letter, interview_questions::text as questions from job_applications where id = $1", [id]))[0] as {
    generated_cover_letter: string | null;
    questions: string | null;
  };

describe("generation without a model", () => {
  it("writes a letter from the posting and the profile into the row before answering with it", async () => {
    const id = await application(user);
    const response = await call("generate-cover-letter", user.accessToken, {
      userId: user.id,
      applicationId: id,
      resumeText: "I build mobile apps. Reach me at [EMAIL]. Extra sentence. Third.",
      jobRequirements: null,
    });
    expect(response.status).toBe(200);
    const answer = await response.json();
    const letter = (await stored(id)).generated_cover_letter!;
    expect(answer).toEqual({ success: true, generated_cover_letter: letter });
    expect(letter).toContain("<p>Dear Hiring Team at Acme &lt;Labs&gt;,</p>");
    expect(letter).toContain("Mobile Engineer position");
    expect(letter).toContain("I build mobile apps. Reach me at [EMAIL].");
    expect(letter).not.toContain("Third");
    // The stored requirements stand in for the null the body sent; the matches come from skills and projects.
    expect(letter).toMatch(/asks for TypeScript, React Native and SQL|asks for TypeScript, SQL and React Native/);
    expect(letter).not.toContain("Gardening");
    expect(letter).toContain("my project Tide Tables, built with React Native: An offline tide app.");
    expect(letter).toMatch(/Sincerely,<br>\nAda Lovelace<\/p>$/);
    expect(letter.split("\n\n").length).toBeGreaterThan(3);
  });

  it("writes the question sections in their order, the requirements matched against the user's skills", async () => {
    const id = await application(user);
    const response = await call("generate-interview-questions", user.accessToken, { applicationId: id, industry: "Full-time" });
    expect(response.status).toBe(200);
    const { interview_questions: questions } = await response.json();
    expect(Object.keys(questions)).toEqual(["Preparation Tips", "Common Interview Questions", "Behavioral Questions", "Role-Specific Questions"]);
    expect(Object.keys(JSON.parse((await stored(id)).questions!))).toEqual(Object.keys(questions));
    expect(questions["Preparation Tips"]).toMatch(/^\*\*Know Acme <Labs>\*\*\n/);
    expect(questions["Common Interview Questions"]).toContain("2. Why do you want to work at Acme <Labs>?\n**Tip:**");
    expect(questions["Role-Specific Questions"]).toBe(
      [
        "1. The role asks for: 3 years of TypeScript. How have you met this in your work?",
        "**Tip:** Your experience with TypeScript fits here; give a concrete example.",
        "2. The role asks for: SQL and data modelling. How have you met this in your work?",
        "**Tip:** Your experience with SQL fits here; give a concrete example.",
        "3. The role asks for: Kotlin. How have you met this in your work?",
        "**Tip:** Be honest about where you stand and how you would close the gap.",
      ].join("\n"),
    );
  });
});

describe("who may generate", () => {
  it("refuses another user's application whatever the body's userId says, and leaves its row alone", async () => {
    const other = await backend.createUser();
    const id = await application(other);
    for (const name of ["generate-cover-letter", "generate-interview-questions"]) {
      const response = await call(name, user.accessToken, { userId: other.id, applicationId: id });
      expect(response.status).toBe(403);
      expect(await response.json()).toMatchObject({ error: "This application belongs to another user" });
    }
    expect(await stored(id)).toEqual({ generated_cover_letter: null, questions: null });
  });

  it.each([
    ["no token", null, { applicationId: "x" }, 401, "Unauthorized"],
    ["no applicationId", "user", { userId: "u" }, 400, "applicationId is required"],
    ["an applicationId that is no id", "user", { applicationId: "1 or 1=1" }, 400, "applicationId is not an application id"],
    ["a field of the wrong type", "user", { applicationId: "app", jobRole: 5 }, 400, "jobRole must be text"],
    ["projects that are not a list", "user", { applicationId: "app", projects: "many" }, 400, "projects must be a list"],
    ["a body that is not JSON", "user", "{oops", 400, "The request body must be JSON"],
    ["a body too large", "user", { applicationId: "app", jobDescription: "x".repeat(300_000) }, 413, "The request body is too large"],
    ["an application that does not exist", "user", { applicationId: "00000000-0000-4000-8000-000000000000" }, 404, "Application not found"],
  ])("answers %s", async (_case, token, body, status, error) => {
    const id = await application(user);
    const withId = typeof body === "string" ? body : { ...body, ...("applicationId" in body && body.applicationId === "app" ? { applicationId: id } : {}) };
    const response = await call("generate-cover-letter", token && user.accessToken, withId);
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({ error });
  });
});

describe("generation with a model", () => {
  beforeEach(() => useModel(true));

  it("sends the posting and the masked summary, and stores the letter it answers as paragraphs", async () => {
    const id = await application(user);
    model.answer({ json: chatReply("```html\n<p>Dear team,</p><p>I fit.</p>\n```") });
    const response = await call("generate-cover-letter", user.accessToken, { applicationId: id, resumeText: "Call [PHONE]." });
    expect(response.status).toBe(200);
    expect((await stored(id)).generated_cover_letter).toBe("<p>Dear team,</p>\n\n<p>I fit.</p>");
    const [request] = model.requests;
    expect(request.path).toBe("/v1/chat/completions");
    expect(request.headers.authorization).toBe("Bearer model-key");
    const { model: name, messages } = request.body as { model: string; messages: { role: string; content: string }[] };
    expect(name).toBe("writer-1");
    expect(messages.map((turn) => turn.role)).toEqual(["system", "user"]);
    expect(messages[1].content).toContain("Role: Mobile Engineer");
    expect(messages[1].content).toContain("Candidate summary:\nCall [PHONE].");
    expect(messages[1].content).toContain("Candidate skills: TypeScript, SQL, Gardening");
  });

  it.each([
    [
      "markup echoed from a posting",
      '<p>Dear team,<img src=x onerror=alert(document.cookie)></p>\n<script>alert(1)</script><style>p{}</style><p onclick="go()">I <strong>fit</strong>, <a href="javascript:x()">see</a>:</p><ul><li><em>SQL</em><br></li></ul>',
      '<p>Dear team,</p>\n<p>I <strong>fit</strong>, see:</p><ul><li><em>SQL</em><br /></li></ul>',
    ],
    ["a frame and nothing else", "<p><iframe src=x></iframe></p>", null],
  ])("stores only the text markup of a letter with %s", async (_case, reply, letter) => {
    const id = await application(user);
    model.answer({ json: chatReply(reply) });
    const response = await call("generate-cover-letter", user.accessToken, { applicationId: id });
    expect(response.status).toBe(letter === null ? 502 : 200);
    expect((await stored(id)).generated_cover_letter).toBe(letter);
  });

  it("orders the model's sections and keeps only text ones", async () => {
    const id = await application(user);
    model.answer({
      json: chatReply('Here you go: {"Extra": "1. More", "Behavioral Questions": "1. B", "Preparation Tips": "1. P", "Empty": "", "Odd": 4}'),
    });
    const response = await call("generate-interview-questions", user.accessToken, { applicationId: id });
    expect(response.status).toBe(200);
    expect(JSON.parse((await stored(id)).questions!)).toEqual({ "Preparation Tips": "1. P", "Behavioral Questions": "1. B", Extra: "1. More" });
    expect(Object.keys(JSON.parse((await stored(id)).questions!))).toEqual(["Preparation Tips", "Behavioral Questions", "Extra"]);
  });

  it.each([
    ["a malformed answer", { json: chatReply("no JSON here") }, "generate-interview-questions", "The model's answer is not a JSON object"],
    ["an object without questions", { json: chatReply('{"a": 1}') }, "generate-interview-questions", "The model's answer holds no questions"],
    ["a failing model", { status: 500, json: { error: { message: "down" } } }, "generate-cover-letter", "The model answered 500"],
  ])("answers 502 for %s and writes nothing", async (_case, answer, name, reason) => {
    const id = await application(user);
    model.answer(answer);
    const response = await call(name, user.accessToken, { applicationId: id });
    expect(response.status).toBe(502);
    expect(await response.json()).toEqual({ success: false, error: `The text could not be generated: ${reason}` });
    expect(await stored(id)).toEqual({ generated_cover_letter: null, questions: null });
  });
});
