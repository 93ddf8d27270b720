import { GoogleSignin, isErrorWithCode, statusCodes } from "@react-native-google-signin/google-signin";

const FAILURE_TEXTS: Record<string, string> = {
  [statusCodes.SIGN_IN_CANCELLED]: "Google Sign-In was cancelled",
  [statusCodes.IN_PROGRESS]: "Google Sign-In operation already in progress",
  [statusCodes.PLAY_SERVICES_NOT_AVAILABLE]: "Play Services not available or outdated",
};

/** Runs the interactive Google sign-in; null when Google gave no ID token. Throws the user-facing text. */
export async function requestGoogleIdToken(): Promise<string | null> {
  try {
    await GoogleSignin.hasPlayServices();
    const response = await GoogleSignin.signIn();
    // Current versions answer a cancel instead of rejecting.
    if (response.type === "cancelled") throw new Error(FAILURE_TEXTS[statusCodes.SIGN_IN_CANCELLED]);
    const { idToken } = await GoogleSignin.getTokens();
    return idToken || null;
  } catch (error) {
    if (isErrorWithCode(error) && FAILURE_TEXTS[error.code]) throw new Error(FAILURE_TEXTS[error.code]);
    throw error;
  }
}
