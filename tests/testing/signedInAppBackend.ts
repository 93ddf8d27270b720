/* eslint-disable @typescript-eslint/no-require-imports -- the backend client reads its address when it loads */
import type { SupabaseClient } from "@supabase/supabase-js";
import type { TestBackend, TestUser } from "../../devserver/testing/testBackend";
import type { JobApplication } from "../../store/types";
import { signInAs, startAppBackend } from "../../sync/testing/appBackend";

export interface SignedInAppBackend {
  backend: TestBackend;
  /** A fresh user of each test, signed in to the app's backend client. */
  user: TestUser;
  supabase: SupabaseClient;
  /** Inserts one of the user's applications through the app's client. */
  insertApplication(fields?: Partial<JobApplication>): Promise<JobApplication>;
}

/** Starts the local backend for the test file, and before each test empties it and signs a new user in. */
export function signedInAppBackend(): SignedInAppBackend {
  const context = {
    insertApplication: async (fields: Partial<JobApplication> = {}) => {
      const { data, error } = await context.supabase
        .from("job_applications")
        .insert({ user_id: context.user.id, job_role: "Designer", company_name: "Acme", application_status: "Applied", ...fields })
        .select()
        .single();
      if (error) throw error;
      return data as JobApplication;
    },
  } as SignedInAppBackend;

  beforeAll(async () => {
    context.backend = await startAppBackend();
    context.supabase = require("../../backend/supabase").supabase;
  });
  afterAll(async () => {
    await context.supabase?.auth.signOut();
    await context.backend?.stop();
  });
  beforeEach(async () => {
    await context.backend.reset();
    context.user = await context.backend.createUser();
    await signInAs(context.user);
  });
  return context;
}
