import { act, render, screen } from "@testing-library/react-native";
import { StatusBar, StyleSheet } from "react-native";
import { SplashScreen } from "../SplashScreen";

// Drive the animations in JavaScript so that fake timers step through them.
jest.mock("../animation", () => ({ ...jest.requireActual("../animation"), nativeDriver: false }));

function pictureOpacity() {
  return StyleSheet.flatten(screen.getByTestId("splash-picture").props.style).opacity;
}

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("SplashScreen", () => {
  it("fades in over 500 ms on the app background with a dark status bar", () => {
    render(<SplashScreen onFinish={jest.fn()} />);
    expect(pictureOpacity()).toBe(0);
    expect(StyleSheet.flatten(screen.getByTestId("splash").props.style).backgroundColor).toBe("#eeeae7");
    const bar = screen.UNSAFE_getByType(StatusBar).props;
    expect(bar).toMatchObject({ backgroundColor: "#eeeae7", barStyle: "dark-content" });
    advance(250);
    expect(pictureOpacity()).toBeGreaterThan(0);
    expect(pictureOpacity()).toBeLessThan(1);
    advance(300);
    expect(pictureOpacity()).toBe(1);
  });

  it("stays the minimum time when ready at once, then waits 100 ms and fades out in 300 ms", () => {
    const onFinish = jest.fn();
    render(<SplashScreen onFinish={onFinish} minDuration={2000} isReady />);
    advance(1999);
    expect(pictureOpacity()).toBe(1);
    advance(1);
    advance(99);
    expect(pictureOpacity()).toBe(1);
    advance(150);
    expect(pictureOpacity()).toBeLessThan(1);
    expect(onFinish).not.toHaveBeenCalled();
    advance(160);
    expect(onFinish).toHaveBeenCalledTimes(1);
    advance(5000);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it("waits for readiness after the minimum has passed", () => {
    const onFinish = jest.fn();
    const view = render(<SplashScreen onFinish={onFinish} />);
    advance(6000);
    expect(onFinish).not.toHaveBeenCalled();
    view.rerender(<SplashScreen onFinish={onFinish} isReady />);
    advance(399);
    expect(onFinish).not.toHaveBeenCalled();
    advance(50);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it("does not finish when unmounted before the minimum", () => {
    const onFinish = jest.fn();
    const view = render(<SplashScreen onFinish={onFinish} isReady />);
    advance(1000);
    view.unmount();
    advance(5000);
    expect(onFinish).not.toHaveBeenCalled();
  });
});
