import Ionicons from "@expo/vector-icons/Ionicons";
import { router, usePathname } from "expo-router";
import { Pressable, StyleSheet } from "react-native";
import { useAuth } from "../session/AuthContext";
import { colors } from "../ui/theme";

const HIDDEN_ON = ["/", "/profile-completion"];

export function FloatingChatButton({ showSplash = false }: { showSplash?: boolean }) {
  const { user } = useAuth();
  const pathname = usePathname();
  if (showSplash || !user || HIDDEN_ON.includes(pathname) || pathname.startsWith("/chat")) return null;

  return (
    <Pressable testID="floating-chat-button" style={styles.button} onPress={() => router.push("/chat")}>
      <Ionicons name="chatbubbles-outline" size={26} color={colors.white} />
    </Pressable>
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
    alignItems: "center",
    justifyContent: "center",
    zIndex: 1000,
    elevation: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
