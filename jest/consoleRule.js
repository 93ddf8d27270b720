// A test fails when something prints to the console that the test did not expect. A test that
// provokes output captures it first, e.g. `jest.spyOn(console, "error").mockImplementation(() => {})`,
// and asserts on it where it matters; what reaches these methods was not captured.
const { format } = require("node:util");

const METHODS = ["log", "info", "warn", "error", "debug", "trace"];
let printed = [];

function callerLine() {
  const frames = (new Error().stack ?? "").split("\n").slice(3);
  return (frames.find((frame) => !frame.includes("node_modules") && !frame.includes(__filename)) ?? frames[0] ?? "").trim();
}

for (const method of METHODS) {
  console[method] = (...args) => {
    printed.push(`console.${method}: ${format(...args)}\n    ${callerLine()}`);
  };
}

function takePrinted(when) {
  if (printed.length === 0) return;
  const lines = printed;
  printed = [];
  throw new Error(`Unexpected console output ${when}:\n\n${lines.join("\n\n")}`);
}

afterEach(() => takePrinted("during this test or the hooks before it"));
afterAll(() => takePrinted("outside the tests"));
