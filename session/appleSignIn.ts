import * as AppleAuthentication from "expo-apple-authentication";
import { CryptoDigestAlgorithm, digestStringAsync, getRandomBytesAsync } from "expo-crypto";
import { supabase } from "../backend/supabase";
import type { ProviderSignInResult } from "./types";

async function makeNonce(): Promise<{ raw: string; hashed: string }> {
  const bytes = await getRandomBytesAsync(32);
  const raw = Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
  return { raw, hashed: await digestStringAsync(CryptoDigestAlgorithm.SHA256, raw) };
}

export async function signInWithApple(): Promise<ProviderSignInResult> {
  try {
    if (!(await AppleAuthentication.isAvailableAsync())) {
      return { success: false, error: "Apple Sign-In is not available on this device" };
    }
    // Apple signs the hash into the identity token; the backend checks it against the raw value.
    const nonce = await makeNonce();
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
      ],
      nonce: nonce.hashed,
    });
    const { data, error } = await supabase.auth.signInWithIdToken({
      provider: "apple",
      token: credential.identityToken ?? "",
      nonce: nonce.raw,
    });
    if (error) return { success: false, error: error.message };

    const { session } = data;
    if (session?.user && credential.authorizationCode) {
      // Kept for revoking the account later; the sign-in does not depend on it.
      await supabase.functions
        .invoke("store-apple-refresh-token", {
          body: { userId: session.user.id, authorizationCode: credential.authorizationCode },
          headers: { Authorization: `Bearer ${session.access_token}` },
        })
        .catch(() => undefined);
    }
    return { success: true, data, session };
  } catch (error) {
    if ((error as { code?: string })?.code === "ERR_REQUEST_CANCELED") {
      return { success: false, error: "Apple Sign-In was cancelled" };
    }
    return { success: false, error: (error as Error)?.message || "Failed to sign in with Apple" };
  }
}
