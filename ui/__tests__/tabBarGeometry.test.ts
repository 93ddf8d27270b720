import { activeDotPlace, barBottomOffset, containerWidthFor, titleOpacityFor } from "../tabBarGeometry";

const WIDTHS = [100, 160, 130];

describe("tab bar geometry", () => {
  it.each([
    [-1, 42 * 3 + 4 * 2 + 12],
    [0, 100 + 42 * 2 + 4 * 2 + 12],
    [1, 160 + 42 * 2 + 4 * 2 + 12],
    [2, 130 + 42 * 2 + 4 * 2 + 12],
  ])("with tab %i focused the pill is %i wide", (focused, width) => {
    expect(containerWidthFor(WIDTHS, focused)).toBe(width);
  });

  it("puts the active dot under the focused tab", () => {
    expect([0, 1, 2].map(activeDotPlace)).toEqual([6, 52, 98]);
  });

  it.each([
    [0, 16],
    [8, 16],
    [20, 28],
    [34, 42],
  ])("with a bottom inset of %i the bar stands %i above the edge", (inset, offset) => {
    expect(barBottomOffset(inset)).toBe(offset);
  });

  it.each([
    [42, 0],
    [70, 0],
    [75, 0.5],
    [80, 1],
    [100, 1],
  ])("a tab %i wide of 100 shows its title at opacity %f", (width, opacity) => {
    expect(titleOpacityFor(width, 100)).toBeCloseTo(opacity);
  });
});
