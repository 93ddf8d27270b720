/**
 * How long a test waits for a screen to reach a state: `waitFor` and `findBy*` (set in
 * jest/testingLibrary.js) and the tests' own polling. A screen test against the in-process
 * backend on a loaded machine, or on a cold transform cache, takes well over a second.
 */
export const ASYNC_WAIT_MS = 20_000;
