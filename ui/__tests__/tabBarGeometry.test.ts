import { Animated } from "react-native";
import {
  barBottomOffset,
  containerWidthFor,
  contentOffsetCurve,
  tabPlacesFor,
  titleOpacityCurve,
  widestContainerWidth,
  type WidthCurve,
} from "../tabBarGeometry";

const WIDTHS = [100, 160, 130];

// What Animated draws for a width, through its own interpolation.
function drawn(curve: WidthCurve, width: number): number {
  const node = new Animated.Value(width).interpolate(curve) as unknown as { __getValue(): number };
  return node.__getValue();
}

// The look's plain rules, as stated for a tab of focused width `expanded`.
const titleOpacity = (width: number, expanded: number) =>
  width <= expanded * 0.7 ? 0 : width >= expanded * 0.8 ? 1 : (width - expanded * 0.7) / (expanded * 0.1);
const padding = (width: number) => (width > 80 ? 8 : 0);
const iconStart = (width: number, expanded: number) => (width > expanded * 0.7 ? padding(width) : (width - 32) / 2);

describe("tab bar geometry", () => {
  it.each([
    [-1, 42 * 3 + 4 * 2 + 12],
    [0, 100 + 42 * 2 + 4 * 2 + 12],
    [1, 160 + 42 * 2 + 4 * 2 + 12],
    [2, 130 + 42 * 2 + 4 * 2 + 12],
  ])("with tab %i focused the pill is %i wide", (focused, width) => {
    expect(containerWidthFor(WIDTHS, focused)).toBe(width);
  });

  it("sizes the bar for the widest tab focused", () => {
    expect(widestContainerWidth(WIDTHS)).toBe(containerWidthFor(WIDTHS, 1));
  });

  it.each([
    [-1, [6, 52, 98]],
    [0, [6, 110, 156]],
    [1, [6, 52, 216]],
    [2, [6, 52, 98]],
  ])("with tab %i focused the tabs start at %j", (focused, places) => {
    expect(tabPlacesFor(WIDTHS, focused)).toEqual(places);
  });

  it.each([
    [0, 16],
    [8, 16],
    [20, 28],
    [34, 42],
  ])("with a bottom inset of %i the bar stands %i above the edge", (inset, offset) => {
    expect(barBottomOffset(inset)).toBe(offset);
  });

  // Widths a spring passes through, its undershoot below 42 included, and every threshold of the
  // rules with a point just either side of it; 70 % of 100 lies below the padding's 80, 70 % of
  // 130 and 160 above it.
  const samples = (expanded: number) => [
    ...[36, 42, 60, 79.99, 80, 80.01, 100, 110, 120, expanded, expanded * 1.05],
    ...[0.7, 0.75, 0.8].flatMap((share) => [expanded * share - 0.01, expanded * share, expanded * share + 0.01]),
  ];

  it.each([100, 130, 160, 110])("a tab %i wide when focused fades its title in as the rule says", (expanded) => {
    for (const width of samples(expanded)) {
      expect([width, drawn(titleOpacityCurve(expanded), width)]).toEqual([width, expect.closeTo(titleOpacity(width, expanded), 3)]);
    }
  });

  it.each([100, 130, 160, 110])("a tab %i wide when focused pads and aligns its content as the rule says", (expanded) => {
    for (const width of samples(expanded)) {
      expect([width, drawn(contentOffsetCurve(expanded), width)]).toEqual([width, expect.closeTo(iconStart(width, expanded), 3)]);
    }
  });
});
