import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import { router, Stack } from "expo-router";
import { useSyncExternalStore } from "react";
import { StyleSheet } from "react-native";
import Index from "../routes/index";
import OnboardingScreenComponent from "../routes/onboarding";
import { useAuth, type AuthContextValue } from "../session/AuthContext";
import { storeLiveSession } from "./testing/storeLiveSession";
import { stubScreen } from "./testing/stubScreen";

jest.mock("../session/AuthContext", () => ({ useAuth: jest.fn() }));
jest.mock("../config/settings", () => ({ ...jest.requireActual("../config/settings"), BACKEND_ANON_KEY: "anon" }));
jest.mock("../ui/animation", () => ({ ...jest.requireActual("../ui/animation"), nativeDriver: false }));

const mockedUseAuth = useAuth as jest.MockedFunction<typeof useAuth>;
let auth: AuthContextValue;
const listeners = new Set<() => void>();

function changeSession(next: Partial<AuthContextValue>) {
  auth = { ...auth, ...next };
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: Index,
  onboarding: OnboardingScreenComponent,
  "(auth)/login": stubScreen("Login"),
  "(auth)/signup": stubScreen("Signup"),
  "(tabs)/home": stubScreen("Home"),
  "profile-completion": stubScreen("Profile completion"),
};

async function launch() {
  const result = renderRouter(routes, { initialUrl: "/" });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
  return result;
}

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  auth = {
    user: null,
    isLoading: false,
    isSigningOut: false,
    signIn: jest.fn(),
    signInWithGoogle: jest.fn(),
    signInWithApple: jest.fn(),
    signOut: jest.fn(),
    refreshSession: jest.fn(async () => undefined),
  };
  mockedUseAuth.mockImplementation(() => useSyncExternalStore(subscribe, () => auth));
});

afterEach(() => jest.useRealTimers());

describe("launch routing", () => {
  it("sends a first launch to the onboarding", async () => {
    const result = await launch();
    expect(result.getPathname()).toBe("/onboarding");
    expect(screen.getByText("Track Every Application")).toBeTruthy();
  });

  it("lands a stored live session on the home tab", async () => {
    await storeLiveSession();
    await AsyncStorage.setItem("hasSeenOnboarding", "true");
    const result = await launch();
    await waitFor(() => expect(result.getPathname()).toBe("/home"));
  });

  it("shows the welcome view once the onboarding was seen, and its buttons lead on after the press pulse", async () => {
    await AsyncStorage.setItem("hasSeenOnboarding", "false");
    const result = await launch();
    expect(screen.getByText("Tavrenox")).toBeTruthy();
    expect(screen.getByText("Your career journey starts here")).toBeTruthy();

    fireEvent.press(screen.getByText("Login"));
    await advance(100);
    expect(result.getPathname()).toBe("/");
    await advance(150);
    expect(result.getPathname()).toBe("/login");

    act(() => router.back());
    await advance(50);
    fireEvent.press(screen.getByText("Sign up"));
    await advance(250);
    expect(result.getPathname()).toBe("/signup");
  });

  it("leaves a user who signed in from the welcome view where the sign-in sent them", async () => {
    await AsyncStorage.setItem("hasSeenOnboarding", "true");
    const result = await launch();
    fireEvent.press(screen.getByText("Login"));
    await advance(250);
    expect(result.getPathname()).toBe("/login");

    await storeLiveSession();
    act(() => {
      router.replace("/profile-completion");
      changeSession({ user: { id: "u1" } as AuthContextValue["user"] });
    });
    await advance(50);
    expect(result.getPathname()).toBe("/profile-completion");

    act(() => router.back());
    await waitFor(() => expect(result.getPathname()).toBe("/home"));
  });
});

describe("onboarding", () => {
  async function openOnboarding() {
    const result = renderRouter(routes, { initialUrl: "/onboarding" });
    await advance(50);
    return result;
  }

  it("stores the flag on Skip and opens the sign-in screen", async () => {
    const result = await openOnboarding();
    fireEvent.press(screen.getByText("Skip"));
    await advance(50);
    expect(result.getPathname()).toBe("/login");
    expect(await AsyncStorage.getItem("hasSeenOnboarding")).toBe("true");
  });

  it("steps to the last page, whose buttons replace Continue", async () => {
    const result = await openOnboarding();
    for (let step = 0; step < 3; step += 1) fireEvent.press(screen.getByText("Continue"));
    expect(screen.queryByText("Continue")).toBeNull();

    fireEvent.press(screen.getByText("I Already Have an Account"));
    await advance(50);
    expect(result.getPathname()).toBe("/login");
    expect(await AsyncStorage.getItem("hasSeenOnboarding")).toBeNull();

    act(() => router.back());
    await advance(50);
    expect(screen.getByText("Land Interviews Quicker")).toBeTruthy();
    fireEvent.press(screen.getByText("Get Started"));
    await advance(50);
    expect(result.getPathname()).toBe("/signup");
    expect(await AsyncStorage.getItem("hasSeenOnboarding")).toBe("true");
  });

  it("follows a swipe as soon as half of the next page is in view", async () => {
    await openOnboarding();
    const bar = (index: number) => screen.getByTestId(`page-indicator-${index}`);
    const width = () => StyleSheet.flatten(bar(1).props.style).width;
    const scrollTo = (x: number) =>
      fireEvent.scroll(screen.getByTestId("onboarding-pager"), {
        nativeEvent: { contentOffset: { x, y: 0 }, contentSize: { width: 3000, height: 600 }, layoutMeasurement: { width: 750, height: 600 } },
      });

    scrollTo(750 * 0.49);
    expect(width()).toBe(8);
    scrollTo(750 * 0.5);
    expect(width()).toBe(32);
    expect(StyleSheet.flatten(bar(0).props.style).backgroundColor).toBe("#8B5CF680");
    expect(StyleSheet.flatten(bar(2).props.style).backgroundColor).toBe("#D1D5DB");
  });
});
