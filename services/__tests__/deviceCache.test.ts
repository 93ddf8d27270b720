/* eslint-disable @typescript-eslint/no-require-imports -- the backend client reads its address when it loads */
import AsyncStorage from "@react-native-async-storage/async-storage";
import type { TestBackend, TestUser } from "../../devserver/testing/testBackend";
import { signInAs, startAppBackend } from "../../sync/testing/appBackend";

const DAY_MS = 86_400_000;
// The backend runs in this process and reads the same clock: the clock only moves ahead of the real one.
const realNow = Date.now.bind(Date);
let T0 = realNow();

let backend: TestBackend;
let cache: typeof import("../deviceCache");
let supabase: typeof import("../../backend/supabase").supabase;
let now = T0;

beforeAll(async () => {
  backend = await startAppBackend();
  cache = require("../deviceCache");
  ({ supabase } = require("../../backend/supabase"));
});

afterAll(async () => {
  await supabase?.auth.signOut();
  await backend?.stop();
});

beforeEach(async () => {
  T0 = realNow();
  now = T0;
  jest.spyOn(Date, "now").mockImplementation(() => now);
  await AsyncStorage.clear();
});

type StorageOperation = "getItem" | "setItem" | "removeItem" | "multiRemove";
const failing: [StorageOperation, (...args: unknown[]) => unknown][] = [];

afterEach(() => {
  jest.restoreAllMocks();
  // The storage is Jest's own mock: its operations get their implementations back.
  for (const [operation, implementation] of failing.splice(0)) {
    jest.mocked(AsyncStorage[operation] as (...args: unknown[]) => unknown).mockImplementation(implementation);
  }
});

/** Makes one storage operation fail for the cache's keys; the backend client's session keeps working. */
function failForCacheKeys(operation: StorageOperation, error: Error) {
  const mock = jest.mocked(AsyncStorage[operation] as (...args: unknown[]) => unknown);
  const implementation = mock.getMockImplementation()!;
  failing.push([operation, implementation]);
  mock.mockImplementation((...args: unknown[]) => {
    const keys = ([] as unknown[]).concat(args[0]);
    if (keys.some((key) => (cache.CACHE_KEY_LIST as unknown[]).includes(key))) return Promise.reject(error);
    return implementation(...args);
  });
}

describe("reading a saved entry", () => {
  it.each([
    ["just saved", 0, { rows: [1] }],
    ["exactly 24 hours old", DAY_MS, { rows: [1] }],
    ["a millisecond older than 24 hours", DAY_MS + 1, null],
  ])("%s", async (_case, age, expected) => {
    await cache.saveToCache(cache.CACHE_KEYS.APPLIED, { rows: [1] }, "2027-03-15T11:00:00.000Z");
    now = T0 + age;
    expect(await cache.getFromCache(cache.CACHE_KEYS.APPLIED)).toEqual(expected);
    // Expiry only hides the entry: it stays stored with its mark.
    expect(await AsyncStorage.getItem(cache.CACHE_KEYS.APPLIED)).not.toBeNull();
    expect(await cache.getLastUpdated(cache.CACHE_KEYS.APPLIED)).toBe("2027-03-15T11:00:00.000Z");
  });

  it("gives a null mark when the caller gave none", async () => {
    await cache.saveToCache(cache.CACHE_KEYS.USER_PROFILE, { id: "u1" });
    expect(JSON.parse((await AsyncStorage.getItem(cache.CACHE_KEYS.USER_PROFILE))!)).toEqual({
      data: { id: "u1" },
      timestamp: T0,
      lastUpdated: null,
    });
    expect(await cache.getLastUpdated(cache.CACHE_KEYS.USER_PROFILE)).toBeNull();
  });
});

describe("stored texts that cannot be used", () => {
  it.each([
    ["a text that is no JSON", "not json {"],
    ["a JSON value that is no entry", "42"],
    ["JSON null", "null"],
  ])("%s reads as nothing and makes the statistics empty", async (_case, text) => {
    await cache.saveToCache(cache.CACHE_KEYS.TO_APPLY, ["kept"]);
    await AsyncStorage.setItem(cache.CACHE_KEYS.APPLIED, text);
    expect(await cache.getFromCache(cache.CACHE_KEYS.APPLIED)).toBeNull();
    expect(await cache.getLastUpdated(cache.CACHE_KEYS.APPLIED)).toBeNull();
    expect(await cache.getCacheStats()).toEqual({ keys: [], sizes: {}, timestamps: {}, totalSize: 0 });
  });

  it("a read that fails reads as nothing", async () => {
    await cache.saveToCache(cache.CACHE_KEYS.APPLIED, ["x"]);
    failForCacheKeys("getItem", new Error("disk gone"));
    expect(await cache.getFromCache(cache.CACHE_KEYS.APPLIED)).toBeNull();
    expect(await cache.getCacheStats()).toEqual({ keys: [], sizes: {}, timestamps: {}, totalSize: 0 });
  });

  it("a write or removal that fails is ignored", async () => {
    failForCacheKeys("setItem", new Error("full"));
    failForCacheKeys("multiRemove", new Error("locked"));
    failForCacheKeys("removeItem", new Error("locked"));
    await expect(cache.saveToCache(cache.CACHE_KEYS.APPLIED, 1)).resolves.toBeUndefined();
    await expect(cache.clearCache()).resolves.toBeUndefined();
    await expect(cache.clearCacheItem(cache.CACHE_KEYS.APPLIED)).resolves.toBeUndefined();
  });
});

describe("statistics and clearing", () => {
  it("count the characters of the keys that hold an entry, in key order", async () => {
    await cache.saveToCache(cache.CACHE_KEYS.LAST_SYNC, 123);
    await cache.saveToCache(cache.CACHE_KEYS.ALL_APPLICATIONS, [{ id: "a" }]);
    const lastSync = (await AsyncStorage.getItem(cache.CACHE_KEYS.LAST_SYNC))!;
    const all = (await AsyncStorage.getItem(cache.CACHE_KEYS.ALL_APPLICATIONS))!;
    const stats = await cache.getCacheStats();
    expect(stats.keys).toEqual([
      "cache_all_applications",
      "cache_to_apply",
      "cache_applied",
      "cache_interview_scheduled",
      "cache_user_profile",
      "last_sync_timestamp",
    ]);
    expect(stats.sizes).toEqual({ cache_all_applications: all.length, last_sync_timestamp: lastSync.length });
    expect(stats.totalSize).toBe(all.length + lastSync.length);
    expect(stats.timestamps).toEqual({
      cache_all_applications: new Date(T0).toLocaleString(),
      last_sync_timestamp: new Date(T0).toLocaleString(),
    });
  });

  it("clear the six keys and nothing else", async () => {
    for (const key of cache.CACHE_KEY_LIST) await cache.saveToCache(key, key);
    await AsyncStorage.setItem("root", "{}");
    await cache.clearCacheItem(cache.CACHE_KEYS.APPLIED);
    expect((await cache.getCacheStats()).sizes).not.toHaveProperty("cache_applied");
    expect(Object.keys((await cache.getCacheStats()).sizes)).toHaveLength(5);
    await cache.clearCache();
    expect(await AsyncStorage.getAllKeys()).toEqual(["root"]);
  });
});

describe("whether a cached copy needs a refresh", () => {
  let user: TestUser;
  // The backend stamps `updated_at` itself; the marks are set around its stamps.
  let applicationStamp: number;
  let profileStamp: number;

  beforeAll(async () => {
    await backend.reset();
    user = await backend.createUser();
    const [profile] = await backend.sql("insert into users (id, full_name) values ($1, 'Ann') returning updated_at", [user.id]);
    const [application] = await backend.sql(
      "insert into job_applications (user_id, job_role, company_name, application_status) values ($1, 'Designer', 'Acme', 'Applied') returning updated_at",
      [user.id],
    );
    profileStamp = (profile.updated_at as Date).getTime();
    applicationStamp = (application.updated_at as Date).getTime();
  });

  // The session lives in device storage, which every test starts without.
  beforeEach(() => signInAs(user));

  const mark = (stamp: () => number, shift: number) => () => new Date(stamp() + shift).toISOString();

  it.each([
    ["no cached copy", "job_applications", null, true],
    ["a copy older than the user's rows", "job_applications", mark(() => applicationStamp, -1000), true],
    // The backend keeps microseconds; a copy's mark is read to the millisecond.
    ["a copy from just after the user's rows changed", "job_applications", mark(() => applicationStamp, 1), false],
    ["a profile copy older than the user's row", "users", mark(() => profileStamp, -1000), true],
    ["a profile copy newer than the user's row", "users", mark(() => profileStamp, 1000), false],
    ["a table the backend does not know", "no_such_table", mark(() => applicationStamp, -1000), true],
  ])("%s", async (caseName, table, markOf, expected) => {
    const key = `refresh-${caseName}`;
    if (markOf) await cache.saveToCache(key, [], markOf());
    expect(await cache.needsRefresh(table, user.id, key)).toBe(expected);
  });

  it("asks the backend at most once a minute per key, whatever the answer was", async () => {
    const key = "refresh-throttle";
    expect(await cache.needsRefresh("job_applications", user.id, key)).toBe(true);
    now = T0 + 59_999;
    expect(await cache.needsRefresh("job_applications", user.id, key)).toBe(false);
    // Another key has its own minute.
    expect(await cache.needsRefresh("job_applications", user.id, "refresh-other")).toBe(true);
    now = T0 + 60_000;
    await cache.saveToCache(key, [], new Date(applicationStamp + 1).toISOString());
    const from = jest.spyOn(supabase, "from");
    expect(await cache.needsRefresh("job_applications", user.id, key)).toBe(false);
    expect(from).toHaveBeenCalledTimes(1);
  });
});
