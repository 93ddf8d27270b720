import { createClient } from "@supabase/supabase-js";
import { AppState } from "react-native";
import { BACKEND_ANON_KEY, BACKEND_URL } from "../config/settings";
import { authSessionStorage } from "./authSessionStorage";
import { configureGoogleSignIn } from "./googleSignIn";
import { restFetch } from "./restFetch";

// The launch routing finds a session by "sb-"/"auth" in a key's name and the store reset keeps
// every key containing "auth-token"; the client also derives "-user" and "-code-verifier" keys from it.
export const SESSION_STORAGE_KEY = "sb-tavrenox-auth-token";

export const supabase = createClient(BACKEND_URL, BACKEND_ANON_KEY, {
  auth: {
    storage: authSessionStorage,
    storageKey: SESSION_STORAGE_KEY,
    persistSession: true,
    autoRefreshToken: true,
    detectSessionInUrl: false,
  },
  global: { fetch: restFetch },
});

// Token refresh runs only while the app is in the foreground.
AppState.addEventListener("change", (state) => {
  if (state === "active") supabase.auth.startAutoRefresh();
  else supabase.auth.stopAutoRefresh();
});

configureGoogleSignIn();
