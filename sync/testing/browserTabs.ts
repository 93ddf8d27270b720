/* eslint-disable @typescript-eslint/no-require-imports -- each tab is its own copy of the app's modules */
import type { TestUser } from "../../devserver/testing/testBackend";

/** The parts of one copy of the app that a test of two tabs drives. */
export interface Tab {
  store: typeof import("../../store/store").store;
  persistor: typeof import("../../store/store").persistor;
  supabase: typeof import("../../backend/supabase").supabase;
  syncWithSupabase: typeof import("../syncService").syncWithSupabase;
  forceRefresh: typeof import("../forceRefresh").forceRefresh;
  debounce: typeof import("../syncDebounce");
  pause: typeof import("../retryPause").retryPause;
  updateApplicationRecord: typeof import("../../store/applicationWrites").updateApplicationRecord;
  setApplications: typeof import("../../store/slices/applicationsSlice").setApplications;
  setUserProfile: typeof import("../../store/slices/usersSlice").setUserProfile;
  setNetworkStatus: typeof import("../../store/slices/networkSlice").setNetworkStatus;
  resetSyncQueueState: typeof import("../../store/slices/syncQueueSlice").resetSyncQueueState;
  followOtherTabs: typeof import("../../store/otherTabQueue").followOtherTabs;
  storeNow: typeof import("../../store/durableWrites").storeNow;
  storedHere: typeof import("../../store/persistStorage").storedHere;
  storage: typeof import("@react-native-async-storage/async-storage").default;
  platform: typeof import("react-native").Platform;
}

type Storage = Tab["storage"];
// The device storage's test stand-in is a plain module, without a default export; the tabs share it.
const storageOf = (loaded: { default?: Storage }): Storage => loaded.default ?? (loaded as Storage);

function requireTab(): Tab {
  return {
    ...(require("../../store/store") as typeof import("../../store/store")),
    supabase: (require("../../backend/supabase") as typeof import("../../backend/supabase")).supabase,
    ...(require("../syncService") as typeof import("../syncService")),
    ...(require("../forceRefresh") as typeof import("../forceRefresh")),
    debounce: require("../syncDebounce") as typeof import("../syncDebounce"),
    pause: (require("../retryPause") as typeof import("../retryPause")).retryPause,
    ...(require("../../store/applicationWrites") as typeof import("../../store/applicationWrites")),
    ...(require("../../store/slices/applicationsSlice") as typeof import("../../store/slices/applicationsSlice")),
    ...(require("../../store/slices/usersSlice") as typeof import("../../store/slices/usersSlice")),
    ...(require("../../store/slices/networkSlice") as typeof import("../../store/slices/networkSlice")),
    ...(require("../../store/slices/syncQueueSlice") as typeof import("../../store/slices/syncQueueSlice")),
    ...(require("../../store/otherTabQueue") as typeof import("../../store/otherTabQueue")),
    ...(require("../../store/durableWrites") as typeof import("../../store/durableWrites")),
    storedHere: (require("../../store/persistStorage") as typeof import("../../store/persistStorage")).storedHere,
    storage: storageOf(require("@react-native-async-storage/async-storage")),
    platform: (require("react-native") as typeof import("react-native")).Platform,
  };
}

/** The app as this test file loaded it, seen as one tab. */
export const thisTab = (): Tab => requireTab();

/** Another tab: a copy of the app with modules of its own. */
export function anotherTab(): Tab {
  let tab!: Tab;
  jest.isolateModules(() => {
    tab = requireTab();
  });
  return tab;
}

type StorageListener = (event: { key: string; oldValue: string | null; newValue: string | null }) => void;

/**
 * Makes the tabs share one stored copy as a browser's tabs do: what one stores reaches the others
 * as a storage event. Answers a function that parts them again.
 */
export function shareStorage(tabs: Tab[]): () => void {
  let stored: string | null = null;
  const listeners = tabs.map(() => [] as StorageListener[]);
  const storages = [...new Set(tabs.map((tab) => tab.storage))];
  const originals = storages.map((storage) => storage.setItem);
  storages.forEach((storage, at) => {
    const setItem = originals[at];
    storage.setItem = async (key, value) => {
      await setItem(key, value);
      if (key !== "root") return;
      const oldValue = stored;
      stored = value;
      const writer = tabs.findIndex((tab) => tab.storedHere(key, value));
      listeners.forEach((others, index) => {
        if (index !== writer) for (const listener of [...others]) listener({ key, oldValue, newValue: value });
      });
    };
  });
  const stops = tabs.map((tab, index) => {
    jest.replaceProperty(tab.platform, "OS", "web");
    const target = {
      addEventListener: (_type: string, listener: StorageListener) => listeners[index].push(listener),
      removeEventListener: (_type: string, listener: StorageListener) => listeners[index].splice(listeners[index].indexOf(listener), 1),
    } as unknown as Window;
    return tab.followOtherTabs(target);
  });
  return () => {
    stops.forEach((stop) => stop());
    storages.forEach((storage, at) => (storage.setItem = originals[at]));
  };
}

/** A browser's tab locks: one holder of a name at a time; `ifAvailable` gets no lock while it is held. */
export function installTabLocks(): void {
  const held = new Set<string>();
  const locks = {
    async request(name: string, _options: { ifAvailable: true }, work: (lock: unknown) => Promise<void>) {
      if (held.has(name)) return work(null);
      held.add(name);
      try {
        return await work({ name });
      } finally {
        held.delete(name);
      }
    },
  };
  Object.defineProperty(globalThis, "navigator", { value: { locks }, configurable: true, writable: true });
}

/** Signs the tab's own backend client in, and gives it the user's profile, online. */
export async function openTabAs(tab: Tab, user: TestUser): Promise<void> {
  const { error } = await tab.supabase.auth.setSession({ access_token: user.accessToken, refresh_token: user.refreshToken });
  if (error) throw error;
  tab.store.dispatch(tab.setUserProfile({ id: user.id, full_name: "Tab" }));
  tab.store.dispatch(tab.setNetworkStatus({ isConnected: true, connectionType: "wifi" }));
}

/** Resolves once the tab's state has been restored from its stored copy. */
export function restored(tab: Tab): Promise<void> {
  return new Promise((resolve) => {
    const done = () => tab.persistor.getState().bootstrapped && resolve();
    tab.persistor.subscribe(done);
    done();
  });
}

/** Resolves once `done` holds, looking again at every change of the store. */
export function until(tab: { store: { subscribe(listener: () => void): () => void } }, done: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!done()) return;
      unsubscribe();
      resolve();
    };
    const unsubscribe = tab.store.subscribe(check);
    check();
  });
}
