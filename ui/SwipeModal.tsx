import Ionicons from "@expo/vector-icons/Ionicons";
import { useEffect, useState, type ReactNode } from "react";
import {
  Animated,
  KeyboardAvoidingView,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type PanResponderGestureState,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import { nativeDriver, useAnimatedValue } from "./animation";
import { draggedOffset, releaseCloses, startsHeaderDrag } from "./sheetDrag";
import { colors } from "./theme";

export interface SwipeModalProps {
  visible: boolean;
  onClose: () => void;
  title?: string;
  showCloseButton?: boolean;
  avoidKeyboard?: boolean;
  modalHeight?: number;
  containerStyle?: StyleProp<ViewStyle>;
  handleStyle?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

const OPENING_OFFSET = 100;

export function SwipeModal({
  visible,
  onClose,
  title,
  showCloseButton = true,
  avoidKeyboard = true,
  modalHeight = 550,
  containerStyle,
  handleStyle,
  contentStyle,
  children,
}: SwipeModalProps) {
  const backdrop = useAnimatedValue(0);
  const offset = useAnimatedValue(OPENING_OFFSET);
  const [controls] = useState(() => createSheetControls(backdrop, offset));

  useEffect(() => {
    controls.follow({ onClose, modalHeight });
  }, [controls, onClose, modalHeight]);

  useEffect(() => {
    if (!visible) return;
    backdrop.setValue(0);
    offset.setValue(OPENING_OFFSET);
    Animated.parallel([
      Animated.timing(backdrop, { toValue: 1, duration: 300, useNativeDriver: nativeDriver }),
      Animated.spring(offset, { toValue: 0, tension: 70, friction: 8, useNativeDriver: nativeDriver }),
    ]).start();
  }, [visible, backdrop, offset]);

  const sheet = (
    <Animated.View
      testID="swipe-modal-sheet"
      style={[styles.sheet, { height: modalHeight, transform: [{ translateY: offset }] }, containerStyle]}
    >
      <View testID="swipe-modal-handle" style={[styles.handleArea, handleStyle]} {...controls.handle.panHandlers}>
        <View style={styles.handle} />
      </View>
      {(title || showCloseButton) && (
        <View testID="swipe-modal-header" style={styles.header} {...controls.header.panHandlers}>
          <Text style={styles.title}>{title}</Text>
          {showCloseButton && (
            <Pressable testID="swipe-modal-close" accessibilityRole="button" onPress={controls.close} style={styles.closeButton}>
              <Ionicons name="close" size={22} color={colors.grey[600]} />
            </Pressable>
          )}
        </View>
      )}
      <View style={[styles.content, contentStyle]}>{children}</View>
    </Animated.View>
  );

  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={controls.close}>
      <View style={StyleSheet.absoluteFill}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: backdrop }]}>
          <Pressable testID="swipe-modal-backdrop" style={StyleSheet.absoluteFill} onPress={controls.close} />
        </Animated.View>
        {avoidKeyboard ? (
          <KeyboardAvoidingView
            style={styles.stage}
            pointerEvents="box-none"
            behavior={Platform.OS === "ios" ? "padding" : "height"}
          >
            {sheet}
          </KeyboardAvoidingView>
        ) : (
          <View style={styles.stage} pointerEvents="box-none">
            {sheet}
          </View>
        )}
      </View>
    </Modal>
  );
}

interface FollowedProps {
  onClose: () => void;
  modalHeight: number;
}

// The sheet's close and drag handling, made once per sheet; it acts on the latest props it was given.
function createSheetControls(backdrop: Animated.Value, offset: Animated.Value) {
  let props: FollowedProps = { onClose: () => {}, modalHeight: 0 };
  let dragBase = 0;

  const close = () => {
    Animated.parallel([
      Animated.timing(backdrop, { toValue: 0, duration: 250, useNativeDriver: nativeDriver }),
      Animated.timing(offset, { toValue: props.modalHeight, duration: 250, useNativeDriver: nativeDriver }),
    ]).start(() => props.onClose());
  };
  const dragHandlers = {
    onPanResponderGrant: () => {
      offset.stopAnimation((value) => {
        dragBase = value;
      });
    },
    onPanResponderMove: (_: unknown, gesture: PanResponderGestureState) => {
      const next = draggedOffset(dragBase, gesture.dy);
      if (next !== null) offset.setValue(next);
    },
    onPanResponderRelease: (_: unknown, gesture: PanResponderGestureState) => {
      if (releaseCloses(gesture.dy, gesture.vy)) close();
      else Animated.spring(offset, { toValue: 0, tension: 80, friction: 10, useNativeDriver: nativeDriver }).start();
    },
  };

  return {
    close,
    follow(next: FollowedProps) {
      props = next;
    },
    handle: PanResponder.create({ onStartShouldSetPanResponder: () => true, ...dragHandlers }),
    header: PanResponder.create({
      onMoveShouldSetPanResponder: (_, gesture) => startsHeaderDrag(gesture.dx, gesture.dy),
      ...dragHandlers,
    }),
  };
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: "rgba(0, 0, 0, 0.5)" },
  stage: { flex: 1, justifyContent: "flex-end" },
  sheet: {
    width: "100%",
    backgroundColor: colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: "hidden",
  },
  handleArea: { alignItems: "center", paddingTop: 10, paddingBottom: 6 },
  handle: { width: 40, height: 5, borderRadius: 3, backgroundColor: colors.grey[300] },
  header: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: "600", color: colors.grey[900], flex: 1 },
  closeButton: { padding: 4 },
  content: { flex: 1, width: "100%", padding: 16 },
});
