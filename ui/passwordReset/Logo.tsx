import Ionicons from "@expo/vector-icons/Ionicons";
import { View } from "react-native";

export interface LogoProps {
  size?: number;
}

export function Logo({ size = 40 }: LogoProps) {
  return (
    <View
      testID="reset-logo"
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: "#F97316",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Ionicons name="briefcase" size={size * 0.6} color="#FFFFFF" />
    </View>
  );
}
