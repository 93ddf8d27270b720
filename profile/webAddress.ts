import { Linking } from "react-native";

/** Only web addresses leave the app: a typed `javascript:`, `file:` or `intent:` link opens nothing. */
export function isWebAddress(text: string | null | undefined): text is string {
  if (!text) return false;
  try {
    const { protocol, host } = new URL(text.trim());
    return (protocol === "http:" || protocol === "https:") && host !== "";
  } catch {
    return false;
  }
}

/** Opens a web address in the system; false when the text is none or the system refuses it. */
export async function openWebAddress(text: string | null | undefined): Promise<boolean> {
  if (!isWebAddress(text)) return false;
  try {
    await Linking.openURL(text.trim());
    return true;
  } catch {
    return false;
  }
}
