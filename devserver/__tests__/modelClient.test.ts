import { completeChat, ModelError, modelSettings, type ModelSettings } from "../../supabase/functions/_shared/modelClient";
import { chatReply, startFakeModel, type FakeModel } from "../testing/fakeModel";

let model: FakeModel;
let settings: ModelSettings;

beforeAll(async () => {
  model = await startFakeModel();
  settings = { url: model.url, key: "model-key", model: "writer-1" };
});
afterAll(() => model.stop());

const turns = [
  { role: "system" as const, content: "You write letters." },
  { role: "user" as const, content: "Write one." },
];

describe("modelSettings", () => {
  it("is null without a model URL and reads the three settings with one", () => {
    expect(modelSettings({})).toBeNull();
    expect(modelSettings({ MODEL_API_URL: "  ", MODEL_NAME: "m" })).toBeNull();
    expect(modelSettings({ MODEL_API_URL: "http://m/v1", MODEL_API_KEY: "k", MODEL_NAME: "m" })).toEqual({
      url: "http://m/v1",
      key: "k",
      model: "m",
    });
    expect(() => modelSettings({ MODEL_API_URL: "http://m/v1" })).toThrow("MODEL_NAME is not set");
  });
});

describe("completeChat", () => {
  it("posts the model and the turns to the chat-completions path with the key, and returns the trimmed text", async () => {
    model.answer({ json: chatReply("  Dear team,\nhello.  ") });
    await expect(completeChat(settings, turns)).resolves.toBe("Dear team,\nhello.");
    expect(model.requests).toHaveLength(1);
    const [request] = model.requests;
    expect(request.method).toBe("POST");
    expect(request.path).toBe("/v1/chat/completions");
    expect(request.headers.authorization).toBe("Bearer model-key");
    expect(request.body).toMatchObject({ model: "writer-1", messages: turns });
  });

  it("tries once more after a server failure, and fails after the second", async () => {
    model.answer({ status: 500, json: { error: { message: "busy" } } }, { json: chatReply("Second try") });
    await expect(completeChat(settings, turns)).resolves.toBe("Second try");
    expect(model.requests).toHaveLength(2);

    model.answer({ status: 503, json: { error: { message: "down" } } });
    await expect(completeChat(settings, turns)).rejects.toThrow("The model answered 503");
    expect(model.requests).toHaveLength(2);
  });

  it("does not repeat a refused request", async () => {
    model.answer({ status: 401, json: { error: { message: "bad key" } } });
    await expect(completeChat(settings, turns)).rejects.toThrow("The model answered 401");
    expect(model.requests).toHaveLength(1);
  });

  it("gives up when the model does not answer in time, after one more try", async () => {
    model.answer("hang");
    const failure = completeChat(settings, turns, { timeoutMs: 150 });
    await expect(failure).rejects.toBeInstanceOf(ModelError);
    await expect(failure).rejects.toThrow("The model did not answer in time");
    expect(model.requests).toHaveLength(2);
  });

  it.each([
    ["a body that is not JSON", { raw: "<html>oops</html>" }, "The model's answer has no text"],
    ["no choices", { json: { id: "x", choices: [] } }, "The model's answer has no text"],
    ["content that is not text", { json: chatReply({ text: "hi" }) }, "The model's answer has no text"],
    ["empty content", { json: chatReply("   ") }, "The model's answer is empty"],
    ["an oversized reply", { json: chatReply("x".repeat(50_001)) }, "The model's answer is too long"],
  ])("refuses %s", async (_case, answer, message) => {
    model.answer(answer);
    await expect(completeChat(settings, turns)).rejects.toThrow(message);
  });

  it("reports an endpoint that cannot be reached", async () => {
    const gone = { ...settings, url: "http://127.0.0.1:1/v1" };
    await expect(completeChat(gone, turns, { timeoutMs: 2000 })).rejects.toThrow("The model could not be reached");
  });
});
