import { Slot } from "expo-router";
import { act, renderRouter, screen, waitFor } from "expo-router/testing-library";
import { StatusBar, StyleSheet } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { Provider } from "react-redux";
import type { ReactTestInstance } from "react-test-renderer";
import { authSessionStorage } from "../backend/authSessionStorage";
import { SESSION_STORAGE_KEY } from "../backend/supabase";
import { DataPreloader } from "../routes/components/DataPreloader";
import RootLayout from "../routes/_layout";
import { AuthProvider } from "../session/AuthContext";
import { PushNotificationManager } from "../session/PushNotificationManager";
import { StoreProvider } from "../store/StoreProvider";
import { GestureRoot } from "../ui/GestureRoot";
import { showToast } from "../ui/toast";
import { ToastProvider } from "../ui/ToastProvider";
import { storeLiveSession } from "./testing/storeLiveSession";
import { stubScreen } from "./testing/stubScreen";

jest.mock("../config/settings", () => ({ ...jest.requireActual("../config/settings"), BACKEND_ANON_KEY: "anon" }));
jest.mock("../ui/animation", () => ({ ...jest.requireActual("../ui/animation"), nativeDriver: false }));
jest.mock("expo-splash-screen", () => ({ hideAsync: jest.fn(async () => Promise.reject(new Error("no splash"))) }));
jest.mock("@expo/vector-icons/Ionicons", () => () => null);

// Every screen the root stack names exists, as in the app.
const routes = {
  _layout: RootLayout,
  index: stubScreen("Index"),
  onboarding: stubScreen("Onboarding"),
  "[id]": stubScreen("Details"),
  "[id]/edit": stubScreen("Edit"),
  "applications-list": stubScreen("Applications list"),
  "(auth)/_layout": Slot,
  "(auth)/login": stubScreen("Login"),
  "(tabs)/_layout": Slot,
  "(tabs)/home": stubScreen("Home"),
  "applications/index": stubScreen("Applications"),
  "profile/index": stubScreen("Profile"),
  "debug/index": stubScreen("Debug"),
  "chat/index": stubScreen("Chat"),
};

function opacity() {
  return StyleSheet.flatten(screen.getByTestId("splash-picture").props.style).opacity;
}

// One step per timer that sets state, so that the effects it causes start their timers on time.
function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

// Opens the store gate: the restore from device storage resolves on promises, not timers.
async function startApp() {
  const view = renderRouter(routes, { initialUrl: "/" });
  await waitFor(() => expect(screen.getByTestId("splash-overlay")).toBeTruthy());
  return view;
}

function ancestors(node: ReactTestInstance): unknown[] {
  const types: unknown[] = [];
  for (let current: ReactTestInstance | null = node; current; current = current.parent) types.push(current.type);
  return types.reverse();
}

afterEach(async () => {
  await authSessionStorage.removeItem(SESSION_STORAGE_KEY);
  jest.useRealTimers();
});

describe("root layout", () => {
  it("nests the providers around the first route, outermost first", async () => {
    await startApp();
    const wanted = [
      GestureRoot,
      Provider,
      StoreProvider,
      // The gate provides the same store again.
      Provider,
      AuthProvider,
      SafeAreaProvider,
      PushNotificationManager,
      ToastProvider,
      DataPreloader,
    ];
    // The router draws its own safe-area provider outside the layout.
    const chain = ancestors(screen.getByText("Index screen")).filter((type) => wanted.includes(type as never));
    expect(chain.slice(chain.indexOf(GestureRoot))).toEqual(wanted);
  });

  it("sets the status bar from the first frame of the content", async () => {
    const barStyle = jest.spyOn(StatusBar, "setBarStyle");
    await startApp();
    expect(barStyle).toHaveBeenCalledWith("dark-content");
  });

  it("keeps the splash over the first route for 2000 ms, then 100 ms, then a 300 ms fade", async () => {
    await startApp();
    expect(screen.getByText("Index screen")).toBeTruthy();
    advance(1999);
    expect(opacity()).toBe(1);
    advance(1);
    advance(99);
    expect(opacity()).toBe(1);
    advance(1);
    advance(150);
    expect(opacity()).toBeLessThan(1);
    advance(140);
    expect(screen.getByTestId("splash-overlay")).toBeTruthy();
    // The fade's last animation frame.
    advance(20);
    expect(screen.queryByTestId("splash-overlay")).toBeNull();
    expect(screen.getByText("Index screen")).toBeTruthy();
  });

  it("draws a toast raised during start-up above the splash", async () => {
    await startApp();
    act(() => showToast({ type: "info", message: "Hello" }));
    // Later siblings draw on top: the toast host comes after the overlay.
    const order = (testID: string) => JSON.stringify(screen.toJSON()).indexOf(`"testID":"${testID}"`);
    expect(order("toast")).toBeGreaterThan(order("splash-overlay"));
    expect(screen.getByText("Hello")).toBeTruthy();
  });
});

describe("floating chat button", () => {
  it("stays hidden while the splash shows, and shows for the restored user after it", async () => {
    await storeLiveSession();
    // The backend refuses the made-up token, as it would: the start must not wait on retries.
    const refused = jest
      .spyOn(globalThis, "fetch")
      .mockImplementation(async () => Response.json({ message: "invalid JWT" }, { status: 401 }));
    const view = await startApp();
    await waitFor(() => expect(view.getPathname()).toBe("/home"));
    refused.mockRestore();
    expect(screen.getByText("Home screen")).toBeTruthy();
    expect(screen.queryByTestId("floating-chat-button")).toBeNull();

    advance(2000);
    advance(100);
    advance(320);
    expect(screen.queryByTestId("splash-overlay")).toBeNull();
    expect(screen.getByTestId("floating-chat-button")).toBeTruthy();
  });
});
