import { useEffect, useRef, type ReactNode } from "react";
import { Animated } from "react-native";
import { useAnimatedValue } from "../ui/animation";

export const PICKER_PANEL_HEIGHT = 250;
export const PICKER_PANEL_MS = 300;

/** A panel that opens to its height and closes to nothing over 300 ms; its content is there only while open. */
export function PickerPanel({ open, children }: { open: boolean; children: ReactNode }) {
  const height = useAnimatedValue(open ? PICKER_PANEL_HEIGHT : 0);
  const shown = useRef(open);
  useEffect(() => {
    if (shown.current === open) return;
    shown.current = open;
    // Height is a layout property: it cannot run on the native driver.
    Animated.timing(height, { toValue: open ? PICKER_PANEL_HEIGHT : 0, duration: PICKER_PANEL_MS, useNativeDriver: false }).start();
  }, [height, open]);
  return (
    <Animated.View testID="picker-panel" style={{ height, overflow: "hidden" }}>
      {open && children}
    </Animated.View>
  );
}
