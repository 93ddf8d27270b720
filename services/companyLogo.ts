import { LOGO_BASE_URL } from "../config/settings";

// Checked in order: the first keyword found anywhere in the lower-cased name wins.
export const CompanyDomainKeywords: readonly { keyword: string; domain: string }[] = [
  { keyword: "google", domain: "google.com" },
  { keyword: "microsoft", domain: "microsoft.com" },
  { keyword: "apple", domain: "apple.com" },
  { keyword: "amazon", domain: "amazon.com" },
  { keyword: "meta", domain: "meta.com" },
  { keyword: "facebook", domain: "facebook.com" },
  { keyword: "netflix", domain: "netflix.com" },
  { keyword: "tesla", domain: "tesla.com" },
  { keyword: "ibm", domain: "ibm.com" },
  { keyword: "oracle", domain: "oracle.com" },
  { keyword: "intel", domain: "intel.com" },
  { keyword: "nvidia", domain: "nvidia.com" },
  { keyword: "adobe", domain: "adobe.com" },
  { keyword: "salesforce", domain: "salesforce.com" },
  { keyword: "cisco", domain: "cisco.com" },
  { keyword: "samsung", domain: "samsung.com" },
  { keyword: "spotify", domain: "spotify.com" },
  { keyword: "uber", domain: "uber.com" },
  { keyword: "airbnb", domain: "airbnb.com" },
  { keyword: "linkedin", domain: "linkedin.com" },
  { keyword: "twitter", domain: "twitter.com" },
  { keyword: "paypal", domain: "paypal.com" },
  { keyword: "shopify", domain: "shopify.com" },
  { keyword: "deloitte", domain: "deloitte.com" },
  { keyword: "accenture", domain: "accenture.com" },
];

const CORPORATE_SUFFIX =
  /\s+(?:inc\.?|llc|ltd\.?|limited|corp\.?|corporation|group|holdings|technologies|technology|solutions|software)$/i;

// A logo service that does not answer within this time counts as having no logo.
export const LOGO_CHECK_TIMEOUT_MS = 5000;

export function companyNameToDomain(name: string | null | undefined): string {
  if (!name) return "";
  const lower = name.toLowerCase();
  const known = CompanyDomainKeywords.find(({ keyword }) => lower.includes(keyword));
  if (known) return known.domain;
  const stem = name
    .replace(CORPORATE_SUFFIX, "")
    .replace(/[^A-Za-z0-9_\s]/g, "")
    .replace(/\s/g, "");
  return `${stem.toLowerCase()}.com`;
}

export function getCompanyLogoUrl(name: string | null | undefined): string {
  if (!name) return "";
  return `${LOGO_BASE_URL}/${companyNameToDomain(name)}`;
}

/** Whether a HEAD request to `address` ends, after redirects, with status 200 within the time limit. */
export async function isValidImageUrl(address: string): Promise<boolean> {
  if (!address) return false;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), LOGO_CHECK_TIMEOUT_MS);
  try {
    const response = await fetch(address, { method: "HEAD", signal: controller.signal });
    return response.status === 200;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/** The existing logo address, else the company's checked logo address, else an empty text. */
export async function getLogoWithFallback(name: string | null | undefined, existing?: string | null): Promise<string> {
  if (existing) return existing;
  try {
    const address = getCompanyLogoUrl(name);
    return (await isValidImageUrl(address)) ? address : "";
  } catch {
    return "";
  }
}
