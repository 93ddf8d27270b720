import type { User } from "@supabase/supabase-js";

/** The signed-in user: the backend's user record and the access token of its session. */
export type SessionUser = User & { access_token: string };
