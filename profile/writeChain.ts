/**
 * Runs writes one after another: a write starts only once the one before it has ended, so two
 * whole lists are never in flight at once and the last one sent is the one stored.
 */
export function createWriteChain() {
  let last: Promise<unknown> = Promise.resolve();
  return function run<T>(write: () => Promise<T>): Promise<T> {
    const next = last.then(write, write);
    last = next.catch(() => undefined);
    return next;
  };
}
