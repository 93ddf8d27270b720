import { format } from "node:util";

/**
 * Takes what the code under test prints with `console[method]` and matches one of `expected`
 * (everything, when none is given), so the test can check it; anything else still reaches the
 * console and fails the test.
 */
export function captureConsole(method: "error" | "warn" | "log", ...expected: RegExp[]) {
  // A plain replacement, not a spy: captures nest, and each hands on what it does not expect.
  const passOn = console[method];
  const taken: string[] = [];
  console[method] = (...args: unknown[]) => {
    const line = format(...args);
    if (expected.length === 0 || expected.some((pattern) => pattern.test(line))) taken.push(line);
    else passOn(...args);
  };
  return {
    lines: () => [...taken],
    restore: () => {
      console[method] = passOn;
    },
  };
}

/** React's notice of a frame an animation drew while the test waited outside act(). */
export const ANIMATION_FRAME_OUTSIDE_ACT = /^An update to Animated\(\w+\) inside a test was not wrapped in act/;
