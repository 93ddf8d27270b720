import type { ImageStyle, StyleProp } from "react-native";

export interface PictureProps {
  source: number | { uri: string };
  style?: StyleProp<ImageStyle>;
  fit: "contain" | "cover";
}
