import { createHash } from "node:crypto";
import { Hono } from "hono";

import { squarePng } from "./squarePng";

// Domains the stand-in has a logo for: big, well-known companies. Any other domain answers 404,
// as the real service does for a company it does not know.
export const KNOWN_LOGO_DOMAINS = new Set([
  "google.com", "microsoft.com", "apple.com", "amazon.com", "meta.com", "facebook.com", "netflix.com",
  "ibm.com", "oracle.com", "salesforce.com", "adobe.com", "intel.com", "nvidia.com", "spotify.com",
  "uber.com", "airbnb.com", "linkedin.com", "twitter.com", "x.com", "tesla.com", "sap.com", "cisco.com",
  "paypal.com", "stripe.com", "shopify.com", "samsung.com", "sony.com", "accenture.com", "deloitte.com",
  "github.com", "atlassian.com", "dropbox.com", "slack.com", "zoom.us", "booking.com", "siemens.com",
]);

function colourOf(domain: string): [number, number, number] {
  const digest = createHash("sha256").update(domain).digest();
  return [digest[0], digest[1], digest[2]];
}

export function logoRoutes(): Hono {
  const app = new Hono();
  app.on(["GET", "HEAD"], "/:domain", (c) => {
    const domain = c.req.param("domain").toLowerCase();
    if (!KNOWN_LOGO_DOMAINS.has(domain)) return c.json({ message: "No logo for this domain" }, 404);
    return c.body(new Uint8Array(squarePng(64, colourOf(domain))) as unknown as ArrayBuffer, 200, {
      "content-type": "image/png",
      "cache-control": "public, max-age=86400",
    });
  });
  return app;
}
