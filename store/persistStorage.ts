import AsyncStorage from "@react-native-async-storage/async-storage";

// The stored copy is one JSON text, parsed once on restore. A text that does not parse reads as
// nothing stored, so the store opens with its initial state.
//
// Writes are gathered: a burst of actions (a sync run marks items one by one) leads to one
// serialisation of the whole store per window instead of one per action.
const GATHER_MS = 200;

const pending = new Map<string, unknown>();
let written: Promise<void> | null = null;

function writeSoon(): Promise<void> {
  written ??= new Promise<void>((resolve, reject) => {
    setTimeout(() => {
      const entries = [...pending];
      pending.clear();
      written = null;
      Promise.all(entries.map(([key, value]) => AsyncStorage.setItem(key, JSON.stringify(value)))).then(() => resolve(), reject);
    }, GATHER_MS);
  });
  return written;
}

export const persistStorage = {
  async getItem(key: string): Promise<unknown> {
    const text = await AsyncStorage.getItem(key);
    if (text === null) return null;
    try {
      return JSON.parse(text);
    } catch {
      return null;
    }
  },
  setItem(key: string, value: unknown): Promise<void> {
    pending.set(key, value);
    return writeSoon();
  },
  removeItem: (key: string) => {
    pending.delete(key);
    return AsyncStorage.removeItem(key);
  },
};
