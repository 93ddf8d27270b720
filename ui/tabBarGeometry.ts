export const TAB_WIDTH = 42;
export const TAB_HEIGHT = 48;
export const PILL_PADDING = 6;
export const TAB_GAP = 4;

// The pill holds every tab at its icon width but the focused one at its own width.
export function containerWidthFor(expandedWidths: number[], focused: number): number {
  const tabs = expandedWidths.reduce((sum, width, index) => sum + (index === focused ? width : TAB_WIDTH), 0);
  return tabs + TAB_GAP * (expandedWidths.length - 1) + PILL_PADDING * 2;
}

export function activeDotPlace(focused: number): number {
  return PILL_PADDING + focused * (TAB_WIDTH + TAB_GAP);
}

export function barBottomOffset(bottomInset: number): number {
  return Math.max(bottomInset + 8, 16);
}

export function titleOpacityFor(width: number, expandedWidth: number): number {
  "worklet";
  const start = expandedWidth * 0.7;
  const end = expandedWidth * 0.8;
  if (width <= start) return 0;
  if (width >= end) return 1;
  return (width - start) / (end - start);
}
