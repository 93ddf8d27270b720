import { GoogleSignin, statusCodes } from "@react-native-google-signin/google-signin";
import { requestGoogleIdToken } from "../googleIdToken";
import { requestGoogleIdToken as requestOnTheWeb } from "../googleIdToken.web";

function rejection(code: string) {
  return Object.assign(new Error(`native ${code}`), { code });
}

afterEach(() => jest.restoreAllMocks());

describe("requestGoogleIdToken", () => {
  it("answers the ID token of a completed sign-in", async () => {
    await expect(requestGoogleIdToken()).resolves.toBe("mockIdToken");
  });

  it("answers null when Google gives no ID token", async () => {
    jest.spyOn(GoogleSignin, "getTokens").mockResolvedValue({ idToken: "", accessToken: "a" });
    await expect(requestGoogleIdToken()).resolves.toBeNull();
  });

  it("reads the cancelled answer as a cancel", async () => {
    jest.spyOn(GoogleSignin, "signIn").mockResolvedValue({ type: "cancelled", data: null });
    await expect(requestGoogleIdToken()).rejects.toThrow("Google Sign-In was cancelled");
  });

  it.each([
    ["signIn", statusCodes.SIGN_IN_CANCELLED, "Google Sign-In was cancelled"],
    ["signIn", statusCodes.IN_PROGRESS, "Google Sign-In operation already in progress"],
    ["hasPlayServices", statusCodes.PLAY_SERVICES_NOT_AVAILABLE, "Play Services not available or outdated"],
    ["signIn", "SOMETHING_ELSE", "native SOMETHING_ELSE"],
  ] as const)("%s failing with %s gives %p", async (step, code, text) => {
    jest.spyOn(GoogleSignin, step).mockRejectedValue(rejection(code));
    await expect(requestGoogleIdToken()).rejects.toThrow(text);
  });

  it("fails in a browser with a text the screens show", async () => {
    await expect(requestOnTheWeb()).rejects.toThrow("Google Sign-In is not available on this device");
  });
});
