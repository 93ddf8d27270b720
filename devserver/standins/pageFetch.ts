import { lookup } from "node:dns";
import http from "node:http";
import https from "node:https";
import { BlockList, isIP, type LookupFunction } from "node:net";
import { networkInterfaces } from "node:os";

const PRIVATE = new BlockList();
for (const [network, prefix] of [
  ["0.0.0.0", 8], ["10.0.0.0", 8], ["100.64.0.0", 10], ["127.0.0.0", 8], ["169.254.0.0", 16], ["172.16.0.0", 12],
  ["192.0.0.0", 24], ["192.0.2.0", 24], ["192.168.0.0", 16], ["198.18.0.0", 15], ["198.51.100.0", 24], ["203.0.113.0", 24],
  ["224.0.0.0", 4], ["240.0.0.0", 4],
] as const) {
  PRIVATE.addSubnet(network, prefix, "ipv4");
}
for (const [network, prefix] of [["::", 96], ["fc00::", 7], ["fe80::", 10], ["ff00::", 8], ["64:ff9b::", 96]] as const) {
  PRIVATE.addSubnet(network, prefix, "ipv6");
}

// The addresses this machine answers on, whatever network they sit in.
function isOwnAddress(address: string): boolean {
  return Object.values(networkInterfaces()).some((entries) => entries?.some((entry) => entry.address.toLowerCase() === address.toLowerCase()));
}

// Loopback, private, link-local, carrier-grade NAT, documentation, multicast and reserved
// addresses, and the machine's own.
export function isPrivateAddress(address: string): boolean {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped) return isPrivateAddress(mapped[1]);
  const family = isIP(address);
  if (family === 0) return true;
  return PRIVATE.check(address, family === 4 ? "ipv4" : "ipv6") || isOwnAddress(address);
}

export class PageFetchError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export type PageFetchOptions = {
  allowPrivate: boolean;
  /** How long the page may stay silent. */
  timeoutMs?: number;
  /** How long the whole fetch may take, redirects included. */
  deadlineMs?: number;
  maxBytes?: number;
  maxRedirects?: number;
};

function refused(): PageFetchError {
  return new PageFetchError(400, "Addresses on private networks cannot be imported");
}

// The address check runs inside the connection's own name lookup, so the address that was
// checked is the address that is connected to.
function checkedLookup(allowPrivate: boolean): LookupFunction {
  return (hostname, options, callback) => {
    lookup(hostname, { ...options, all: true }, (error, addresses) => {
      if (error) return callback(error, "", 4);
      const list = addresses as { address: string; family: number }[];
      if (!allowPrivate && list.some((entry) => isPrivateAddress(entry.address))) return callback(refused(), "", 4);
      if ((options as { all?: boolean }).all) return (callback as unknown as (e: null, a: typeof list) => void)(null, list);
      callback(null, list[0].address, list[0].family);
    });
  };
}

function parseTarget(address: string, allowPrivate: boolean): URL {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new PageFetchError(400, "The address is not a valid URL");
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") throw new PageFetchError(400, "Only http and https addresses can be imported");
  const host = url.hostname.replace(/^\[|\]$/g, "");
  if (!allowPrivate && (host === "localhost" || host.endsWith(".localhost") || (isIP(host) !== 0 && isPrivateAddress(host)))) throw refused();
  return url;
}

const tooSlow = () => new PageFetchError(504, "The page took too long to answer");

function requestOnce(url: URL, options: Required<PageFetchOptions>, deadline: number): Promise<{ status: number; location?: string; body: string }> {
  return new Promise((resolve, reject) => {
    const client = url.protocol === "https:" ? https : http;
    const request = client.get(
      url,
      { lookup: checkedLookup(options.allowPrivate), timeout: options.timeoutMs, headers: { Accept: "text/html,application/xhtml+xml", "User-Agent": "TavrenoxImport/1.0" } },
      (response) => {
        const status = response.statusCode ?? 0;
        if (status >= 300 && status < 400 && response.headers.location) {
          response.resume();
          return resolve({ status, location: response.headers.location, body: "" });
        }
        const chunks: Buffer[] = [];
        let size = 0;
        response.on("data", (chunk: Buffer) => {
          size += chunk.length;
          if (size > options.maxBytes) {
            request.destroy(new PageFetchError(422, "The page is too large to import"));
            return;
          }
          chunks.push(chunk);
        });
        response.on("end", () => resolve({ status, body: Buffer.concat(chunks).toString("utf8") }));
        response.on("error", reject);
      },
    );
    // A page that trickles never goes silent, so the idle timeout alone would not end it.
    const timer = setTimeout(() => request.destroy(tooSlow()), Math.max(0, deadline - Date.now()));
    request.on("close", () => clearTimeout(timer));
    request.on("timeout", () => request.destroy(tooSlow()));
    request.on("error", (error) => reject(error instanceof PageFetchError ? error : new PageFetchError(422, `The page could not be read: ${error.message}`)));
  });
}

// Reads a public web page, following a few redirects, each hop checked like the first.
export async function fetchPage(address: string, options: PageFetchOptions): Promise<{ url: URL; html: string }> {
  const settings = { timeoutMs: 10_000, deadlineMs: 15_000, maxBytes: 2_000_000, maxRedirects: 5, ...options };
  const deadline = Date.now() + settings.deadlineMs;
  let url = parseTarget(address, settings.allowPrivate);
  for (let hop = 0; hop <= settings.maxRedirects; hop++) {
    const answer = await requestOnce(url, settings, deadline);
    if (answer.location) {
      url = parseTarget(new URL(answer.location, url).toString(), settings.allowPrivate);
      continue;
    }
    if (answer.status < 200 || answer.status >= 300) throw new PageFetchError(422, `The page answered ${answer.status}`);
    return { url, html: answer.body };
  }
  throw new PageFetchError(422, "Too many redirects");
}
