import { act, render, screen } from "@testing-library/react-native";
import { StyleSheet, Text } from "react-native";
import { showToast } from "../toast";
import { ToastProvider } from "../ToastProvider";

// Drive the animations in JavaScript so that fake timers step through them.
jest.mock("../animation", () => ({ ...jest.requireActual("../animation"), nativeDriver: false }));

function background() {
  return StyleSheet.flatten(screen.getByTestId("toast").props.style).backgroundColor;
}

function renderHost() {
  return render(
    <ToastProvider>
      <Text>screen</Text>
    </ToastProvider>,
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("toasts", () => {
  it("drops a notice while no host is mounted", () => {
    showToast({ message: "Saved" });
    renderHost();
    expect(screen.getByText("screen")).toBeTruthy();
    expect(screen.queryByTestId("toast")).toBeNull();
  });

  it.each([
    [undefined, "#4CAF50"],
    ["success", "#4CAF50"],
    ["error", "#F44336"],
    ["warning", "#FF9800"],
    ["info", "#2196F3"],
    ["bogus", "#333333"],
  ])("colours a %s notice %s", (type, colour) => {
    renderHost();
    act(() => showToast({ type, message: "Hello" }));
    expect(screen.getByText("Hello")).toBeTruthy();
    expect(background()).toBe(colour);
  });

  it("stays 2500 ms, then slides out and is removed", () => {
    renderHost();
    act(() => showToast({ type: "info", message: "Copied" }));
    act(() => jest.advanceTimersByTime(2499));
    expect(screen.getByText("Copied")).toBeTruthy();
    act(() => jest.advanceTimersByTime(1 + 200));
    expect(screen.getByText("Copied")).toBeTruthy();
    act(() => jest.advanceTimersByTime(150));
    expect(screen.queryByTestId("toast")).toBeNull();
  });

  it("lets a second notice replace the first and stay a full 2500 ms from its own call", () => {
    renderHost();
    act(() => showToast({ type: "success", message: "First" }));
    act(() => jest.advanceTimersByTime(2000));
    act(() => showToast({ type: "error", message: "Second" }));
    expect(screen.queryByText("First")).toBeNull();
    expect(background()).toBe("#F44336");
    act(() => jest.advanceTimersByTime(2400));
    expect(screen.getByText("Second")).toBeTruthy();
    act(() => jest.advanceTimersByTime(100 + 350));
    expect(screen.queryByTestId("toast")).toBeNull();
  });

  it("interrupts a slide-out with a new notice that then stays", () => {
    renderHost();
    act(() => showToast({ message: "First" }));
    act(() => jest.advanceTimersByTime(2500 + 150));
    act(() => showToast({ type: "warning", message: "Second" }));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText("Second")).toBeTruthy();
    expect(background()).toBe("#FF9800");
  });

});
