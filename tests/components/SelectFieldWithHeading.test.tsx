import { createRef } from "react";
import { fireEvent, render, screen } from "@testing-library/react-native";
import { SelectFieldWithHeading, type SelectFieldHandle } from "../../routes/components/SelectFieldWithHeading";
import type { SelectItem } from "../../ui/selectItem";

const items: SelectItem[] = [
  { label: "Full-time", value: "Full-time" },
  { label: "Three", value: "3" },
  { label: "Seven", value: 7 },
];

function renderField(value: string | number | null, onValueChange = jest.fn(), onFocus = jest.fn()) {
  const ref = createRef<SelectFieldHandle>();
  render(
    <SelectFieldWithHeading
      ref={ref}
      heading="Job Type"
      value={value}
      onValueChange={onValueChange}
      onFocus={onFocus}
      items={items}
      testID="job-type"
    />,
  );
  return { onValueChange, onFocus, ref };
}

describe("SelectFieldWithHeading", () => {
  it.each([
    ["Full-time", "Full-time"],
    [7, "Seven"],
    ["7", "Select an option"],
    [3, "Select an option"],
    [null, "Select an option"],
  ])("shows %j as %j", (value, shown) => {
    renderField(value);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it("opens the list with the heading, checks only the matching row, and closes after a choice", () => {
    const { onValueChange, onFocus } = renderField(7);
    fireEvent.press(screen.getByTestId("job-type"));
    expect(onFocus).toHaveBeenCalled();
    expect(screen.getAllByText("Job Type")).toHaveLength(2);
    expect(screen.getAllByTestId("select-check")).toHaveLength(1);
    fireEvent.press(screen.getByTestId("select-row-7"));
    expect(onValueChange).toHaveBeenCalledWith(7);
    expect(screen.queryByText("Close")).toBeNull();
  });

  it("marks no row for a number against a text of the same digits", () => {
    renderField(3);
    fireEvent.press(screen.getByTestId("job-type"));
    expect(screen.queryByTestId("select-check")).toBeNull();
  });

  it.each([
    ["Close", () => fireEvent.press(screen.getByText("Close"))],
    ["the backdrop", () => fireEvent.press(screen.getByTestId("select-backdrop"))],
  ])("closes by %s without a choice", (_path, closeBy) => {
    const { onValueChange } = renderField("Full-time");
    fireEvent.press(screen.getByTestId("job-type"));
    closeBy();
    expect(screen.queryByText("Close")).toBeNull();
    expect(onValueChange).not.toHaveBeenCalled();
  });

  it("still reports a choice of the row already selected", () => {
    const { onValueChange } = renderField("3");
    fireEvent.press(screen.getByTestId("job-type"));
    fireEvent.press(screen.getByTestId("select-row-3"));
    expect(onValueChange).toHaveBeenCalledWith("3");
  });

  it("exposes a handle whose focus does not open the list", () => {
    const { ref } = renderField(null);
    ref.current?.focus();
    expect(typeof ref.current?.isFocused()).toBe("boolean");
    expect(screen.queryByText("Close")).toBeNull();
  });
});
