import Ionicons from "@expo/vector-icons/Ionicons";
import { router, usePathname, useSegments } from "expo-router";
import { useEffect } from "react";
import { Animated, Pressable, StyleSheet } from "react-native";
import { useAuth } from "../session/AuthContext";
import { nativeDriver, useAnimatedValue } from "../ui/animation";
import { colors } from "../ui/theme";

const HIDDEN_PATHS = ["/", "/profile-completion"];
const FADE_IN_MS = 200;
const PULSE_MS = 100;

// Group folders are not part of the path, so the sign-in group shows only in the segments.
function hiddenOn(pathname: string, segments: readonly string[]): boolean {
  return pathname.includes("/chat") || segments[0] === "(auth)" || HIDDEN_PATHS.includes(pathname);
}

export function FloatingChatButton({ showSplash = false }: { showSplash?: boolean }) {
  const { user } = useAuth();
  const pathname = usePathname();
  const segments = useSegments();
  if (showSplash || !user || hiddenOn(pathname, segments)) return null;
  // Mounted afresh each time it turns shown, so each showing fades in.
  return <ShownButton />;
}

function ShownButton() {
  const opacity = useAnimatedValue(0);
  const scale = useAnimatedValue(1);

  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: nativeDriver }).start();
  }, [opacity]);

  const onPress = () => {
    Animated.sequence([
      Animated.timing(scale, { toValue: 0.9, duration: PULSE_MS, useNativeDriver: nativeDriver }),
      Animated.timing(scale, { toValue: 1, duration: PULSE_MS, useNativeDriver: nativeDriver }),
    ]).start();
    router.push("/chat");
  };

  return (
    <Animated.View testID="floating-chat-button" style={[styles.button, { opacity, transform: [{ scale }] }]}>
      <Pressable
        style={styles.pressable}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel="Open chat"
      >
        <Ionicons name="chatbubbles-outline" size={26} color={colors.white} />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  button: {
    position: "absolute",
    right: 20,
    bottom: 100,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.primary,
    zIndex: 1000,
    elevation: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  pressable: { flex: 1, alignItems: "center", justifyContent: "center" },
});
