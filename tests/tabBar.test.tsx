import { useNavigation } from "expo-router";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { useEffect } from "react";
import { Text } from "react-native";
import TabLayout from "../routes/(tabs)/_layout";
import { stubScreen } from "./testing/stubScreen";

// The tab presses the applications tab was told of; while `refuse` is set it cancels them.
const listener = { presses: 0, refuse: false };

function ListeningApplications() {
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener("tabPress" as never, (event: { preventDefault(): void }) => {
        listener.presses += 1;
        if (listener.refuse) event.preventDefault();
      }),
    [navigation],
  );
  return <Text>Applications screen</Text>;
}

async function openTabs() {
  const result = renderRouter(
    {
      "(tabs)/_layout": TabLayout,
      "(tabs)/home": stubScreen("Home"),
      "(tabs)/applications": ListeningApplications,
      "(tabs)/profile": stubScreen("Profile"),
    },
    { initialUrl: "/home" },
  );
  await act(async () => undefined);
  return result;
}

const tab = (label: string) => screen.getByLabelText(label);

beforeEach(() => Object.assign(listener, { presses: 0, refuse: false }));

describe("tab bar", () => {
  it("shows the three tabs in order with the focused one selected", async () => {
    await openTabs();
    const tabs = screen.getAllByRole("tab");
    expect(tabs.map((item) => item.props.accessibilityLabel)).toEqual(["Home", "Applications", "Profile"]);
    expect(tab("Home").props.accessibilityState).toEqual({ selected: true });
    expect(tab("Profile").props.accessibilityState).toEqual({ selected: false });
  });

  it("goes to a pressed tab, and a press on the focused tab changes nothing", async () => {
    const result = await openTabs();
    fireEvent.press(tab("Applications"));
    expect(result.getPathname()).toBe("/applications");
    expect(tab("Applications").props.accessibilityState).toEqual({ selected: true });

    fireEvent.press(tab("Applications"));
    expect(result.getPathname()).toBe("/applications");

    fireEvent.press(tab("Profile"));
    expect(result.getPathname()).toBe("/profile");
    expect(screen.getByText("Profile screen")).toBeTruthy();
  });

  it("tells the tab's route of a press, and stays where it is when the press is cancelled", async () => {
    const result = await openTabs();
    // The applications screen mounts with its first visit, and only then listens.
    fireEvent.press(tab("Applications"));
    fireEvent.press(tab("Applications"));
    expect([result.getPathname(), listener.presses]).toEqual(["/applications", 1]);

    fireEvent.press(tab("Home"));
    listener.refuse = true;
    fireEvent.press(tab("Applications"));
    expect([result.getPathname(), listener.presses]).toEqual(["/home", 2]);
    expect(tab("Home").props.accessibilityState).toEqual({ selected: true });
  });
});
