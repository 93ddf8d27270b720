import { useNavigation } from "expo-router";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { useEffect } from "react";
import { StyleSheet, Text } from "react-native";
import type { ReactTestInstance } from "react-test-renderer";
import TabLayout from "../routes/(tabs)/_layout";
import { stubScreen } from "./testing/stubScreen";

// The bar's springs step here as on the web, on the script thread, so what they draw can be read.
jest.mock("../ui/animation", () => ({ ...jest.requireActual("../ui/animation"), nativeDriver: false }));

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

type Drawn = number | { __getValue(): number };
type Step = Record<string, Drawn>;

// Under Jest, Animated moves a view without rendering it again, so what it draws now is read
// from the nearest animated component at or above `view`.
function animatedAbove(view: ReactTestInstance | null): ReactTestInstance {
  for (let node = view; node; node = node.parent) {
    const transform: Step[] | undefined = StyleSheet.flatten(node.props.style)?.transform;
    if (transform?.some((step) => typeof Object.values(step)[0] !== "number")) return node;
  }
  throw new Error("no animated view");
}

const now = (value: Drawn) => (typeof value === "number" ? value : value.__getValue());

// What a view's transforms do to its box: a shift of its centre and a horizontal scale about it.
function transformOf(node: ReactTestInstance): { shift: number; scale: number; width: number } {
  const style = StyleSheet.flatten(node.props.style);
  let shift = 0;
  let scale = 1;
  for (const step of style.transform as Step[]) {
    if ("translateX" in step) shift += now(step.translateX) * scale;
    if ("scale" in step) scale *= now(step.scale);
    if ("scaleX" in step) scale *= now(step.scaleX);
  }
  return { shift, scale, width: style.width };
}

// The part of a tab the user sees, in the bar's box: its left edge and its width. The tab's
// own view is squeezed to what shows; the bar moves the view around it to the tab's place.
function shown(label: string): [number, number] {
  const window = animatedAbove(tab(label));
  const { shift, scale, width } = transformOf(window);
  const place = transformOf(animatedAbove(window.parent)).shift;
  const shownWidth = width * scale;
  return [Math.round(place + shift + (width - shownWidth) / 2), Math.round(shownWidth)];
}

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

  it("ends in the layout of the last tab pressed when a press retargets springs still running", async () => {
    await openTabs();
    act(() => jest.advanceTimersByTime(3000));
    // The bar is 264 wide, the widest its pill gets; with home open the pill (204) starts at 30.
    expect(["Home", "Applications", "Profile"].map(shown)).toEqual([[36, 100], [140, 42], [186, 42]]);

    fireEvent.press(tab("Applications"));
    act(() => jest.advanceTimersByTime(120));
    const [, opening] = shown("Applications");
    expect([opening > 42, opening < 160]).toEqual([true, true]);
    fireEvent.press(tab("Profile"));
    act(() => jest.advanceTimersByTime(3000));
    // The pill (234) starts at 15; the tabs follow one another 4 apart after its padding of 6.
    expect(["Home", "Applications", "Profile"].map(shown)).toEqual([[21, 42], [67, 42], [113, 130]]);
  });
});
