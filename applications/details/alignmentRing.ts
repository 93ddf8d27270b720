export const RING_SIZE = 120;
export const RING_RADIUS = 45;
export const RING_STROKE = 8;
export const RING_CIRCUMFERENCE = 2 * Math.PI * RING_RADIUS;

/** The ring's target share, in percent: score out of 10, held to 0..100. */
export function targetPercent(score: number): number {
  return Math.min(100, Math.max(0, (score / 10) * 100));
}

/** The arc's dash offset for a percentage: the whole circumference at 0 %, none at 100 %. */
export function dashOffset(percent: number): number {
  return Math.min(RING_CIRCUMFERENCE, Math.max(0, RING_CIRCUMFERENCE * (1 - percent / 100)));
}

type Rgb = [number, number, number];

/** The arc's colour rule at a percentage, each channel rounded. */
export function ruleColor(percent: number): Rgb {
  if (percent < 50) {
    const t = percent / 50;
    return [239 + 6 * t, 68 + 90 * t, 68 - 57 * t].map(Math.round) as Rgb;
  }
  if (percent < 70) {
    const t = (percent - 50) / 20;
    return [245 - 211 * t, 158 + 39 * t, 11 + 83 * t].map(Math.round) as Rgb;
  }
  return [34, 197, 94];
}

/** The stops the animated arc interpolates between, and their colours. */
export const COLOR_STOPS = [0, 49, 50, 69, 70, 100];

const hex = ([r, g, b]: Rgb) => `#${[r, g, b].map((channel) => channel.toString(16).padStart(2, "0")).join("")}`;

export const STOP_COLORS = COLOR_STOPS.map((stop) => hex(ruleColor(stop)));
