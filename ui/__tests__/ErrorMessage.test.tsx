import { act, render, screen } from "@testing-library/react-native";
import { Animated, StyleSheet } from "react-native";
import { ErrorMessage, hideErrorLine, showErrorLine } from "../ErrorMessage";
import { ErrorMessage as ResetErrorMessage } from "../passwordReset/ErrorMessage";
import { Logo } from "../passwordReset/Logo";

jest.mock("../animation", () => ({ ...jest.requireActual("../animation"), nativeDriver: false }));

function lineStyle() {
  return StyleSheet.flatten(screen.getByTestId("error-message").props.style);
}

describe.each([
  ["sign-in line", ErrorMessage, -10],
  ["password-reset line", ResetErrorMessage, 10],
])("%s", (_name, Line, hiddenOffset) => {
  it("draws nothing for an empty message", () => {
    render(<Line message="" animatedValue={new Animated.Value(1)} />);
    expect(screen.queryByTestId("error-message")).toBeNull();
  });

  it("shows the red text, following the value into place", () => {
    const value = new Animated.Value(0);
    const view = render(<Line message="Email is required" animatedValue={value} />);
    expect(screen.getByText("Email is required")).toBeTruthy();
    expect(lineStyle()).toMatchObject({ opacity: 0 });
    expect(lineStyle().transform[0]).toEqual({ translateY: hiddenOffset });
    act(() => value.setValue(1));
    view.rerender(<Line message="Email is required" animatedValue={value} />);
    expect(lineStyle()).toMatchObject({ opacity: 1 });
    expect(lineStyle().transform[0]).toEqual({ translateY: 0 });
    expect(StyleSheet.flatten(screen.getByText("Email is required").props.style)).toMatchObject({
      color: "#EF4444",
      fontSize: 14,
    });
  });
});

function current(value: Animated.Value): number {
  return (value as unknown as { __getValue(): number }).__getValue();
}

describe("error line animation", () => {
  it("springs a line in and takes it out in 200 ms", () => {
    jest.useFakeTimers();
    const value = new Animated.Value(0);
    act(() => showErrorLine(value));
    act(() => jest.advanceTimersByTime(3000));
    expect(current(value)).toBeCloseTo(1, 2);
    act(() => hideErrorLine(value));
    act(() => jest.advanceTimersByTime(100));
    expect(current(value)).toBeGreaterThan(0);
    act(() => jest.advanceTimersByTime(150));
    expect(current(value)).toBe(0);
    jest.useRealTimers();
  });
});

describe("Logo", () => {
  it.each([
    [undefined, 40],
    [80, 80],
  ])("size %s draws an orange disc of %i", (size, diameter) => {
    render(<Logo size={size} />);
    expect(StyleSheet.flatten(screen.getByTestId("reset-logo").props.style)).toMatchObject({
      width: diameter,
      height: diameter,
      borderRadius: diameter / 2,
      backgroundColor: "#F97316",
    });
  });
});
