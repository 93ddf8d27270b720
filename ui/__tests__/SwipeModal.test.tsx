import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Modal, StyleSheet, Text } from "react-native";
import { draggedOffset, releaseCloses, startsHeaderDrag } from "../sheetDrag";
import { SwipeModal } from "../SwipeModal";

jest.mock("../animation", () => ({ ...jest.requireActual("../animation"), nativeDriver: false }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

function sheetOffset(): number {
  return StyleSheet.flatten(screen.getByTestId("swipe-modal-sheet").props.style).transform[0].translateY;
}

function touchAt(y: number, time: number, previous: { y: number; time: number }) {
  return {
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: 0,
          startTimeStamp: 0,
          currentPageX: 0,
          currentPageY: y,
          currentTimeStamp: time,
          previousPageX: 0,
          previousPageY: previous.y,
          previousTimeStamp: previous.time,
        },
      ],
    },
  };
}

// Drags the handle through the given [time ms, finger y] points, then lets go.
function dragHandle(points: [number, number][]) {
  const handle = screen.getByTestId("swipe-modal-handle");
  let previous = { y: points[0][1], time: points[0][0] };
  act(() => fireEvent(handle, "responderGrant", touchAt(previous.y, previous.time, previous)));
  for (const [time, y] of points.slice(1)) {
    act(() => fireEvent(handle, "responderMove", touchAt(y, time, previous)));
    previous = { y, time };
  }
  act(() => fireEvent(handle, "responderRelease", touchAt(previous.y, previous.time, previous)));
}

function renderOpenSheet(onClose = jest.fn()) {
  const view = render(
    <SwipeModal visible onClose={onClose} title="Add Interview">
      <Text>content</Text>
    </SwipeModal>,
  );
  advance(1000);
  return { view, onClose };
}

describe("drag rules", () => {
  it.each([
    [50, 0, false],
    [51, 0, true],
    [10, 0.5, false],
    [10, 0.51, true],
    [-80, 0, false],
  ])("a release after %i points at %f points/ms closes: %s", (dy, vy, closes) => {
    expect(releaseCloses(dy, vy)).toBe(closes);
  });

  it.each([
    [0, 10, false],
    [0, 11, true],
    [12, 11, false],
    [5, -20, false],
  ])("a header move of (%i, %i) starts a drag: %s", (dx, dy, starts) => {
    expect(startsHeaderDrag(dx, dy)).toBe(starts);
  });

  it("moves the sheet down only", () => {
    expect(draggedOffset(5, 30)).toBe(35);
    expect(draggedOffset(5, -30)).toBeNull();
  });
});

describe("SwipeModal", () => {
  it("opens from 100 points below and shows its title and content", () => {
    render(
      <SwipeModal visible onClose={jest.fn()} title="Add Interview">
        <Text>content</Text>
      </SwipeModal>,
    );
    expect(sheetOffset()).toBe(100);
    expect(screen.getByText("Add Interview")).toBeTruthy();
    expect(screen.getByText("content")).toBeTruthy();
    advance(1500);
    expect(sheetOffset()).toBeCloseTo(0, 1);
  });

  it.each([
    ["the X button", () => fireEvent.press(screen.getByTestId("swipe-modal-close"))],
    ["a tap on the backdrop", () => fireEvent.press(screen.getByTestId("swipe-modal-backdrop"))],
    ["the back request", () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
  ])("closes by %s: slides down 250 ms, then calls onClose", (_path, closeBy) => {
    const { onClose } = renderOpenSheet();
    act(closeBy);
    advance(200);
    expect(onClose).not.toHaveBeenCalled();
    advance(100);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(sheetOffset()).toBe(550);
  });

  it("springs back after a slow drag of 50 points or less", () => {
    const { onClose } = renderOpenSheet();
    dragHandle([
      [0, 300],
      [500, 320],
      [1000, 350],
    ]);
    advance(1000);
    expect(onClose).not.toHaveBeenCalled();
    expect(sheetOffset()).toBeCloseTo(0, 1);
  });

  it.each([
    ["a slow drag past 50 points", [[0, 300], [500, 330], [1000, 351]] as [number, number][]],
    ["a short quick flick", [[0, 300], [10, 305], [20, 320]] as [number, number][]],
  ])("closes after %s", (_case, points) => {
    const { onClose } = renderOpenSheet();
    dragHandle(points);
    advance(300);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("follows a downward drag and is not lifted by an upward one", () => {
    renderOpenSheet();
    const handle = screen.getByTestId("swipe-modal-handle");
    act(() => fireEvent(handle, "responderGrant", touchAt(300, 0, { y: 300, time: 0 })));
    act(() => fireEvent(handle, "responderMove", touchAt(330, 500, { y: 300, time: 0 })));
    expect(sheetOffset()).toBeCloseTo(30, 1);
    act(() => fireEvent(handle, "responderMove", touchAt(200, 1000, { y: 330, time: 500 })));
    expect(sheetOffset()).toBeCloseTo(30, 1);
  });

  it("calls the onClose of its latest props after a drag", () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { view } = renderOpenSheet(first);
    view.rerender(<SwipeModal visible onClose={latest} title="Add Interview" />);
    dragHandle([
      [0, 300],
      [500, 400],
    ]);
    advance(300);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });

  it("hides at once without onClose when the caller clears visible, and replays the opening when shown again", () => {
    const onClose = jest.fn();
    const { view } = renderOpenSheet(onClose);
    view.rerender(<SwipeModal visible={false} onClose={onClose} title="Add Interview" />);
    expect(screen.queryByText("Add Interview")).toBeNull();
    advance(500);
    expect(onClose).not.toHaveBeenCalled();
    view.rerender(<SwipeModal visible onClose={onClose} title="Add Interview" />);
    expect(sheetOffset()).toBe(100);
  });

  it("draws no header without a title and a close button", () => {
    render(<SwipeModal visible onClose={jest.fn()} showCloseButton={false} />);
    expect(screen.queryByTestId("swipe-modal-header")).toBeNull();
    expect(screen.getByTestId("swipe-modal-handle")).toBeTruthy();
  });
});
