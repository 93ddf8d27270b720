import { combineReducers, configureStore, type Reducer } from "@reduxjs/toolkit";
import { createTransform, persistReducer, persistStore, REHYDRATE, type PersistConfig, type PersistedState } from "redux-persist";
import type { PersistPartial } from "redux-persist/es/persistReducer";
import { restoreStoredState } from "./restoreStoredState";
import { persistStorage, readStoredCopy } from "./persistStorage";
import { applicationsReducer, resetApplicationsState, setApplications } from "./slices/applicationsSlice";
import { authReducer } from "./slices/authSlice";
import { chatReducer, resetChatState } from "./slices/chatSlice";
import { networkReducer, resetNetworkState } from "./slices/networkSlice";
import { resetSyncQueueState, syncQueueReducer } from "./slices/syncQueueSlice";
import { clearUserProfile, resetUsersState, usersReducer } from "./slices/usersSlice";
import type { ApplicationsState, StoreState } from "./types";

const rootReducer = combineReducers({
  applications: applicationsReducer,
  users: usersReducer,
  syncQueue: syncQueueReducer,
  network: networkReducer,
  chat: chatReducer,
  auth: authReducer,
});

// The derived lists are rebuilt on restore, so the stored copy holds each record once.
const withoutDerivedLists = createTransform<ApplicationsState, Omit<ApplicationsState, "byCategory">>(
  ({ byCategory: _derived, ...stored }) => stored,
  (stored) => stored as ApplicationsState,
  { whitelist: ["applications"] },
);

// redux-persist honours `deserialize` on restore though its types leave it out.
const STORED_KEY = "root";

const persistConfig = {
  key: STORED_KEY,
  keyPrefix: "",
  storage: persistStorage,
  whitelist: ["applications", "users", "syncQueue", "chat"],
  transforms: [withoutDerivedLists],
  serialize: false,
  deserialize: false,
  // A slow restore keeps the gate's notice up; giving up would later overwrite the stored copy.
  timeout: 0,
  migrate: async (stored: PersistedState) => restoreStoredState(stored) as PersistedState,
} as PersistConfig<StoreState>;

// redux-persist types its reducer against an older redux; without this the state would be `any`.
const persistedReducer = persistReducer(persistConfig, rootReducer) as Reducer<StoreState & PersistPartial>;

export const store = configureStore({
  reducer: persistedReducer,
  middleware: (getDefaultMiddleware) =>
    getDefaultMiddleware({ serializableCheck: false, immutableCheck: false }),
  devTools: false,
});

export const persistor = persistStore(store);

export type AppDispatch = typeof store.dispatch;

/**
 * The gate's "Continue Anyway": the persistence library ignores a second `persist`, so this reads
 * the stored copy anew, in place of the read that is stuck, and opens the gate with what it finds,
 * or with the initial state when the copy cannot be read.
 */
export async function restoreAgain(): Promise<void> {
  let restored: Record<string, unknown> | undefined;
  try {
    restored = restoreStoredState(await readStoredCopy(STORED_KEY));
  } catch {
    restored = undefined;
  }
  if (persistor.getState().bootstrapped) return;
  store.dispatch({ type: REHYDRATE, key: STORED_KEY, payload: restored });
  persistor.dispatch({ type: REHYDRATE, key: STORED_KEY } as never);
}

export const resetStore = () => ({ type: "RESET_STORE" as const });

export interface StoreResetOptions {
  /** The chat history stays, as in the diagnostics' reset. */
  keepChat?: boolean;
  /** Told of each step. */
  log?: (text: string) => void;
}

const applicationCount = () => Object.keys(store.getState().applications.byId).length;

/** Empties every slice but `auth` (and the chat when asked), and the stored copy; the session in device storage stays. */
export async function handleStoreReset({ keepChat = false, log = () => undefined }: StoreResetOptions = {}): Promise<void> {
  log("Resetting applications data...");
  store.dispatch(setApplications([]));
  store.dispatch(clearUserProfile());
  log("Purging Redux persisted state...");
  await persistor.purge();
  log("Redux persisted state purged");
  log("Resetting Redux slices...");
  store.dispatch(resetUsersState());
  store.dispatch(resetApplicationsState());
  store.dispatch(resetSyncQueueState());
  store.dispatch(resetNetworkState());
  if (!keepChat) store.dispatch(resetChatState());
  log("Redux slices reset");
  log("Store reset completed");
  await persistor.flush();
  log("Persisted state refreshed");
  const count = applicationCount();
  log(`Verified applications count after reset: ${count}`);
  // A pull that ended during the waits can bring records back; they are cleared once more.
  if (count > 0) {
    log("Warning: Applications were not fully cleared. Forcing another reset...");
    store.dispatch(setApplications([]));
    await persistor.flush();
    log(`Final applications count: ${applicationCount()}`);
  }
}
