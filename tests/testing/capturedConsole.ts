import { format } from "node:util";

/** Takes what the code under test prints with `console[method]`, so the test can check it. */
export function captureConsole(method: "error" | "warn" | "log" = "error") {
  const spy = jest.spyOn(console, method).mockImplementation(() => {});
  return {
    lines: () => spy.mock.calls.map((args) => format(...args)),
    restore: () => spy.mockRestore(),
  };
}
