// Drag rules of the bottom sheet; offsets in points, velocity in points per millisecond.
export const CLOSE_DISTANCE = 50;
export const CLOSE_VELOCITY = 0.5;

export function startsHeaderDrag(dx: number, dy: number): boolean {
  return dy > 10 && Math.abs(dy) > Math.abs(dx);
}

// Upward movement leaves the sheet where it is.
export function draggedOffset(base: number, dy: number): number | null {
  return dy > 0 ? base + dy : null;
}

export function releaseCloses(dy: number, vy: number): boolean {
  return dy > CLOSE_DISTANCE || vy > CLOSE_VELOCITY;
}
