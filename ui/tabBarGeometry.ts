export const TAB_WIDTH = 42;
export const TAB_HEIGHT = 48;
export const PILL_PADDING = 6;
export const TAB_GAP = 4;
export const ICON_BOX = 32;

// The pill holds every tab at its icon width but the focused one at its own width.
export function containerWidthFor(expandedWidths: number[], focused: number): number {
  const tabs = expandedWidths.reduce((sum, width, index) => sum + (index === focused ? width : TAB_WIDTH), 0);
  return tabs + TAB_GAP * (expandedWidths.length - 1) + PILL_PADDING * 2;
}

// The widest the pill gets: the widest tab focused.
export function widestContainerWidth(expandedWidths: number[]): number {
  return Math.max(...expandedWidths.map((_, focused) => containerWidthFor(expandedWidths, focused)));
}

// Each tab's left edge inside the pill, with the tab `focused` open (-1: none).
export function tabPlacesFor(expandedWidths: number[], focused: number): number[] {
  let place = PILL_PADDING;
  return expandedWidths.map((width, index) => {
    const here = place;
    place += (index === focused ? width : TAB_WIDTH) + TAB_GAP;
    return here;
  });
}

export function barBottomOffset(bottomInset: number): number {
  return Math.max(bottomInset + 8, 16);
}

// A piecewise-linear function of a tab's shown width, in the form that Animated's
// `interpolate` takes.
export interface WidthCurve {
  inputRange: number[];
  outputRange: number[];
  extrapolate: "clamp";
}

// How far past a threshold a step takes to complete: far below a pixel.
const STEP = 0.001;
const PADDING = 8;
const PADDED_ABOVE = 80;

// The title is clear at or below 70 % of the focused width and opaque from 80 %.
export function titleOpacityCurve(expandedWidth: number): WidthCurve {
  return {
    inputRange: [expandedWidth * 0.7, expandedWidth * 0.8],
    outputRange: [0, 1],
    extrapolate: "clamp",
  };
}

// Where the icon's box starts inside the tab. While the width is over 70 % of the focused width
// the content starts at the left, after a padding of 8 once the width is over 80; otherwise
// the icon is centred in the shown width.
export function contentOffsetCurve(expandedWidth: number): WidthCurve {
  const leftAbove = expandedWidth * 0.7;
  const offset = (width: number) => {
    if (width <= leftAbove) return (width - ICON_BOX) / 2;
    return width > PADDED_ABOVE ? PADDING : 0;
  };
  const points = [...new Set([0, leftAbove, leftAbove + STEP, PADDED_ABOVE, PADDED_ABOVE + STEP])].sort((a, b) => a - b);
  return { inputRange: points, outputRange: points.map(offset), extrapolate: "clamp" };
}
