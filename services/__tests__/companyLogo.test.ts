/**
 * @jest-environment node
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { LOGO_BASE_URL } from "../../config/settings";
import { companyNameToDomain, getCompanyLogoUrl, getLogoWithFallback, isValidImageUrl } from "../companyLogo";

describe("companyNameToDomain", () => {
  it.each([
    ["", ""],
    [undefined, ""],
    ["Northwind Software Inc.", "northwindsoftware.com"],
    ["Café Nord, LLC", "cafnord.com"],
    ["Globex Corporation", "globex.com"],
    ["Initech corp.", "initech.com"],
    ["Hooli HOLDINGS", "hooli.com"],
    ["Umbrella Group Ltd", "umbrellagroup.com"],
    ["AcmeInc", "acmeinc.com"],
    ["Acme Inc ", "acmeinc.com"],
    ["Pied_Piper Labs", "pied_piperlabs.com"],
    ["!!! ...", ".com"],
    ["Google Cloud", "google.com"],
    ["Microsoft and Google", "google.com"],
    ["Applebee's Grill", "apple.com"],
    ["Metallica Tours Inc", "meta.com"],
  ])("%j → %j", (name, domain) => {
    expect(companyNameToDomain(name)).toBe(domain);
  });

  it("forms the logo address from the domain, none for an empty name", () => {
    expect(getCompanyLogoUrl("Globex Corp")).toBe(`${LOGO_BASE_URL}/globex.com`);
    expect(getCompanyLogoUrl("")).toBe("");
  });
});

describe("the logo check over HTTP", () => {
  let server: Server;
  let base: string;
  const seen: string[] = [];

  beforeAll(async () => {
    server = createServer((request, response) => {
      seen.push(`${request.method} ${request.url}`);
      const status = Number(request.url?.slice(1));
      if (request.url === "/moved") {
        response.writeHead(302, { Location: "/200" }).end();
      } else if (request.url === "/hang") {
        // never answers
      } else {
        response.writeHead(status || 404).end();
      }
    });
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  it.each([
    ["/200", true],
    ["/moved", true],
    ["/204", false],
    ["/404", false],
    ["/500", false],
  ])("HEAD %s → %s", async (path, valid) => {
    await expect(isValidImageUrl(`${base}${path}`)).resolves.toBe(valid);
    expect(seen).toContain(`HEAD ${path}`);
  });

  it("refuses an empty address and a refused connection", async () => {
    await expect(isValidImageUrl("")).resolves.toBe(false);
    await expect(isValidImageUrl("http://127.0.0.1:1/x")).resolves.toBe(false);
  });

  it("gives up on a logo service that does not answer", async () => {
    jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate"] });
    try {
      const check = isValidImageUrl(`${base}/hang`);
      await jest.advanceTimersByTimeAsync(5000);
      await expect(check).resolves.toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it("returns an existing address unchanged without a request", async () => {
    const before = seen.length;
    await expect(getLogoWithFallback("Globex", "not even an image")).resolves.toBe("not even an image");
    expect(seen.length).toBe(before);
  });
});
