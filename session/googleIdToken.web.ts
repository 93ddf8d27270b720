// Browsers have no native Google sign-in; the screens show this as their error toast.
export async function requestGoogleIdToken(): Promise<string | null> {
  throw new Error("Google Sign-In is not available on this device");
}
