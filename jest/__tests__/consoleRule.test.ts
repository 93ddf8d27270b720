import { spawnSync } from "node:child_process";
import { join } from "node:path";

type Result = { title: string; status: string; failureMessages: string[] };

// Runs the fixture file in a Jest of its own, with the project's configuration.
function runFixture(): Result[] {
  const root = join(__dirname, "..", "..");
  const run = spawnSync(
    process.execPath,
    [join(root, "node_modules", "jest", "bin", "jest.js"), "--ci", "--json", "--runInBand", "--testMatch", "**/jest/fixtures/printing.fixture.ts"],
    { cwd: root, encoding: "utf8", timeout: 120_000 },
  );
  const report = JSON.parse(run.stdout) as { testResults: { assertionResults: Result[] }[] };
  return report.testResults.flatMap((file) => file.assertionResults);
}

it("fails exactly the tests that print what they did not capture, naming what was printed", () => {
  const results = Object.fromEntries(runFixture().map((result) => [result.title, result]));
  expect(Object.fromEntries(Object.entries(results).map(([title, result]) => [title, result.status]))).toEqual({
    "prints an error it did not expect": "failed",
    "prints a log line it did not expect": "failed",
    "captures the error it provokes": "passed",
    "captures one kind of line and is failed by another": "failed",
    "prints nothing": "passed",
  });
  expect(results["prints an error it did not expect"].failureMessages.join("")).toContain("console.error: the backend is gone");
  expect(results["prints a log line it did not expect"].failureMessages.join("")).toContain("console.log: stray { id: 7 }");
  const mixed = results["captures one kind of line and is failed by another"].failureMessages.join("");
  expect(mixed).toContain("console.warn: something else");
  expect(mixed).not.toContain("expected warning");
});
