/** Whether a view of this top edge and height shows any part inside a window of height `windowHeight`. */
export function isOnScreen(top: number, height: number, windowHeight: number): boolean {
  const bottom = top + height;
  const within = (edge: number) => edge >= 0 && edge <= windowHeight;
  return within(top) || within(bottom) || (top <= 0 && bottom >= windowHeight);
}

// The alignment card counts as seen once its top is above this line and its bottom below the window's top.
export const ALIGNMENT_SEEN_LINE = 320;

export function alignmentSeen(top: number, height: number): boolean {
  return top < ALIGNMENT_SEEN_LINE && top + height > 0;
}
