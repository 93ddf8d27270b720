import { act, renderRouter, screen } from "expo-router/testing-library";
import { router, Stack } from "expo-router";
import { Text } from "react-native";
import { openSignIn } from "../openSignIn";

const page = (name: string) =>
  function Page() {
    return <Text>{name}</Text>;
  };

const routes = {
  _layout: () => <Stack />,
  "(tabs)/home": page("Home"),
  settings: page("Settings"),
  "(auth)/login": page("Login"),
};

describe("opening the sign-in screen when a session ends", () => {
  it.each([
    ["a screen pushed over the tabs", ["/settings"]],
    ["two screens pushed over the tabs", ["/settings", "/settings"]],
    ["the tabs alone", []],
  ])("from %s leaves nothing of the session to go back to", async (_case, pushed) => {
    const view = renderRouter(routes, { initialUrl: "/home" });
    for (const path of pushed) act(() => router.push(path));
    act(() => openSignIn());
    expect(screen.getByText("Login")).toBeTruthy();
    expect(view.getPathname()).toBe("/login");
    expect(router.canGoBack()).toBe(false);
  });
});
