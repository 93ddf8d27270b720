import { Image } from "react-native";
import type { PictureProps } from "./pictureProps";

// A browser's own image element plays animated GIFs too.
export function Picture({ source, style, fit }: PictureProps) {
  return <Image source={source} style={style} resizeMode={fit} />;
}
