const FIRST_PAUSE_MS = 2000;
const LONGEST_PAUSE_MS = 60000;

let pauseMs = 0;
let pausedUntil = 0;
let timer: ReturnType<typeof setTimeout> | null = null;

function runAtTheEnd(run: () => unknown): void {
  if (timer !== null) return;
  timer = setTimeout(
    () => {
      timer = null;
      void run();
    },
    Math.max(0, pausedUntil - Date.now()),
  );
}

/**
 * While the backend gives no verdict, sync runs are spaced by a pause that doubles up to a minute,
 * so that the device does not hammer a backend that is struggling. The run that ends a pause is
 * started here.
 */
export const retryPause = {
  /** After a run that got no verdict: the next run waits twice as long as the last pause. */
  lengthen(run: () => unknown): void {
    pauseMs = pauseMs === 0 ? FIRST_PAUSE_MS : Math.min(pauseMs * 2, LONGEST_PAUSE_MS);
    pausedUntil = Date.now() + pauseMs;
    runAtTheEnd(run);
  },
  /** After a run that got its verdicts. */
  end(): void {
    pauseMs = 0;
    pausedUntil = 0;
    if (timer !== null) clearTimeout(timer);
    timer = null;
  },
  /** Whether a run starting now must wait; the run at the pause's end is then on its way. */
  holds(run: () => unknown): boolean {
    if (Date.now() >= pausedUntil) return false;
    runAtTheEnd(run);
    return true;
  },
};
