import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import TabLayout from "../routes/(tabs)/_layout";
import { stubScreen } from "./testing/stubScreen";

async function openTabs() {
  const result = renderRouter(
    {
      "(tabs)/_layout": TabLayout,
      "(tabs)/home": stubScreen("Home"),
      "(tabs)/applications": stubScreen("Applications"),
      "(tabs)/profile": stubScreen("Profile"),
    },
    { initialUrl: "/home" },
  );
  await act(async () => undefined);
  return result;
}

const tab = (label: string) => screen.getByLabelText(label);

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
});
