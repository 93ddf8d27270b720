import { Image } from "expo-image";
import type { PictureProps } from "./pictureProps";

// Devices draw pictures through expo-image, which plays animated GIFs on every platform.
export function Picture({ source, style, fit }: PictureProps) {
  return <Image source={source} style={style} contentFit={fit} />;
}
