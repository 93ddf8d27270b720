/* eslint-disable @typescript-eslint/no-require-imports -- the backend client reads its address when it loads */
import { stalledAfterHeaders } from "../../sync/testing/stalledAnswer";
import { signedInAppBackend } from "../../tests/testing/signedInAppBackend";
import { installNodeFileReader } from "../testing/nodeFileReader";

jest.mock("../fileSystem", () => ({ files: require("../memoryFiles").createMemoryFiles() }));

const app = signedInAppBackend();
let cache: typeof import("../pdfCache");
let limits: typeof import("../../backend/restFetch").requestLimits;
let nodeFetch: typeof fetch;

beforeAll(() => {
  installNodeFileReader();
  cache = require("../pdfCache");
  ({ requestLimits: limits } = require("../../backend/restFetch"));
  nodeFetch = globalThis.fetch;
});

afterEach(() => {
  jest.restoreAllMocks();
  limits.requestMs = 30_000;
});

it("a download whose answer stalls after its headers fails within the time limit and holds nothing behind it", async () => {
  const path = `${app.user.id}/resume_1.pdf`;
  const { error } = await app.supabase.storage.from("resumes").upload(path, new Blob(["%PDF-1.4 mine"], { type: "application/pdf" }));
  if (error) throw error;
  const address = app.supabase.storage.from("resumes").getPublicUrl(path).data.publicUrl;
  limits.requestMs = 300;
  const spy = jest
    .spyOn(globalThis, "fetch")
    .mockImplementation((input, init) =>
      String(input).includes("/storage/v1/object/") ? nodeFetch(input, init).then(stalledAfterHeaders) : nodeFetch(input, init),
    );

  const opening = cache.getPDF(address);
  const clearing = cache.clearPDFCache();
  await expect(opening).rejects.toThrow();
  await expect(clearing).resolves.toBeUndefined();

  spy.mockRestore();
  const localPath = await cache.getPDF(address);
  expect((await cache.getCacheIndex()).map((entry) => entry.localPath)).toEqual([localPath]);
});
