import { Image } from "react-native";
import type { PictureProps } from "./pictureProps";

// react-native-web's image, which the web build carries anyway, plays animated GIFs too.
export function Picture({ source, style, fit }: PictureProps) {
  return <Image source={source} style={style} resizeMode={fit} />;
}
