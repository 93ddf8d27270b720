import { storeNow } from "../store/durableWrites";

const LOCK_NAME = "tavrenox-sync-worker";

interface TabLocks {
  request(name: string, options: { ifAvailable: true }, callback: (lock: unknown) => Promise<void>): Promise<void>;
}

/**
 * Runs `work` unless another tab of this browser is running it: every tab has its own worker and
 * the same queue, and two workers would send one item twice, or an older version over a newer one.
 * Where the browser lends no locks (or there are no tabs), `work` simply runs.
 */
export async function unlessAnotherTabSyncs(work: () => Promise<void>): Promise<void> {
  const locks = (globalThis.navigator as { locks?: TabLocks } | undefined)?.locks;
  if (!locks) return work();
  await locks.request(LOCK_NAME, { ifAvailable: true }, async (lock) => {
    if (!lock) return;
    try {
      await work();
    } finally {
      // The next tab to take the lock starts from what this run sent and dropped.
      storeNow();
    }
  });
}
