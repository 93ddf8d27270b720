import { syncWithSupabase } from "./syncService";

const DEFAULT_DELAY_MS = 2000;

let timer: ReturnType<typeof setTimeout> | null = null;

/** One timer for the whole app: a burst of writes leads to one run, the delay after the last. */
export function scheduleSync(delay: number = DEFAULT_DELAY_MS): void {
  if (timer !== null) clearTimeout(timer);
  timer = setTimeout(() => {
    timer = null;
    void syncWithSupabase();
  }, delay);
}
