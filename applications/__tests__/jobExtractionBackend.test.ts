/**
 * @jest-environment node
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules read the backend's address when they load */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import type { TestBackend } from "../../devserver/testing/testBackend";
import { signInAs, startAppBackend, useNodeFetch } from "../../sync/testing/appBackend";

const POSTING = `<html><head><script type="application/ld+json">
{"@type":"JobPosting","title":"Data Engineer","hiringOrganization":{"name":"Northwind"}}</script></head></html>`;

let backend: TestBackend;
let pages: Server;
let postingUrl: string;
let supabase: typeof import("../../backend/supabase").supabase;
let requestJobExtraction: typeof import("../jobExtraction").requestJobExtraction;

beforeAll(async () => {
  useNodeFetch();
  pages = createServer((_request, response) => {
    response.writeHead(200, { "content-type": "text/html" });
    response.end(POSTING);
  });
  await new Promise<void>((resolve) => pages.listen(0, "127.0.0.1", resolve));
  postingUrl = `http://127.0.0.1:${(pages.address() as AddressInfo).port}/job`;
  backend = await startAppBackend({ allowPrivateFetch: true });
  ({ supabase } = require("../../backend/supabase"));
  ({ requestJobExtraction } = require("../jobExtraction"));
});

afterAll(async () => {
  await supabase?.auth.signOut({ scope: "local" });
  await backend?.stop();
  await new Promise((resolve) => pages.close(resolve));
});

describe("the posting import", () => {
  it("reads the posting for the signed-in user and is refused without a session", async () => {
    await signInAs(await backend.createUser());
    await expect(requestJobExtraction(postingUrl)).resolves.toMatchObject({ company_name: "Northwind", job_title: "Data Engineer" });

    await supabase.auth.signOut({ scope: "local" });
    await expect(requestJobExtraction(postingUrl)).rejects.toThrow("HTTP error! status: 401");
  });
});
