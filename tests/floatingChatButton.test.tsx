import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { router, Slot } from "expo-router";
import { StyleSheet, Text } from "react-native";
import { FloatingChatButton } from "../assistant/FloatingChatButton";
import { useAuth } from "../session/AuthContext";

jest.mock("../session/AuthContext", () => ({ useAuth: jest.fn() }));
jest.mock("@expo/vector-icons/Ionicons", () => () => null);
jest.mock("../ui/animation", () => ({ ...jest.requireActual("../ui/animation"), nativeDriver: false }));

const mockedUseAuth = jest.mocked(useAuth);

function signedIn(yes: boolean) {
  mockedUseAuth.mockReturnValue({ user: yes ? { id: "u1" } : null } as never);
}

function stub(name: string) {
  return function Stub() {
    return <Text>{name}</Text>;
  };
}

function renderAt(path: string, showSplash = false) {
  return renderRouter(
    {
      _layout: function Layout() {
        return (
          <>
            <Slot />
            <FloatingChatButton showSplash={showSplash} />
          </>
        );
      },
      index: stub("Index"),
      home: stub("Home"),
      "profile-completion": stub("Completion"),
      "chat/index": stub("Chat"),
      "[id]": stub("Details"),
      settings: stub("Settings"),
      "(auth)/_layout": function AuthLayout() {
        return <Slot />;
      },
      "(auth)/login": stub("Login"),
      "(auth)/signup": stub("Sign up"),
      "(auth)/forgot-password": stub("Reset"),
    },
    { initialUrl: path },
  );
}

const button = () => screen.queryByTestId("floating-chat-button");

describe("FloatingChatButton", () => {
  it.each([
    ["/home", true],
    ["/0d6e3c52-8f5e-4a7b-9a51-2f1c8f0c1a11", true],
    ["/settings", true],
    ["/login", false],
    ["/signup", false],
    ["/forgot-password", false],
    ["/", false],
    ["/profile-completion", false],
    ["/chat", false],
  ])("on %s shows: %s", (path, shown) => {
    signedIn(true);
    renderAt(path);
    expect(Boolean(button())).toBe(shown);
  });

  it("hides without a user and while the splash shows", () => {
    signedIn(false);
    renderAt("/home");
    expect(button()).toBeNull();
    signedIn(true);
    renderAt("/home", true);
    expect(button()).toBeNull();
  });

  it("fades in, and opens the chat at the tap", () => {
    signedIn(true);
    const view = renderAt("/home");
    expect(StyleSheet.flatten(button()!.props.style).opacity).toBe(0);
    act(() => jest.advanceTimersByTime(250));
    expect(StyleSheet.flatten(button()!.props.style).opacity).toBe(1);
    fireEvent.press(screen.getByLabelText("Open chat"));
    act(() => jest.runOnlyPendingTimers());
    expect(view.getPathname()).toBe("/chat");
    expect(screen.getByText("Chat")).toBeTruthy();
    expect(router.canGoBack()).toBe(true);
  });
});
