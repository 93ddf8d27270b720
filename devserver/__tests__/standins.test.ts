import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";

import { htmlToText } from "../standins/jobPosting";
import { isPrivateAddress } from "../standins/pageFetch";
import { startTestBackend, type TestBackend, type TestUser } from "../testing/testBackend";

const POSTING_PAGE = `<!doctype html><html><head><title>Ignored title</title>
<script type="application/ld+json">{"@context":"https://schema.org","@graph":[{"@type":"Organization","name":"Other"},
{"@type":"JobPosting","title":"Senior Mobile Engineer","description":"<p>Build our app with <b>React Native</b> &amp; TypeScript.</p>",
"hiringOrganization":{"@type":"Organization","name":"Northwind"},"employmentType":"FULL_TIME","jobLocationType":"TELECOMMUTE",
"jobLocation":{"@type":"Place","address":{"addressLocality":"Berlin","addressCountry":"DE"}},
"baseSalary":{"@type":"MonetaryAmount","currency":"EUR","value":{"minValue":70000,"maxValue":90000,"unitText":"YEAR"}},
"qualifications":"5 years of TypeScript"}]}</script></head><body>…</body></html>`;
const PLAIN_PAGE = `<html><head><title>Barista wanted</title><meta property="og:site_name" content="Corner Café"></head>
<body><h1>Barista</h1><p>Make coffee &amp; smile.</p><script>var x = 1;</script></body></html>`;

let backend: TestBackend;
let pages: Server;
let pageUrl: string;
let user: TestUser;

beforeAll(async () => {
  pages = createServer((request, response) => {
    if (request.url === "/moved") {
      response.writeHead(302, { location: "/plain" });
      return response.end();
    }
    const page = request.url === "/posting" ? POSTING_PAGE : request.url === "/plain" ? PLAIN_PAGE : null;
    response.writeHead(page ? 200 : 404, { "content-type": "text/html; charset=utf-8" });
    response.end(page ?? "missing");
  });
  await new Promise<void>((resolve) => pages.listen(0, "127.0.0.1", resolve));
  pageUrl = `http://127.0.0.1:${(pages.address() as AddressInfo).port}`;
  backend = await startTestBackend({ allowPrivateFetch: true });
});
afterAll(async () => {
  await backend.stop();
  await new Promise((resolve) => pages.close(resolve));
});
beforeEach(async () => {
  await backend.reset();
  user = await backend.createUser();
});

const bearer = (token: string | null): Record<string, string> => (token ? { Authorization: `Bearer ${token}` } : {});

async function extract(target: TestBackend, url: string, token: string | null = null) {
  const caller = token ?? (await target.createUser()).accessToken;
  return fetch(`${target.url}/webhook/extract-job`, {
    method: "POST",
    headers: { "Content-Type": "application/json", ...bearer(caller) },
    body: JSON.stringify({ url }),
  });
}

describe("logo service", () => {
  it.each([
    ["google.com", 200],
    ["GitHub.com", 200],
    ["northwindsoftware.com", 404],
    [".com", 404],
  ])("answers HEAD for %s with %i", async (domain, status) => {
    const response = await fetch(`${backend.url}/logos/${domain}`, { method: "HEAD" });
    expect(response.status).toBe(status);
    if (status === 200) expect(response.headers.get("content-type")).toBe("image/png");
  });

  it("serves a PNG image with CORS", async () => {
    const response = await fetch(`${backend.url}/logos/apple.com`, { headers: { Origin: "http://localhost:8081" } });
    const bytes = new Uint8Array(await response.arrayBuffer());
    expect([...bytes.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    expect(response.headers.get("access-control-allow-origin")).toBe("*");
  });
});

describe("job extraction", () => {
  it("answers the posting's schema.org JobPosting fields", async () => {
    const response = await extract(backend, `${pageUrl}/posting`);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({
      company_name: "Northwind",
      job_title: "Senior Mobile Engineer",
      job_description: "Build our app with React Native & TypeScript.",
      location: "Berlin, DE",
      salary_range: "EUR 70000-90000 per year",
      requirements: "5 years of TypeScript",
      job_type: "Full-time",
      working_model: "Remote",
    });
  });

  it("falls back to the page's title and text, following a redirect", async () => {
    const job = await (await extract(backend, `${pageUrl}/moved`)).json();
    expect(job).toEqual({ company_name: "Corner Café", job_title: "Barista wanted", job_description: "Barista\nMake coffee & smile." });
  });

  it.each([
    ["block ends and breaks as lines", "<h2>Role</h2><p>One<br>two</p><div>three</div>", "Role\nOne\ntwo\nthree"],
    ["list items, closed or not", "<ul><li>one<li>two</li></ul>", "- one\n- two"],
    ["named and numeric entities", "Caf&eacute; &amp; &#x42;ar &lt;tag&gt;", "Café & Bar <tag>"],
    ["scripts, styles and templates left out", "a<script>if (x < 1) b()</script><style>p{}</style><noscript>c</noscript><template>d</template>e", "a e"],
    ["markup left open", "<p>Open <b>bold", "Open bold"],
    ["a lone angle bracket", "1 < 2 and 3 > 2", "1 < 2 and 3 > 2"],
  ])("reads %s as text", (_name, html, text) => {
    expect(htmlToText(html)).toBe(text);
  });

  it("answers an error status for a page that is not there", async () => {
    expect((await extract(backend, `${pageUrl}/nothing`)).status).toBe(422);
  });

  it("reads no page for a caller without a signed-in user's token", async () => {
    let reads = 0;
    const count = () => (reads += 1);
    pages.on("request", count);
    for (const headers of [{}, bearer(backend.anonKey), bearer("not-a-token")]) {
      const response = await fetch(`${backend.url}/webhook/extract-job`, {
        method: "POST",
        headers: { "Content-Type": "application/json", ...headers },
        body: JSON.stringify({ url: `${pageUrl}/posting` }),
      });
      expect(response.status).toBe(401);
    }
    pages.off("request", count);
    expect(reads).toBe(0);
  });

  describe("with private addresses refused", () => {
    let strict: TestBackend;
    beforeAll(async () => {
      strict = await startTestBackend();
    });
    afterAll(() => strict.stop());

    it.each([
      ["a file address", "file:///etc/passwd"],
      ["a loopback page", `http://127.0.0.1:1/posting`],
      ["localhost", "http://localhost/"],
      ["a private network", "http://10.1.2.3/job"],
      ["an IPv6 loopback", "http://[::1]/job"],
      ["a mapped IPv4 loopback", "http://[::ffff:127.0.0.1]/job"],
      ["no address", ""],
    ])("refuses %s", async (_name, url) => {
      const response = await extract(strict, url);
      expect(response.status).toBe(400);
    });
  });

  it.each([
    ["127.0.0.1", true],
    ["10.0.0.8", true],
    ["172.20.1.1", true],
    ["192.168.1.1", true],
    ["169.254.169.254", true],
    ["100.64.0.1", true],
    ["::1", true],
    ["fd00::1", true],
    ["::ffff:10.0.0.1", true],
    ["93.184.216.34", false],
    ["2606:4700::1111", false],
  ])("counts %s as private: %s", (address, expected) => {
    expect(isPrivateAddress(address)).toBe(expected);
  });
});

describe("application analysis", () => {
  async function application(owner: TestUser) {
    const [row] = await backend.sql(
      `insert into job_applications (user_id, job_role, company_name, job_description, job_requirements)
       values ($1, 'Mobile Engineer', 'Northwind', 'We build with React Native and TypeScript on AWS.', 'TypeScript, React Native, GraphQL')
       returning id`,
      [owner.id],
    );
    return String(row.id);
  }
  const analyze = (key: string, body: object, token: string | null = user.accessToken) =>
    fetch(`${backend.url}/webhook/analyze-application`, {
      method: "POST",
      headers: { "Content-Type": "application/json", "x-api-key": key, ...bearer(token) },
      body: JSON.stringify(body),
    });

  it("writes the four analysis columns into the user's application", async () => {
    await backend.sql(`insert into users (id, skills) values ($1, '["TypeScript", "React Native", "Figma"]')`, [user.id]);
    const id = await application(user);
    const response = await analyze(backend.webhookApiKey, { job_application_id: id, user_id: user.id });
    expect(response.status).toBe(200);
    const [row] = await backend.sql("select alignment_score, alignment_feedback, skills_importance, hiring_advice from job_applications where id = $1", [id]);
    const skills = row.skills_importance as { skill: string; importance: number; has_skill: boolean }[];
    expect(skills.map((entry) => [entry.skill, entry.has_skill])).toEqual([
      ["React Native", true],
      ["TypeScript", true],
      ["GraphQL", false],
      ["AWS", false],
    ]);
    for (const entry of skills) expect(entry.importance).toBeGreaterThan(0);
    expect(Number(row.alignment_score)).toBeGreaterThan(5);
    expect(Number(row.alignment_score)).toBeLessThan(10);
    expect(row.alignment_feedback).toEqual(expect.arrayContaining([expect.stringContaining("2 of the 4")]));
    expect(row.hiring_advice).toContain("GraphQL");
  });

  it("refuses a wrong key, a caller without a user's token, and another user's application", async () => {
    const other = await backend.createUser();
    const id = await application(other);
    const refusals: [string, string, object, string | null, number][] = [
      ["a wrong key", "wrong", { job_application_id: id, user_id: other.id }, other.accessToken, 401],
      ["no token", backend.webhookApiKey, { job_application_id: id, user_id: other.id }, null, 401],
      ["the anonymous key as token", backend.webhookApiKey, { job_application_id: id, user_id: other.id }, backend.anonKey, 401],
      ["another user's application", backend.webhookApiKey, { job_application_id: id, user_id: user.id }, user.accessToken, 403],
      ["the owner named in the body only", backend.webhookApiKey, { job_application_id: id, user_id: other.id }, user.accessToken, 403],
    ];
    for (const [name, key, body, token, status] of refusals) {
      expect([name, (await analyze(key, body, token)).status]).toEqual([name, status]);
    }
    const [row] = await backend.sql("select alignment_score, hiring_advice from job_applications where id = $1", [id]);
    expect(row).toEqual({ alignment_score: null, hiring_advice: null });
  });
});
