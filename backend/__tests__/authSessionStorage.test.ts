import AsyncStorage from "@react-native-async-storage/async-storage";
import { authSessionStorage } from "../authSessionStorage";

const SESSION = JSON.stringify({ access_token: "secret-token", user: { user_metadata: { full_name: "Zoë Ærø" } } });

describe("session storage on devices", () => {
  it("keeps the session sealed in device storage and reads it back", async () => {
    await authSessionStorage.setItem("sb-x-auth-token", SESSION);
    const sealed = await AsyncStorage.getItem("sb-x-auth-token");
    expect(sealed).not.toContain("secret-token");
    await expect(authSessionStorage.getItem("sb-x-auth-token")).resolves.toBe(SESSION);
  });

  it("reads a copy that no longer matches its key, or has none, as no session", async () => {
    await authSessionStorage.setItem("sb-x-auth-token", SESSION);
    const sealed = (await AsyncStorage.getItem("sb-x-auth-token")) as string;
    await AsyncStorage.setItem("sb-x-auth-token", `${sealed.slice(0, -6)}AAAAAA`);
    await expect(authSessionStorage.getItem("sb-x-auth-token")).resolves.toBeNull();
    await authSessionStorage.removeItem("sb-x-auth-token");
    await AsyncStorage.setItem("sb-x-auth-token", sealed);
    await expect(authSessionStorage.getItem("sb-x-auth-token")).resolves.toBeNull();
  });
});
