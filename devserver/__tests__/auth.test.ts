import { createClient } from "@supabase/supabase-js";

import { startTestBackend, type TestBackend } from "../testing/testBackend";

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());
beforeEach(() => backend.reset());

function codeIn(text: string): string {
  const match = /\b(\d{6})\b/.exec(text);
  if (!match) throw new Error(`no code in "${text}"`);
  return match[1];
}

describe("e-mail and password", () => {
  it("signs up with the full name, signs in, refreshes and reads the user", async () => {
    const client = backend.client();
    const signUp = await client.auth.signUp({ email: "Ada@Example.com", password: "secret1", options: { data: { full_name: "Ada Lovelace" } } });
    expect(signUp.error).toBeNull();
    expect(signUp.data.session).not.toBeNull();
    expect(signUp.data.user).toMatchObject({ email: "ada@example.com", user_metadata: { full_name: "Ada Lovelace" } });

    const again = await client.auth.signUp({ email: "ada@example.com", password: "secret1" });
    expect(again.error?.message).toBe("User already registered");

    const wrong = await client.auth.signInWithPassword({ email: "ada@example.com", password: "nope123" });
    expect(wrong.error?.message).toBe("Invalid login credentials");

    const signIn = await client.auth.signInWithPassword({ email: "ada@example.com", password: "secret1" });
    expect(signIn.error).toBeNull();
    const refreshed = await client.auth.refreshSession();
    expect(refreshed.error).toBeNull();
    expect(refreshed.data.session!.refresh_token).not.toBe(signIn.data.session!.refresh_token);
    const { data } = await client.auth.getUser();
    expect(data.user!.id).toBe(signUp.data.user!.id);

    const reuse = await backend.client().auth.refreshSession({ refresh_token: signIn.data.session!.refresh_token });
    expect(reuse.error).not.toBeNull();
  });

  it("refuses a short password", async () => {
    const { error } = await backend.client().auth.signUp({ email: "b@example.com", password: "12345" });
    expect(error?.message).toMatch(/at least 6 characters/);
  });

  it("changes the password of the signed-in user and ends the session at sign-out", async () => {
    const user = await backend.createUser({ password: "first-pass" });
    const client = backend.client();
    await client.auth.setSession({ access_token: user.accessToken, refresh_token: user.refreshToken });
    expect((await client.auth.updateUser({ password: "second-pass" })).error).toBeNull();
    expect((await backend.client().auth.signInWithPassword({ email: user.email, password: "first-pass" })).error).not.toBeNull();
    const session = (await client.auth.getSession()).data.session!;
    expect((await client.auth.signOut()).error).toBeNull();
    expect((await backend.client().auth.refreshSession({ refresh_token: session.refresh_token })).error).not.toBeNull();
    expect((await backend.client().auth.signInWithPassword({ email: user.email, password: "second-pass" })).error).toBeNull();
  });

  it("resets a forgotten password with the six-digit code from the outbox", async () => {
    const user = await backend.createUser({ password: "forgotten" });
    const client = backend.client();
    expect((await client.auth.resetPasswordForEmail(user.email)).error).toBeNull();
    expect((await client.auth.resetPasswordForEmail("nobody@example.com")).error).toBeNull();
    const mails = backend.outbox().emails;
    expect(mails.map((mail) => mail.to)).toEqual([user.email]);
    const code = codeIn(mails[0].text);

    const wrongCode = code === "000000" ? "111111" : "000000";
    expect((await client.auth.verifyOtp({ email: user.email, token: wrongCode, type: "recovery" })).error).not.toBeNull();
    const verified = await client.auth.verifyOtp({ email: user.email, token: code, type: "recovery" });
    expect(verified.error).toBeNull();
    expect(verified.data.session).not.toBeNull();
    expect((await client.auth.updateUser({ password: "remembered" })).error).toBeNull();
    expect((await client.auth.verifyOtp({ email: user.email, token: code, type: "recovery" })).error).not.toBeNull();
    expect((await backend.client().auth.signInWithPassword({ email: user.email, password: "remembered" })).error).toBeNull();
  });

  it("uses a code up after five wrong guesses", async () => {
    const user = await backend.createUser();
    const client = backend.client();
    await client.auth.resetPasswordForEmail(user.email);
    const code = codeIn(backend.outbox().emails[0].text);
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, "0");
    for (let i = 0; i < 5; i++) await client.auth.verifyOtp({ email: user.email, token: wrong, type: "recovery" });
    expect((await client.auth.verifyOtp({ email: user.email, token: code, type: "recovery" })).error).not.toBeNull();
  });
});

describe("identity tokens", () => {
  it("signs in with a verified Google token, once creating the account and then finding it", async () => {
    const token = await backend.identityToken({ sub: "google-1", email: "g@example.com", name: "Grace Hopper" });
    const first = await backend.client().auth.signInWithIdToken({ provider: "google", token });
    expect(first.error).toBeNull();
    expect(first.data.user).toMatchObject({ email: "g@example.com", user_metadata: { full_name: "Grace Hopper" } });
    const second = await backend.client().auth.signInWithIdToken({ provider: "apple", token: await backend.identityToken({ sub: "google-1", email: "g@example.com" }) });
    expect(second.data.user!.id).toBe(first.data.user!.id);
    expect((await backend.sql("select count(*)::int as n from auth.users"))[0].n).toBe(1);
  });

  it("joins a password account only once a mailed code has proven its address", async () => {
    const client = backend.client();
    const signUp = await client.auth.signUp({ email: "p@example.com", password: "secret1" });
    const google = async () => backend.client().auth.signInWithIdToken({ provider: "google", token: await backend.identityToken({ sub: "g-p", email: "p@example.com" }) });
    expect((await google()).error).toMatchObject({ status: 422, code: "email_not_confirmed" });

    await client.auth.resetPasswordForEmail("p@example.com");
    expect((await client.auth.verifyOtp({ email: "p@example.com", token: codeIn(backend.outbox().emails[0].text), type: "recovery" })).error).toBeNull();
    const joined = await google();
    expect(joined.error).toBeNull();
    expect(joined.data.user!.id).toBe(signUp.data.user!.id);
  });

  it("checks the nonce that an Apple token carries", async () => {
    const token = await backend.identityToken({ sub: "apple-1", email: "a@example.com", nonce: "n-1" });
    expect((await backend.client().auth.signInWithIdToken({ provider: "apple", token, nonce: "other" })).error).not.toBeNull();
    expect((await backend.client().auth.signInWithIdToken({ provider: "apple", token, nonce: "n-1" })).error).toBeNull();
  });

  it("refuses forged and unknown-issuer tokens", async () => {
    const token = await backend.identityToken({ sub: "x", email: "x@example.com" });
    const [header, payload] = token.split(".");
    const forged = `${header}.${payload}.${"A".repeat(342)}`;
    const unsigned = `${Buffer.from('{"alg":"none"}').toString("base64url")}.${Buffer.from(JSON.stringify({ iss: "https://evil.example", sub: "x" })).toString("base64url")}.`;
    for (const bad of [forged, unsigned]) {
      const { data, error } = await backend.client().auth.signInWithIdToken({ provider: "google", token: bad });
      expect(error).not.toBeNull();
      expect(data.session).toBeNull();
    }
  });
});

describe("admin API", () => {
  it("deletes an account for the service-role key only, ending its sessions and its sign-in", async () => {
    const user = await backend.createUser();
    const remove = (id: string, token: string | null, body?: string) =>
      fetch(`${backend.url}/auth/v1/admin/users/${id}`, {
        method: "DELETE",
        headers: { apikey: backend.anonKey, ...(token ? { Authorization: `Bearer ${token}` } : {}) },
        body,
      });
    const refused: [string | null, string, number][] = [
      [null, user.id, 401],
      [user.accessToken, user.id, 403],
      [backend.anonKey, user.id, 403],
      [backend.serviceRoleKey, "not-a-uuid", 400],
      [backend.serviceRoleKey, "00000000-0000-4000-8000-000000000000", 404],
    ];
    for (const [token, id, status] of refused) expect([id, (await remove(id, token)).status]).toEqual([id, status]);
    expect((await remove(user.id, backend.serviceRoleKey, JSON.stringify({ should_soft_delete: true }))).status).toBe(422);
    expect(await backend.sql("select id from auth.users")).toHaveLength(1);

    const admin = createClient(backend.url, backend.serviceRoleKey, { auth: { persistSession: false, autoRefreshToken: false } });
    expect((await admin.auth.admin.deleteUser(user.id)).error).toBeNull();
    expect(await backend.sql("select id from auth.users")).toEqual([]);
    expect((await backend.client().auth.refreshSession({ refresh_token: user.refreshToken })).error).not.toBeNull();
    expect((await backend.client().auth.signInWithPassword({ email: user.email, password: user.password })).error?.message).toBe("Invalid login credentials");
    expect((await admin.auth.admin.deleteUser(user.id)).error?.status).toBe(404);
  });
});

describe("sign-up that needs confirmation", () => {
  let confirming: TestBackend;
  beforeAll(async () => {
    confirming = await startTestBackend({ autoconfirm: false });
  });
  afterAll(() => confirming.stop());

  it("answers a user without a session and signs in only after the mailed code", async () => {
    const client = confirming.client();
    const { data, error } = await client.auth.signUp({ email: "c@example.com", password: "secret1" });
    expect(error).toBeNull();
    expect(data.session).toBeNull();
    expect(data.user!.email).toBe("c@example.com");
    expect((await client.auth.signInWithPassword({ email: "c@example.com", password: "secret1" })).error?.message).toBe("Email not confirmed");
    const code = codeIn(confirming.outbox().emails[0].text);
    expect((await client.auth.verifyOtp({ email: "c@example.com", token: code, type: "signup" })).error).toBeNull();
    expect((await client.auth.signInWithPassword({ email: "c@example.com", password: "secret1" })).error).toBeNull();
  });
});
