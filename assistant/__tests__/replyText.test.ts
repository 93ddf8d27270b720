import { FALLBACK_REPLY, readReplyText, REPLY_MAX_LENGTH } from "../replyText";

function answer(body: string, contentType: string | null) {
  return { headers: { get: (name: string) => (name.toLowerCase() === "content-type" ? contentType : null) }, text: async () => body };
}

const JSON_TYPE = "application/json; charset=utf-8";

describe("the reply text", () => {
  it.each([
    ["JSON with output", '{"output":"Hello, I am Mirel!"}', JSON_TYPE, "Hello, I am Mirel!"],
    ["JSON without output", '{"reply":"x"}', JSON_TYPE, FALLBACK_REPLY],
    ["JSON with an empty output", '{"output":""}', JSON_TYPE, FALLBACK_REPLY],
    ["JSON with output 0", '{"output":0}', JSON_TYPE, FALLBACK_REPLY],
    ["JSON with output null", '{"output":null}', JSON_TYPE, FALLBACK_REPLY],
    ["JSON whose output is an object", '{"output":{"text":"hi"}}', JSON_TYPE, '{"text":"hi"}'],
    ["a JSON list", '["a"]', JSON_TYPE, FALLBACK_REPLY],
    ["JSON null", "null", JSON_TYPE, "null"],
    ["marked JSON that does not parse", "Plain words", JSON_TYPE, "Plain words"],
    ["marked JSON, empty", "", JSON_TYPE, FALLBACK_REPLY],
    ["plain text", "  Just text  ", "text/plain", "  Just text  "],
    ["plain text, empty", "", "text/plain", ""],
    ["no content type", '{"output":"raw"}', null, '{"output":"raw"}'],
  ])("%s", async (_, body, contentType, expected) => {
    await expect(readReplyText(answer(body, contentType))).resolves.toBe(expected);
  });

  it("is cut at its length limit", async () => {
    const text = await readReplyText(answer("x".repeat(REPLY_MAX_LENGTH + 5), "text/plain"));
    expect(text).toHaveLength(REPLY_MAX_LENGTH);
  });
});
