export type HeightPreset = "small" | "medium" | "large" | "extra-large";

const ROOT_TEXT_SIZE = 16;
const HEIGHT_IN_ROOT_SIZES: Record<HeightPreset, number> = { small: 3, medium: 6, large: 10, "extra-large": 18 };

export function presetHeight(preset: string | undefined): number {
  const multiple = HEIGHT_IN_ROOT_SIZES[preset as HeightPreset] ?? HEIGHT_IN_ROOT_SIZES.small;
  return multiple * ROOT_TEXT_SIZE;
}

// A text already over the limit (stored before the limit existed) may still be shortened.
export function acceptsTextChange(previous: string, next: string, maxLength: number): boolean {
  return next.length <= maxLength || next.length < previous.length;
}

export function isAtLimit(text: string, maxLength: number): boolean {
  return text.length >= maxLength;
}
