import { Platform } from "react-native";

// The web has no native animation thread; everywhere else the animations run there.
export const nativeDriver = Platform.OS !== "web";
