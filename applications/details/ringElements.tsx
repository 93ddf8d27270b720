// Devices draw the alignment ring through the native SVG library.
export { Circle, default as Svg } from "react-native-svg";
