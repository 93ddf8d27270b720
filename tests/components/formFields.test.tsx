import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet, Text } from "react-native";
import { Collapsible } from "../../routes/components/Collapsible";
import { FixedInputField } from "../../routes/components/FixedInputField";
import { InputFieldWithHeading } from "../../routes/components/InputFieldWithHeading";

function inputStyle() {
  return StyleSheet.flatten(screen.getByTestId("fixed-input").props.style);
}

describe("FixedInputField", () => {
  function renderField(value: string | null, onChangeText = jest.fn(), heightPreset?: string) {
    render(
      <FixedInputField
        label="Job Title"
        value={value}
        onChangeText={onChangeText}
        maxLength={5}
        heightPreset={heightPreset as never}
      />,
    );
    return onChangeText;
  }

  it("warns once the text reaches the limit and not one character before", () => {
    renderField("abcde");
    expect(screen.getByText("Maximum characters reached")).toBeTruthy();
    expect(inputStyle()).toMatchObject({ borderColor: "#EF4444", borderWidth: 2 });
    screen.unmount();
    renderField("abcd");
    expect(screen.queryByText("Maximum characters reached")).toBeNull();
  });

  it.each([
    ["within the limit", "abc", "abcd", true],
    ["reaching the limit", "abcd", "abcde", true],
    ["past the limit", "abcde", "abcdef", false],
    ["shortening a text already over the limit", "abcdefgh", "abcdefg", true],
    ["growing a text already over the limit", "abcdefgh", "abcdefghi", false],
  ])("hands on a change %s: %s", (_case, value, next, handed) => {
    const onChangeText = renderField(value);
    fireEvent.changeText(screen.getByTestId("fixed-input"), next);
    expect(onChangeText).toHaveBeenCalledTimes(handed ? 1 : 0);
  });

  it("shows an empty input for a null value", () => {
    renderField(null);
    expect(screen.getByTestId("fixed-input").props.value).toBe("");
  });

  it.each([
    ["small", 48],
    ["medium", 96],
    ["large", 160],
    ["extra-large", 288],
    ["huge", 48],
    [undefined, 48],
  ])("preset %s is %i high", (preset, height) => {
    renderField("", jest.fn(), preset);
    expect(inputStyle().height).toBe(height);
  });
});

describe("InputFieldWithHeading", () => {
  it.each([
    ["", false],
    ["Interview type is required", true],
  ])("error %j shows a red line: %s", (error, shown) => {
    render(<InputFieldWithHeading headingText="Type" error={error} value="" onChangeText={jest.fn()} placeholder="Type" />);
    const input = screen.getByPlaceholderText("Type");
    expect(StyleSheet.flatten(input.props.style).borderColor).toBe(shown ? "#EF4444" : "#D1D5DB");
    expect(screen.queryByText("Interview type is required") !== null).toBe(shown);
    expect(input.props).toMatchObject({ placeholderTextColor: "#9CA3AF", selectionColor: "#F97316", returnKeyType: "done" });
  });

  it("makes a multi-line input 150 high, starting at the top", () => {
    render(<InputFieldWithHeading headingText="Notes" multiline value="" onChangeText={jest.fn()} placeholder="Notes" />);
    const input = screen.getByPlaceholderText("Notes");
    expect(StyleSheet.flatten(input.props.style).height).toBe(150);
    expect(input.props.textAlignVertical).toBe("top");
  });
});

describe("Collapsible", () => {
  it("creates its content only while expanded", () => {
    const Content = jest.fn(() => <Text>questions</Text>);
    render(
      <Collapsible title="Interview Questions">
        <Content />
      </Collapsible>,
    );
    expect(Content).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText("Interview Questions"));
    expect(screen.getByText("questions")).toBeTruthy();
    fireEvent.press(screen.getByText("Interview Questions"));
    expect(screen.queryByText("questions")).toBeNull();
  });

  it("can start expanded", () => {
    render(
      <Collapsible title="Interview Questions" initiallyExpanded>
        <Text>questions</Text>
      </Collapsible>,
    );
    expect(screen.getByText("questions")).toBeTruthy();
  });
});
