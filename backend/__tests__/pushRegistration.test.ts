/* eslint-disable @typescript-eslint/no-require-imports -- the backend client reads its address when it loads */
import * as Notifications from "expo-notifications";
import { Platform } from "react-native";
import type { TestBackend, TestUser } from "../../devserver/testing/testBackend";
import { signInAs, startAppBackend } from "../../sync/testing/appBackend";

jest.mock("expo-notifications", () => ({
  AndroidImportance: jest.requireActual("expo-notifications/build/NotificationChannelManager.types").AndroidImportance,
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
}));

const notifications = jest.mocked(Notifications);
const TOKEN = "ExponentPushToken[device-one]";

let backend: TestBackend;
let user: TestUser;
let push: typeof import("../pushRegistration");
let supabase: typeof import("../supabase").supabase;
let presentation: Notifications.NotificationHandler;

function permission(status: string) {
  return { status, granted: status === "granted", canAskAgain: true, expires: "never" } as never;
}

async function registrations() {
  return backend.sql("select user_id, expo_push_token, platform from device_tokens order by created_at");
}

beforeAll(async () => {
  backend = await startAppBackend();
  push = require("../pushRegistration");
  ({ supabase } = require("../supabase"));
  presentation = notifications.setNotificationHandler.mock.calls[0][0]!;
});

afterAll(async () => {
  await supabase?.auth.signOut();
  await backend?.stop();
});

beforeEach(async () => {
  await backend.reset();
  user = await backend.createUser();
  await signInAs(user);
  jest.clearAllMocks();
  notifications.getPermissionsAsync.mockResolvedValue(permission("granted"));
  notifications.requestPermissionsAsync.mockResolvedValue(permission("granted"));
  notifications.getExpoPushTokenAsync.mockResolvedValue({ type: "expo", data: TOKEN });
  notifications.setNotificationChannelAsync.mockResolvedValue(null);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe("presentation handler installed at load", () => {
  it("shows every notification with an alert, a sound and a badge", async () => {
    await expect(presentation.handleNotification({} as never)).resolves.toMatchObject({
      shouldShowAlert: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
  });
});

describe("registerForPushNotifications", () => {
  it("registers the token for the signed-in user with the device's platform", async () => {
    await expect(push.registerForPushNotifications()).resolves.toBe(TOKEN);
    expect(await registrations()).toEqual([{ user_id: user.id, expo_push_token: TOKEN, platform: "ios" }]);
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: expect.any(String) });
    expect(notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
  });

  it("takes over a token that another account registered on this device", async () => {
    const previous = await backend.createUser({ email: "previous@example.com" });
    await backend.sql("insert into device_tokens (user_id, expo_push_token, platform) values ($1, $2, 'ios')", [
      previous.id,
      TOKEN,
    ]);
    await expect(push.registerForPushNotifications()).resolves.toBe(TOKEN);
    expect(await registrations()).toEqual([{ user_id: user.id, expo_push_token: TOKEN, platform: "ios" }]);
  });

  it("asks for the permission when it is not yet granted", async () => {
    notifications.getPermissionsAsync.mockResolvedValue(permission("undetermined"));
    await expect(push.registerForPushNotifications()).resolves.toBe(TOKEN);
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it("sets up the Android channel on Android", async () => {
    jest.replaceProperty(Platform, "OS", "android");
    await expect(push.registerForPushNotifications()).resolves.toBe(TOKEN);
    expect((await registrations())[0]).toMatchObject({ platform: "android" });
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith("default", {
      name: "default",
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: "#FF231F7C",
    });
  });

  it("calls no database function when the permission is refused", async () => {
    // A row that a cleanup call would remove.
    await backend.sql("insert into device_tokens (user_id, expo_push_token) values ($1, $2)", [user.id, TOKEN]);
    notifications.getPermissionsAsync.mockResolvedValue(permission("undetermined"));
    notifications.requestPermissionsAsync.mockResolvedValue(permission("denied"));
    await expect(push.registerForPushNotifications()).resolves.toBeNull();
    expect(notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
    expect(await registrations()).toHaveLength(1);
  });

  it("resolves null when the device gets no token", async () => {
    notifications.getExpoPushTokenAsync.mockRejectedValue(new Error("no token"));
    await expect(push.registerForPushNotifications()).resolves.toBeNull();
    expect(await registrations()).toEqual([]);
  });

  it("resolves null and sets up no channel when the backend refuses the registration", async () => {
    jest.replaceProperty(Platform, "OS", "android");
    await supabase.auth.signOut();
    await expect(push.registerForPushNotifications()).resolves.toBeNull();
    expect(await registrations()).toEqual([]);
    expect(notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
  });
});

describe("deregisterDeviceToken", () => {
  it("removes this device's registration while signed in, and resolves when called again signed out", async () => {
    await push.registerForPushNotifications();
    await expect(push.deregisterDeviceToken()).resolves.toBeUndefined();
    expect(await registrations()).toEqual([]);
    await supabase.auth.signOut();
    await expect(push.deregisterDeviceToken()).resolves.toBeUndefined();
  });

  it("leaves the registration of an account that took the token over", async () => {
    await push.registerForPushNotifications();
    const next = await backend.createUser();
    await backend.client(next).rpc("register_device_token", { p_expo_push_token: TOKEN, p_platform: "ios" });
    await push.deregisterDeviceToken();
    expect(await registrations()).toEqual([{ user_id: next.id, expo_push_token: TOKEN, platform: "ios" }]);
  });

  it("resolves quietly without a token or without the backend", async () => {
    notifications.getExpoPushTokenAsync.mockRejectedValueOnce(new Error("no token"));
    await expect(push.deregisterDeviceToken()).resolves.toBeUndefined();
    jest.spyOn(globalThis, "fetch").mockRejectedValue(new TypeError("Network request failed"));
    await expect(push.deregisterDeviceToken()).resolves.toBeUndefined();
  });
});

describe("browser", () => {
  it("answers as a device without a push token, asking for nothing and registering nothing", async () => {
    const web: typeof import("../pushRegistration.web") = require("../pushRegistration.web");
    await expect(web.registerForPushNotifications()).resolves.toBeNull();
    await expect(web.deregisterDeviceToken()).resolves.toBeUndefined();
    expect(notifications.getPermissionsAsync).not.toHaveBeenCalled();
    expect(await registrations()).toEqual([]);
  });
});
