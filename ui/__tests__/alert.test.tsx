import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Alert } from "react-native";
import { showAlert as showDeviceAlert } from "../alert";
import { showAlert as showWebAlert } from "../alert.web";
import { AlertHost } from "../AlertHost";

describe("device alert", () => {
  it("hands title, message and buttons to the platform", () => {
    const spy = jest.spyOn(Alert, "alert").mockImplementation(() => {});
    const buttons = [{ text: "Cancel", style: "cancel" as const }, { text: "Delete", style: "destructive" as const }];
    showDeviceAlert("Delete Application", "Are you sure?", buttons);
    expect(spy).toHaveBeenCalledWith("Delete Application", "Are you sure?", buttons);
  });
});

describe("in-app alert (web)", () => {
  it("shows the alert, answers the pressed button and closes", () => {
    const onDelete = jest.fn();
    render(<AlertHost />);
    act(() => {
      showWebAlert("Delete Application", "Are you sure?", [
        { text: "Cancel", style: "cancel" },
        { text: "Delete", style: "destructive", onPress: onDelete },
      ]);
    });
    expect(screen.getByText("Delete Application")).toBeTruthy();
    expect(screen.getByText("Are you sure?")).toBeTruthy();
    fireEvent.press(screen.getByText("Delete"));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(screen.queryByText("Delete Application")).toBeNull();
  });

  it("offers OK when no buttons are given and queues a second alert behind the first", () => {
    render(<AlertHost />);
    act(() => {
      showWebAlert("Error", "First");
      showWebAlert("Error", "Second");
    });
    expect(screen.getByText("First")).toBeTruthy();
    fireEvent.press(screen.getByText("OK"));
    expect(screen.getByText("Second")).toBeTruthy();
    fireEvent.press(screen.getByText("OK"));
    expect(screen.queryByText("Second")).toBeNull();
  });
});
