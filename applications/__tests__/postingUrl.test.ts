import { validateUrl } from "../postingUrl";

describe("validateUrl", () => {
  it.each([
    ["https://jobs.example.com/posting/42", true],
    ["http://127.0.0.1:8080/job", true],
    ["HTTPS://Example.COM", true],
    ["jobs.example.com/posting/42", false],
    ["example", false],
    ["mailto:hr@example.com", false],
    ["javascript:alert(1)", false],
    ["ftp://files.example.com/job.pdf", false],
    ["file:///etc/passwd", false],
    ["https://", false],
    ["", false],
  ])("%s → %s", (text, valid) => {
    expect(validateUrl(text)).toBe(valid);
  });
});
