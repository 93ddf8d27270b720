const FIRST_PAUSE_MS = 2000;
const LONGEST_PAUSE_MS = 60000;
const NOTHING_HELD: ReadonlySet<string> = new Set();

let pauseMs = 0;
let pausedUntil = 0;
let timer: ReturnType<typeof setTimeout> | null = null;
// Records whose last send got no verdict.
const unanswered = new Set<string>();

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
 * While the backend gives no verdict on a record's write, that record is tried again only after a
 * pause that doubles up to a minute, so that the device does not hammer a backend that is
 * struggling; other records' writes still go out meanwhile. The run that ends a pause is started here.
 */
export const retryPause = {
  /** After a run in which a send got no verdict: the next try waits twice as long as the last pause. */
  lengthen(run: () => unknown): void {
    pauseMs = pauseMs === 0 ? FIRST_PAUSE_MS : Math.min(pauseMs * 2, LONGEST_PAUSE_MS);
    pausedUntil = Date.now() + pauseMs;
    runAtTheEnd(run);
  },
  /** After a run that got its verdicts, when no record is left waiting for one. */
  end(): void {
    if (unanswered.size > 0) return;
    pauseMs = 0;
    pausedUntil = 0;
    if (timer !== null) clearTimeout(timer);
    timer = null;
  },
  noVerdict(record: string): void {
    unanswered.add(record);
  },
  verdict(record: string): void {
    unanswered.delete(record);
  },
  /** Forgets the records that have nothing left in the queue. */
  keepOnly(records: ReadonlySet<string>): void {
    for (const record of unanswered) if (!records.has(record)) unanswered.delete(record);
  },
  /** Whether the record's last send got no verdict: it then goes after the others. */
  isUnanswered(record: string): boolean {
    return unanswered.has(record);
  },
  /** The records a run starting now must pass over; the run at the pause's end is then on its way. */
  held(run: () => unknown): ReadonlySet<string> {
    if (Date.now() >= pausedUntil) return NOTHING_HELD;
    runAtTheEnd(run);
    return new Set(unanswered);
  },
};
