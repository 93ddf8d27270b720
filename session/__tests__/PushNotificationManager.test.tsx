import { act, render } from "@testing-library/react-native";
import type { Notification } from "expo-notifications";
import * as Notifications from "expo-notifications";
import { router } from "expo-router";
import * as registration from "../../backend/pushRegistration";
import { useAuth } from "../AuthContext";
import { handleNotification, presentationFor } from "../notificationHandling";
import { PushNotificationManager } from "../PushNotificationManager";

jest.mock("expo-notifications", () => ({
  setNotificationHandler: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
}));
jest.mock("expo-router", () => ({ router: { push: jest.fn() } }));
jest.mock("../../backend/pushRegistration", () => ({
  initializeNotifications: jest.fn(async () => true),
  registerForPushNotifications: jest.fn(),
  deregisterDeviceToken: jest.fn(async () => undefined),
}));
jest.mock("../AuthContext", () => ({ useAuth: jest.fn() }));

const mocked = {
  notifications: jest.mocked(Notifications),
  registration: jest.mocked(registration),
  useAuth: jest.mocked(useAuth),
  push: jest.mocked(router.push),
};

// Installed once, when the manager's module loaded.
const installedHandlers = mocked.notifications.setNotificationHandler.mock.calls.map(([handler]) => handler);

function notification(data: Record<string, unknown> | undefined): Notification {
  return { request: { content: { data } } } as unknown as Notification;
}

// Each listener added gets a subscription whose removal is recorded with the listener's kind.
const log: string[] = [];
function subscription(kind: string) {
  return { remove: jest.fn(() => log.push(`remove ${kind}`)) };
}

function signedIn(id: string | null) {
  mocked.useAuth.mockReturnValue({ user: id ? { id, access_token: `token-${Math.random()}` } : null } as never);
}

function renderManager() {
  const view = render(<PushNotificationManager>{null}</PushNotificationManager>);
  return { rerender: () => view.rerender(<PushNotificationManager>{null}</PushNotificationManager>), view };
}

const flush = () => act(async () => {});

beforeEach(() => {
  jest.clearAllMocks();
  log.length = 0;
  mocked.notifications.addNotificationReceivedListener.mockImplementation(() => subscription("received") as never);
  mocked.notifications.addNotificationResponseReceivedListener.mockImplementation(
    () => subscription("tapped") as never,
  );
  mocked.registration.registerForPushNotifications.mockImplementation(async () => {
    log.push("register");
    return "ExponentPushToken[device]";
  });
  mocked.registration.deregisterDeviceToken.mockImplementation(async () => void log.push("deregister"));
});

describe("registration per signed-in user", () => {
  it("registers once per user id and adds both listeners after the token comes back", async () => {
    signedIn("user-a");
    const { rerender } = renderManager();
    await flush();
    expect(mocked.registration.initializeNotifications).toHaveBeenCalledTimes(1);
    expect(log).toEqual(["register"]);
    expect(mocked.notifications.addNotificationReceivedListener).toHaveBeenCalledTimes(1);
    expect(mocked.notifications.addNotificationResponseReceivedListener).toHaveBeenCalledTimes(1);

    // A refreshed session of the same user is a new object with the same id.
    signedIn("user-a");
    rerender();
    await flush();
    expect(log).toEqual(["register"]);
  });

  it("does nothing without a user", async () => {
    signedIn(null);
    renderManager();
    await flush();
    expect(mocked.registration.initializeNotifications).not.toHaveBeenCalled();
    expect(mocked.registration.deregisterDeviceToken).not.toHaveBeenCalled();
  });

  it("adds no listeners when no token comes back", async () => {
    mocked.registration.registerForPushNotifications.mockResolvedValue(null);
    signedIn("user-a");
    renderManager();
    await flush();
    expect(mocked.notifications.addNotificationReceivedListener).not.toHaveBeenCalled();
    expect(mocked.notifications.addNotificationResponseReceivedListener).not.toHaveBeenCalled();
  });

  it("cleans up the first user before registering the next, and again on unmount", async () => {
    signedIn("user-a");
    const { rerender, view } = renderManager();
    await flush();
    signedIn("user-b");
    rerender();
    await flush();
    expect(log).toEqual(["register", "remove received", "remove tapped", "deregister", "register"]);

    view.unmount();
    expect(log.slice(5)).toEqual(["remove received", "remove tapped", "deregister"]);
  });

  it("drops a registration that finishes after its user signed out, and deregisters again", async () => {
    let finish: (token: string) => void = () => {};
    mocked.registration.registerForPushNotifications.mockImplementation(
      () => new Promise<string | null>((resolve) => (finish = resolve)),
    );
    signedIn("user-a");
    const { rerender } = renderManager();
    await flush();
    signedIn(null);
    rerender();
    await flush();
    expect(log).toEqual(["deregister"]);

    await act(async () => finish("ExponentPushToken[device]"));
    expect(mocked.notifications.addNotificationReceivedListener).not.toHaveBeenCalled();
    expect(log).toEqual(["deregister", "deregister"]);
  });

  it("leaves a late registration alone when another user has signed in meanwhile", async () => {
    let finishFirst: (token: string) => void = () => {};
    mocked.registration.registerForPushNotifications.mockImplementationOnce(
      () => new Promise<string | null>((resolve) => (finishFirst = resolve)),
    );
    signedIn("user-a");
    const { rerender } = renderManager();
    await flush();
    signedIn("user-b");
    rerender();
    await flush();
    await act(async () => finishFirst("ExponentPushToken[device]"));
    expect(log).toEqual(["deregister", "register"]);
    expect(mocked.notifications.addNotificationReceivedListener).toHaveBeenCalledTimes(1);
  });

  it("swallows a failing registration", async () => {
    mocked.registration.registerForPushNotifications.mockRejectedValue(new Error("no network"));
    signedIn("user-a");
    renderManager();
    await flush();
    expect(mocked.notifications.addNotificationReceivedListener).not.toHaveBeenCalled();
  });
});

describe("tapped notifications", () => {
  it("pushes the deep link when the tapped-listener fires", async () => {
    signedIn("user-a");
    renderManager();
    await flush();
    const onTap = mocked.notifications.addNotificationResponseReceivedListener.mock.calls[0][0];
    const onReceive = mocked.notifications.addNotificationReceivedListener.mock.calls[0][0];
    onReceive(notification({ deep_link: "/app-1" }));
    expect(mocked.push).not.toHaveBeenCalled();
    onTap({ notification: notification({ deep_link: "/app-1" }) } as never);
    expect(mocked.push).toHaveBeenCalledWith("/app-1");
  });

  it.each([
    ["an application's details", "/0d6e3c52-8f5e-4a7b-9a51-2f1c8f0c1a11", true],
    ["a nested route", "/debug/notifications", true],
    ["another host", "//evil.example/x", false],
    ["a backslashed host", "/\\evil.example", false],
    ["an absolute address", "https://evil.example/", false],
    ["a bare slash", "/", false],
    ["an empty text", "", false],
    ["a number", 42, false],
    ["no link", undefined, false],
  ])("%s", (_, deep_link, opens) => {
    handleNotification(notification({ deep_link }), true);
    if (opens) expect(mocked.push).toHaveBeenCalledWith(deep_link);
    else expect(mocked.push).not.toHaveBeenCalled();
  });

  it("ignores a notification without data", () => {
    handleNotification(notification(undefined), true);
    expect(mocked.push).not.toHaveBeenCalled();
  });
});

describe("presentation while the app is open", () => {
  it("is the manager's own handler", async () => {
    expect(installedHandlers).toHaveLength(1);
    const behaviour = await installedHandlers[0]!.handleNotification(
      notification({ type: "SCHEDULE_NOTIFICATION", notificationData: {} }),
    );
    expect(behaviour.shouldPlaySound).toBe(false);
  });

  it.each([
    ["a scheduling notice with its data", { type: "SCHEDULE_NOTIFICATION", notificationData: { id: 1 } }, false],
    ["a scheduling notice whose data is null", { type: "SCHEDULE_NOTIFICATION", notificationData: null }, false],
    ["a scheduling notice without data", { type: "SCHEDULE_NOTIFICATION" }, true],
    ["a reminder", { type: "interview_reminder", deep_link: "/a" }, true],
    ["another type with data", { type: "OTHER", notificationData: {} }, true],
  ])("%s", (_, data, shown) => {
    expect(presentationFor(notification(data))).toEqual({
      shouldShowAlert: shown,
      shouldShowBanner: shown,
      shouldShowList: shown,
      shouldPlaySound: shown,
      shouldSetBadge: shown,
    });
  });
});
