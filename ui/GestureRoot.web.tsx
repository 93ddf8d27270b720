import { View } from "react-native";

// The gesture handler's root is a plain view in a browser, and nothing here uses its gestures.
export const GestureRoot = View;
