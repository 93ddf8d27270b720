import AsyncStorage from "@react-native-async-storage/async-storage";

// The stored copy is one JSON text, parsed once on restore. A text that does not parse reads as
// nothing stored, so the store opens with its initial state.
//
// Writes are gathered: a burst of actions (a sync run marks items one by one) leads to one
// serialisation of the whole store per window instead of one per action. A copy whose queue holds
// a write not stored yet goes out at once: the user has been told the change is saved. With many
// thousands of records a write takes long enough to matter, so the window grows with it: writing
// the store never takes more than a twentieth of the time while changes keep coming.
const GATHER_MS = 200;
const WINDOWS_PER_WRITE = 20;
let gatherMs = GATHER_MS;

const pending = new Map<string, unknown>();
let timer: ReturnType<typeof setTimeout> | null = null;
let written: Promise<void> | null = null;
let settle: { resolve: () => void; reject: (error: unknown) => void } | null = null;

// Each queued write as last stored: the moment it was last folded, by item id.
let storedWrites = new Map<string, number>();
// The text this copy of the app last stored, by key.
const lastStored = new Map<string, string>();

type Queue = { items?: { id: string; created_at: number }[] } | undefined;

function writesOf(queue: Queue): Map<string, number> | null {
  const items = queue?.items;
  if (!Array.isArray(items)) return null;
  return new Map(items.map((item) => [item.id, item.created_at]));
}

const queueOf = (value: unknown): Queue => (value as { syncQueue?: Queue } | null)?.syncQueue;

/** Whether the queue holds a write that the stored copy lacks. */
export function holdsUnstoredWrite(queue: Queue): boolean {
  const items = queue?.items;
  if (!Array.isArray(items)) return false;
  for (const item of items) if (storedWrites.get(item.id) !== item.created_at) return true;
  return false;
}

function writeNow(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  const entries = [...pending];
  const done = settle;
  pending.clear();
  written = null;
  settle = null;
  const started = Date.now();
  const texts = entries.map(([key, value]): [string, string] => {
    storedWrites = writesOf(queueOf(value)) ?? storedWrites;
    const text = JSON.stringify(value);
    lastStored.set(key, text);
    return [key, text];
  });
  // On the web the storage writes land synchronously here, so a page that closes next keeps them.
  const writes = texts.map(([key, text]) => AsyncStorage.setItem(key, text));
  gatherMs = Math.max(GATHER_MS, (Date.now() - started) * WINDOWS_PER_WRITE);
  Promise.all(writes).then(
    () => done?.resolve(),
    (error) => done?.reject(error),
  );
}

function writeSoon(): Promise<void> {
  written ??= new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
    timer = setTimeout(writeNow, gatherMs);
  });
  return written;
}

/** Whether `text` is what this copy of the app last stored under `key`. */
export function storedHere(key: string, text: string | null): boolean {
  return text !== null && lastStored.get(key) === text;
}

/** The next write of the queue goes out at once, as if none of its writes were stored. */
export function forgetStoredWrites(): void {
  storedWrites = new Map();
}

/** Writes what is gathered now; for a page being hidden or an app going to the background. */
export function flushStoredWrites(): void {
  if (pending.size > 0) writeNow();
}

// A read that a newer one replaced never answers, so a stuck first restore cannot land over the state.
let reads = 0;

async function read(key: string, generation: number): Promise<unknown> {
  const text = await AsyncStorage.getItem(key);
  if (generation !== reads) return new Promise<never>(() => {});
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** A new read of the stored copy, in place of any read still under way. */
export function readStoredCopy(key: string): Promise<unknown> {
  reads += 1;
  return read(key, reads);
}

export const persistStorage = {
  getItem: (key: string): Promise<unknown> => readStoredCopy(key),
  setItem(key: string, value: unknown): Promise<void> {
    pending.set(key, value);
    const done = writeSoon();
    if (holdsUnstoredWrite(queueOf(value))) writeNow();
    return done;
  },
  removeItem: (key: string) => {
    pending.delete(key);
    return AsyncStorage.removeItem(key);
  },
};
