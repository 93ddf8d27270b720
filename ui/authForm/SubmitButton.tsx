import Ionicons from "@expo/vector-icons/Ionicons";
import { ActivityIndicator, Animated, Pressable, Text, type StyleProp, type ViewStyle } from "react-native";
import { colors } from "../theme";
import { authFormStyles as styles } from "./authFormStyles";

export interface SubmitButtonProps {
  caption: string;
  busyCaption: string;
  busy: boolean;
  onPress: () => void;
  /** The press pulse. */
  style: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
}

export function SubmitButton({ caption, busyCaption, busy, onPress, style }: SubmitButtonProps) {
  return (
    <Animated.View style={style}>
      <Pressable accessibilityRole="button" disabled={busy} onPress={onPress} style={[styles.mainButton, busy && styles.mainButtonBusy]}>
        {busy && <ActivityIndicator size="small" color={colors.white} />}
        <Text style={styles.mainButtonText}>{busy ? busyCaption : caption}</Text>
        {!busy && <Ionicons name="arrow-forward" size={20} color={colors.white} />}
      </Pressable>
    </Animated.View>
  );
}
