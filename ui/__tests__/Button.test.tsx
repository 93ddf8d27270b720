import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { Button } from "../Button";
import { colors } from "../theme";

function backgroundOf() {
  return StyleSheet.flatten(screen.getByRole("button").props.style).backgroundColor;
}

describe("Button", () => {
  it.each([
    ["primary", colors.primary],
    ["secondary", colors.grey[700]],
    ["outline", "transparent"],
    ["unknown", colors.primary],
  ])("the %s variant has its background", (variant, background) => {
    render(<Button onPress={() => {}} variant={variant}>Save</Button>);
    expect(backgroundOf()).toBe(background);
  });

  it("calls onPress on a tap", () => {
    const onPress = jest.fn();
    render(<Button onPress={onPress}>Save</Button>);
    fireEvent.press(screen.getByText("Save"));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("disabled and loading shows a spinner on light grey and ignores taps", () => {
    const onPress = jest.fn();
    render(
      <Button onPress={onPress} disabled loading>
        Save
      </Button>,
    );
    expect(screen.queryByText("Save")).toBeNull();
    expect(screen.getByTestId("button-spinner")).toBeTruthy();
    expect(backgroundOf()).toBe(colors.grey[200]);
    fireEvent.press(screen.getByRole("button"));
    expect(onPress).not.toHaveBeenCalled();
  });

  it("adds the caller's style after its own", () => {
    render(
      <Button onPress={() => {}} className={{ backgroundColor: "#123456" }}>
        Save
      </Button>,
    );
    expect(backgroundOf()).toBe("#123456");
  });
});
