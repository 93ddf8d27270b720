import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";
import { PickerPanel } from "../PickerPanel";

const heightOf = () => screen.getByTestId("picker-panel").props.style.height;

it("opens to 250 and closes to 0 over 300 ms, holding its content only while open", () => {
  jest.useFakeTimers();
  try {
    const panel = (open: boolean) => (
      <PickerPanel open={open}>
        <Text>picker</Text>
      </PickerPanel>
    );
    render(panel(false));
    expect(heightOf()).toBe(0);
    screen.rerender(panel(true));
    expect(screen.getByText("picker")).toBeTruthy();
    act(() => jest.advanceTimersByTime(150));
    expect(heightOf()).toBeGreaterThan(0);
    expect(heightOf()).toBeLessThan(250);
    act(() => jest.advanceTimersByTime(200));
    expect(heightOf()).toBe(250);

    screen.rerender(panel(false));
    expect(screen.queryByText("picker")).toBeNull();
    act(() => jest.advanceTimersByTime(350));
    expect(heightOf()).toBe(0);
  } finally {
    jest.useRealTimers();
  }
});
