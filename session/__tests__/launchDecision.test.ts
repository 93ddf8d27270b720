import AsyncStorage from "@react-native-async-storage/async-storage";
import { AuthApiError, createClient } from "@supabase/supabase-js";
import { captureConsole } from "../../tests/testing/capturedConsole";
import { decideLaunch, isSessionKey, type LaunchDecisionDeps } from "../launchDecision";

const SESSION_KEY = "sb-test-auth-token";

// A client on a device without network, reading the same device storage as the app.
function offlineClient() {
  return createClient("http://127.0.0.1:9", "anon", {
    auth: { storage: AsyncStorage, storageKey: SESSION_KEY, persistSession: true, autoRefreshToken: false },
    global: { fetch: () => Promise.reject(new TypeError("Network request failed")) },
  });
}

function storedSession(expiresInSeconds: number) {
  const now = Math.floor(Date.now() / 1000);
  return JSON.stringify({
    access_token: "access",
    refresh_token: "refresh",
    token_type: "bearer",
    expires_in: expiresInSeconds,
    expires_at: now + expiresInSeconds,
    user: { id: "u1", aud: "authenticated", app_metadata: {}, user_metadata: {}, created_at: "2026-01-01T00:00:00Z" },
  });
}

function deps(overrides: Partial<LaunchDecisionDeps> = {}): LaunchDecisionDeps {
  return {
    readStoredSession: () => offlineClient().auth.getSession(),
    hasContextUser: () => false,
    refreshSession: jest.fn(async () => undefined),
    ...overrides,
  };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe("isSessionKey", () => {
  it.each([
    ["sb-tavrenox-auth-token", true],
    ["supabase.auth.token", true],
    ["oauth-state", true],
    ["hasSeenOnboarding", false],
    ["root", false],
    ["SB-UPPER", false],
  ])("%s → %s", (key, expected) => {
    expect(isSessionKey(key)).toBe(expected);
  });
});

describe("decideLaunch", () => {
  it.each([
    ["no flag", null, { signedIn: false, showOnboarding: true }],
    ["a flag of 'false'", "false", { signedIn: false, showOnboarding: false }],
  ])("without session keys and %s", async (_label, flag, expected) => {
    if (flag !== null) await AsyncStorage.setItem("hasSeenOnboarding", flag);
    await AsyncStorage.setItem("root", "{}");
    expect(await decideLaunch(deps())).toEqual(expected);
  });

  it("signs in with a live stored session", async () => {
    await AsyncStorage.setItem(SESSION_KEY, storedSession(3600));
    expect(await decideLaunch(deps())).toEqual({ signedIn: true, showOnboarding: false });
  });

  it("keeps an expired session that cannot be refreshed offline", async () => {
    await AsyncStorage.setItem(SESSION_KEY, storedSession(-3600));
    // The client logs each failed refresh.
    const printed = captureConsole("error");
    jest.useFakeTimers();
    try {
      // The client retries the refresh with back-off before it gives up.
      const decision = decideLaunch(deps());
      await jest.advanceTimersByTimeAsync(30_000);
      expect(await decision).toEqual({ signedIn: true, showOnboarding: false });
    } finally {
      jest.useRealTimers();
    }
    expect(await AsyncStorage.getItem(SESSION_KEY)).not.toBeNull();
    expect(printed.lines().length).toBeGreaterThan(0);
    for (const line of printed.lines()) expect(line).toContain("Network request failed");
  });

  it("removes session keys that lead to no session and clears a lingering user", async () => {
    await AsyncStorage.multiSet([
      ["stale-auth-marker", "x"],
      ["supabase.old", "x"],
      ["root", "{}"],
      ["hasSeenOnboarding", "true"],
    ]);
    const refreshSession = jest.fn(async () => undefined);
    const decision = await decideLaunch(deps({ hasContextUser: () => true, refreshSession }));
    expect(decision).toEqual({ signedIn: false, showOnboarding: false });
    expect(refreshSession).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getAllKeys()).toEqual(expect.arrayContaining(["root", "hasSeenOnboarding"]));
    expect(await AsyncStorage.getAllKeys()).toHaveLength(2);
  });

  it("does not refresh when the session context holds no user", async () => {
    await AsyncStorage.setItem("stale-auth-marker", "x");
    const refreshSession = jest.fn(async () => undefined);
    expect(await decideLaunch(deps({ refreshSession }))).toEqual({ signedIn: false, showOnboarding: true });
    expect(refreshSession).not.toHaveBeenCalled();
  });

  it("sends a launch whose storage fails to the onboarding, even after it was seen", async () => {
    await AsyncStorage.setItem("hasSeenOnboarding", "true");
    jest.spyOn(AsyncStorage, "getItem").mockRejectedValueOnce(new Error("disk"));
    expect(await decideLaunch(deps())).toEqual({ signedIn: false, showOnboarding: true });
  });

  it.each([
    ["listing the keys fails", () => jest.spyOn(AsyncStorage, "getAllKeys").mockRejectedValueOnce(new Error("disk")), {}],
    [
      "the backend refuses the session",
      () => undefined,
      { readStoredSession: async () => ({ data: { session: null }, error: new AuthApiError("revoked", 400, "x") }) },
    ],
    ["removing the keys fails", () => jest.spyOn(AsyncStorage, "multiRemove").mockRejectedValueOnce(new Error("disk")), {}],
  ])("respects a readable flag when %s", async (_label, breakStorage, overrides: Partial<LaunchDecisionDeps>) => {
    await AsyncStorage.multiSet([
      ["hasSeenOnboarding", "true"],
      ["stale-auth-marker", "x"],
    ]);
    breakStorage();
    expect(await decideLaunch(deps(overrides))).toEqual({ signedIn: false, showOnboarding: false });
  });
});
