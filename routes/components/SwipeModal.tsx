import Ionicons from "@expo/vector-icons/Ionicons";
import { useEffect, useState, type ReactNode } from "react";
import {
  Animated,
  Dimensions,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from "react-native";
import { nativeDriver, useAnimatedValue } from "../../ui/animation";
import { colors } from "../../ui/theme";

export interface SwipeModalProps {
  visible: boolean;
  onClose: () => void;
  title: string;
  children?: ReactNode;
  avoidKeyboard?: boolean;
  preventSwipeDown?: boolean;
}

// A simpler sheet than the forms' one in ui/: no drag, and it only leaves when `visible` turns false.
export function SwipeModal({ visible, onClose, title, children, avoidKeyboard = false, preventSwipeDown = false }: SwipeModalProps) {
  const belowScreen = Dimensions.get("window").height;
  const backdrop = useAnimatedValue(0);
  const offset = useAnimatedValue(belowScreen);
  // Stays true after `visible` turns false, until the sheet has slid away.
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);

  useEffect(() => {
    if (visible) {
      Animated.parallel([
        Animated.timing(backdrop, { toValue: 1, duration: 300, useNativeDriver: nativeDriver }),
        Animated.spring(offset, { toValue: 0, damping: 20, stiffness: 90, useNativeDriver: nativeDriver }),
      ]).start();
      return;
    }
    Animated.parallel([
      Animated.timing(backdrop, { toValue: 0, duration: 200, useNativeDriver: nativeDriver }),
      Animated.timing(offset, { toValue: belowScreen, duration: 200, useNativeDriver: nativeDriver }),
    ]).start(({ finished }) => {
      if (finished) setShown(false);
    });
  }, [visible, backdrop, offset, belowScreen]);

  const dismiss = () => {
    if (!preventSwipeDown) onClose();
  };

  const body = (
    <>
      <View style={styles.header}>
        <Text style={styles.title}>{title}</Text>
        <Pressable testID="spare-sheet-close" accessibilityRole="button" style={styles.closeButton} onPress={onClose}>
          <Ionicons name="close" size={20} color={colors.grey[700]} />
        </Pressable>
      </View>
      {children}
    </>
  );

  return (
    <Modal visible={shown} transparent animationType="none" statusBarTranslucent onRequestClose={dismiss}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: backdrop }]}>
        <Pressable testID="spare-sheet-backdrop" style={StyleSheet.absoluteFill} onPress={dismiss} />
      </Animated.View>
      <Animated.View testID="spare-sheet" style={[styles.sheet, { transform: [{ translateY: offset }] }]}>
        {avoidKeyboard ? (
          <KeyboardAvoidingView behavior={Platform.OS === "ios" ? "padding" : "height"} keyboardVerticalOffset={0}>
            {body}
          </KeyboardAvoidingView>
        ) : (
          body
        )}
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: "rgba(0, 0, 0, 0.5)" },
  sheet: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: "90%",
    backgroundColor: colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  header: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey[300],
  },
  title: { fontSize: 20, fontWeight: "600", color: colors.grey[900], flex: 1 },
  closeButton: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.grey[100],
    alignItems: "center",
    justifyContent: "center",
  },
});

export default SwipeModal;
