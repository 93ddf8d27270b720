import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Modal, StyleSheet, Text } from "react-native";
import { AlertDialogBox } from "../../routes/components/AlertDialogBox";
import { CollapsibleInputField } from "../../routes/components/CollapsibleInputField";
import { DropDownMenu } from "../../routes/components/DropDownMenu";
import { PasswordInput } from "../../routes/components/PasswordInput";
import { SwipeModal } from "../../routes/components/SwipeModal";

jest.mock("../../ui/animation", () => ({ ...jest.requireActual("../../ui/animation"), nativeDriver: false }));

describe("AlertDialogBox", () => {
  it("offers Confirm and Cancel by default and runs the action before closing", () => {
    const calls: string[] = [];
    render(
      <AlertDialogBox
        title="Delete?"
        description="This cannot be undone."
        isOpen
        onClose={() => calls.push("close")}
        onAction={() => calls.push("action")}
      />,
    );
    fireEvent.press(screen.getByText("Confirm"));
    expect(calls).toEqual(["action", "close"]);
    fireEvent.press(screen.getByText("Cancel"));
    expect(calls).toEqual(["action", "close", "close"]);
  });
});

describe("DropDownMenu", () => {
  const items = [
    { label: "Remote", value: "Remote" },
    { label: "Three", value: "3" },
  ];

  it.each([
    ["Remote", "Remote"],
    [3, "Select an option"],
    ["Hybrid", "Select an option"],
  ])("shows %j as %j and highlights only a matching row", (value, shown) => {
    render(<DropDownMenu items={items} value={value} onValueChange={jest.fn()} />);
    expect(screen.getByText(shown)).toBeTruthy();
    fireEvent.press(screen.getByText(shown));
    const highlighted = items.filter(
      (item) => screen.getByTestId(`dropdown-row-${item.value}`).props.accessibilityState?.selected,
    );
    expect(highlighted.map((item) => item.value)).toEqual(value === "Remote" ? ["Remote"] : []);
  });

  it("reports a chosen row and closes; Cancel closes without a call", () => {
    const onValueChange = jest.fn();
    render(<DropDownMenu items={items} value="Remote" onValueChange={onValueChange} placeholder="Working model" />);
    fireEvent.press(screen.getByText("Remote"));
    fireEvent.press(screen.getByTestId("dropdown-row-3"));
    expect(onValueChange).toHaveBeenCalledWith("3");
    expect(screen.queryByText("Cancel")).toBeNull();
    fireEvent.press(screen.getByText("Remote"));
    fireEvent.press(screen.getByText("Cancel"));
    expect(onValueChange).toHaveBeenCalledTimes(1);
  });
});

describe("CollapsibleInputField", () => {
  it("keeps its error under the heading while collapsed and hides the input", () => {
    render(
      <CollapsibleInputField
        headingText="Summary"
        error="Too long"
        value=""
        onChangeText={jest.fn()}
        placeholder="Summary"
        initialCollapsed
      />,
    );
    expect(screen.getByText("Too long")).toBeTruthy();
    expect(screen.queryByPlaceholderText("Summary")).toBeNull();
    fireEvent.press(screen.getByText("Summary"));
    expect(StyleSheet.flatten(screen.getByPlaceholderText("Summary").props.style).borderColor).toBe("#EF4444");
  });

  it("makes a multi-line input 200 high", () => {
    render(<CollapsibleInputField headingText="Summary" multiline value="" onChangeText={jest.fn()} placeholder="Summary" />);
    expect(StyleSheet.flatten(screen.getByPlaceholderText("Summary").props.style).height).toBe(200);
  });
});

describe("PasswordInput", () => {
  it("hides the text until the eye is pressed", () => {
    render(<PasswordInput value="secret" onChangeText={jest.fn()} error="Password is required" />);
    const input = screen.getByPlaceholderText("Enter password");
    expect(input.props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId("password-toggle"));
    expect(screen.getByPlaceholderText("Enter password").props.secureTextEntry).toBe(false);
    expect(screen.getByText("Password is required")).toBeTruthy();
  });
});

describe("spare SwipeModal", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [false, 3],
    [true, 1],
  ])("with preventSwipeDown %s, close paths calling onClose: %i", (preventSwipeDown, calls) => {
    const onClose = jest.fn();
    render(
      <SwipeModal visible onClose={onClose} title="Filters" preventSwipeDown={preventSwipeDown}>
        <Text>body</Text>
      </SwipeModal>,
    );
    fireEvent.press(screen.getByTestId("spare-sheet-backdrop"));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    fireEvent.press(screen.getByTestId("spare-sheet-close"));
    expect(onClose).toHaveBeenCalledTimes(calls);
  });

  it("slides away over 200 ms once visible turns false", () => {
    const view = render(
      <SwipeModal visible onClose={jest.fn()} title="Filters">
        <Text>body</Text>
      </SwipeModal>,
    );
    act(() => jest.advanceTimersByTime(1000));
    view.rerender(
      <SwipeModal visible={false} onClose={jest.fn()} title="Filters">
        <Text>body</Text>
      </SwipeModal>,
    );
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByText("body")).toBeTruthy();
    act(() => jest.advanceTimersByTime(150));
    expect(screen.queryByText("body")).toBeNull();
  });
});
