import { startTestBackend, type TestBackend } from "../testing/testBackend";

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());

it.each([
  "/rest/v1/job_applications",
  "/auth/v1/token?grant_type=password",
  "/storage/v1/object/resumes/x.pdf",
  "/functions/v1/store-apple-refresh-token",
  "/webhook/extract-job",
  "/webhook/analyze-application",
  "/logos/google.com",
  "/resume-parser/upload",
  "/favicon.ico",
])(
  "answers the CORS preflight of %s",
  async (path) => {
    const response = await fetch(`${backend.url}${path}`, {
      method: "OPTIONS",
      headers: {
        Origin: "http://localhost:8081",
        "Access-Control-Request-Method": "POST",
        "Access-Control-Request-Headers": "apikey,authorization,content-type,x-client-info,prefer",
      },
    });
    expect(response.status).toBeLessThan(300);
    expect(response.headers.get("access-control-allow-origin")).toBe("*");
    expect(response.headers.get("access-control-allow-headers")).toContain("authorization");
  },
);

it("exposes the count header to browsers", async () => {
  const user = await backend.createUser();
  const response = await fetch(`${backend.url}/rest/v1/job_applications`, {
    method: "HEAD",
    headers: { apikey: backend.anonKey, Authorization: `Bearer ${user.accessToken}`, Origin: "http://localhost:8081", Prefer: "count=exact" },
  });
  expect(response.headers.get("content-range")).toBe("*/0");
  expect(response.headers.get("access-control-expose-headers")).toContain("content-range");
});

it("answers the connectivity probe", async () => {
  for (const path of ["/favicon.ico", "/favicon.ico?probe=2", "/favicon.ico?probe=3"]) {
    const response = await fetch(`${backend.url}${path}`, { method: "HEAD", headers: { "Cache-Control": "no-cache" } });
    expect(response.status).toBe(200);
  }
});

it("shows the outbox only with the service-role key", async () => {
  await backend.client().auth.resetPasswordForEmail((await backend.createUser()).email);
  expect((await fetch(`${backend.url}/_dev/outbox`, { headers: { apikey: backend.anonKey } })).status).toBe(401);
  const response = await fetch(`${backend.url}/_dev/outbox`, { headers: { apikey: backend.serviceRoleKey } });
  expect((await response.json()).emails).toHaveLength(1);
});

it("serves document files only to their owner's session and refuses bucket creation to users", async () => {
  const user = await backend.createUser();
  const storage = backend.client(user).storage;
  await storage.from("cover-letters").upload(`${user.id}/cover_letter_1.pdf`, new Uint8Array([1, 2]), { contentType: "application/pdf" });
  const address = storage.from("cover-letters").getPublicUrl(`${user.id}/cover_letter_1.pdf`).data.publicUrl;
  // The hosted storage's answer for a bucket that is not public.
  const response = await fetch(address);
  expect(response.status).toBe(400);
  expect(await response.json()).toEqual({ statusCode: "404", error: "Bucket not found", message: "Bucket not found" });
  const downloaded = await storage.from("cover-letters").download(`${user.id}/cover_letter_1.pdf`);
  expect(downloaded.data?.type).toBe("application/pdf");
  expect((await storage.from("cover-letters").upload(`${user.id}/x.txt`, new Uint8Array([1]), { contentType: "text/plain" })).error).not.toBeNull();
  expect((await storage.createBucket("mine", { public: true })).error).not.toBeNull();
  expect((await storage.from("resumes").list("", { limit: 1 })).error).toBeNull();
  expect((await storage.from("missing").list("", { limit: 1 })).error).not.toBeNull();
});
