import AsyncStorage from "@react-native-async-storage/async-storage";
import { hasUpdates } from "../backend/applicationsApi";

// A small cache of the user's backend data in device storage. Every operation swallows its
// failures: a cache that cannot be read is a cache that holds nothing.

export const CACHE_KEYS = {
  ALL_APPLICATIONS: "cache_all_applications",
  TO_APPLY: "cache_to_apply",
  APPLIED: "cache_applied",
  INTERVIEW_SCHEDULED: "cache_interview_scheduled",
  USER_PROFILE: "cache_user_profile",
  LAST_SYNC: "last_sync_timestamp",
} as const;

export type CacheKey = (typeof CACHE_KEYS)[keyof typeof CACHE_KEYS];

export const CACHE_KEY_LIST: CacheKey[] = Object.values(CACHE_KEYS);

export interface CacheEntry<T = unknown> {
  data: T;
  timestamp: number;
  /** How new the data is, in the form of the backend's `updated_at`. */
  lastUpdated: string | null;
}

export interface CacheStats {
  keys: string[];
  /** Characters of the stored text, for the keys that hold one. */
  sizes: Record<string, number>;
  timestamps: Record<string, string>;
  totalSize: number;
}

export const CACHE_MAX_AGE_MS = 24 * 60 * 60 * 1000;
export const REFRESH_CHECK_INTERVAL_MS = 60_000;

const lastRefreshChecks = new Map<string, number>();

/** Throws on a text that is no JSON object. */
function parseEntry(text: string): CacheEntry {
  const entry = JSON.parse(text) as unknown;
  if (entry === null || typeof entry !== "object") throw new Error("Not a cache entry");
  return entry as CacheEntry;
}

async function readEntry(key: string): Promise<CacheEntry | null> {
  try {
    const text = await AsyncStorage.getItem(key);
    return text === null ? null : parseEntry(text);
  } catch {
    return null;
  }
}

export async function saveToCache(key: string, data: unknown, lastUpdated: string | null = null): Promise<void> {
  try {
    const entry: CacheEntry = { data, timestamp: Date.now(), lastUpdated };
    await AsyncStorage.setItem(key, JSON.stringify(entry));
  } catch {
    // A cache that misses a write only answers from the backend again.
  }
}

/** The saved data while it is at most a day old; an older entry stays stored but reads as nothing. */
export async function getFromCache<T = unknown>(key: string): Promise<T | null> {
  const entry = await readEntry(key);
  if (!entry || Date.now() - entry.timestamp > CACHE_MAX_AGE_MS) return null;
  return (entry.data ?? null) as T | null;
}

export async function getLastUpdated(key: string): Promise<string | null> {
  return (await readEntry(key))?.lastUpdated ?? null;
}

/**
 * Whether the user's rows of `table` changed since the copy under `key` was taken. Asks the backend
 * at most once a minute per key; in between, and on a cache without a mark, the answer is cheap.
 */
export async function needsRefresh(table: string, userId: string, key: string): Promise<boolean> {
  const now = Date.now();
  const lastCheck = lastRefreshChecks.get(key);
  if (lastCheck !== undefined && now - lastCheck < REFRESH_CHECK_INTERVAL_MS) return false;
  lastRefreshChecks.set(key, now);
  try {
    const mark = await getLastUpdated(key);
    if (!mark) return true;
    return await hasUpdates(table, userId, mark);
  } catch {
    return true;
  }
}

export async function clearCache(): Promise<void> {
  try {
    await AsyncStorage.multiRemove(CACHE_KEY_LIST);
  } catch {
    // Nothing to report: the inspector reloads what is left.
  }
}

export async function clearCacheItem(key: string): Promise<void> {
  try {
    await AsyncStorage.removeItem(key);
  } catch {
    // Nothing to report: the inspector reloads what is left.
  }
}

/** Sizes and save times of the six keys; one unreadable entry gives the empty result. */
export async function getCacheStats(): Promise<CacheStats> {
  try {
    const stats: CacheStats = { keys: [...CACHE_KEY_LIST], sizes: {}, timestamps: {}, totalSize: 0 };
    for (const key of CACHE_KEY_LIST) {
      const text = await AsyncStorage.getItem(key);
      if (text === null) continue;
      stats.sizes[key] = text.length;
      stats.totalSize += text.length;
      stats.timestamps[key] = new Date(parseEntry(text).timestamp).toLocaleString();
    }
    return stats;
  } catch {
    return { keys: [], sizes: {}, timestamps: {}, totalSize: 0 };
  }
}
