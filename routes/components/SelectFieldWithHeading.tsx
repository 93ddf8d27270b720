import Ionicons from "@expo/vector-icons/Ionicons";
import { useImperativeHandle, useRef, useState, type Ref } from "react";
import {
  Animated,
  Dimensions,
  Keyboard,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from "react-native";
import { nativeDriver, useAnimatedValue } from "../../ui/animation";
import { fieldStyles } from "../../ui/fieldStyles";
import { findSelectedItem, type SelectItem } from "../../ui/selectItem";
import { colors } from "../../ui/theme";

export interface SelectFieldHandle {
  focus: () => void;
  blur: () => void;
  clear: () => void;
  isFocused: () => boolean;
}

export interface SelectFieldWithHeadingProps {
  heading: string;
  value: string | number | undefined | null;
  onValueChange: (value: string | number) => void;
  items: SelectItem[];
  placeholder?: string;
  inputAccessoryViewID?: string;
  onFocus?: () => void;
  testID?: string;
  ref?: Ref<SelectFieldHandle>;
}

// Read once, when a select field is first used; later window changes are not followed.
let hiddenSheetOffset: number | undefined;
function sheetHiddenOffset(): number {
  hiddenSheetOffset ??= Dimensions.get("window").height;
  return hiddenSheetOffset;
}

export function SelectFieldWithHeading({
  heading,
  value,
  onValueChange,
  items,
  placeholder = "Select an option",
  inputAccessoryViewID,
  onFocus,
  testID,
  ref,
}: SelectFieldWithHeadingProps) {
  const [open, setOpen] = useState(false);
  const backdrop = useAnimatedValue(0);
  const offset = useAnimatedValue(sheetHiddenOffset());
  const hiddenInput = useRef<TextInput>(null);
  const selected = findSelectedItem(items, value);

  useImperativeHandle(ref, () => ({
    focus: () => hiddenInput.current?.focus(),
    blur: () => hiddenInput.current?.blur(),
    clear: () => hiddenInput.current?.clear(),
    isFocused: () => hiddenInput.current?.isFocused() ?? false,
  }));

  const animateTo = (backdropValue: number, offsetValue: number) =>
    Animated.parallel([
      Animated.timing(backdrop, { toValue: backdropValue, duration: 300, useNativeDriver: nativeDriver }),
      Animated.timing(offset, { toValue: offsetValue, duration: 300, useNativeDriver: nativeDriver }),
    ]).start();

  const openSheet = () => {
    Keyboard.dismiss();
    hiddenInput.current?.focus();
    onFocus?.();
    setOpen(true);
    animateTo(1, 0);
  };

  const closeSheet = () => {
    Keyboard.dismiss();
    hiddenInput.current?.blur();
    setOpen(false);
    animateTo(0, sheetHiddenOffset());
  };

  return (
    <View>
      <Text style={fieldStyles.heading}>{heading}</Text>
      <Pressable testID={testID} accessibilityRole="button" style={[fieldStyles.input, styles.box]} onPress={openSheet}>
        <Text style={selected ? styles.label : styles.placeholder}>{selected ? selected.label : placeholder}</Text>
        <Ionicons name="chevron-down" size={18} color={colors.grey[500]} />
      </Pressable>
      <TextInput
        ref={hiddenInput}
        style={styles.hiddenInput}
        showSoftInputOnFocus={false}
        caretHidden
        inputAccessoryViewID={inputAccessoryViewID}
        onFocus={() => onFocus?.()}
      />
      <Modal visible={open} transparent animationType="none" statusBarTranslucent onRequestClose={closeSheet}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: backdrop }]}>
          <Pressable testID="select-backdrop" style={StyleSheet.absoluteFill} onPress={closeSheet} />
        </Animated.View>
        <Animated.View style={[styles.sheet, { transform: [{ translateY: offset }] }]}>
          <View style={styles.sheetHeader}>
            <Text style={styles.sheetTitle}>{heading}</Text>
            <Pressable accessibilityRole="button" onPress={closeSheet}>
              <Text style={styles.closeText}>Close</Text>
            </Pressable>
          </View>
          <ScrollView bounces={false} overScrollMode="never">
            {items.map((item) => (
              <Pressable
                key={String(item.value)}
                testID={`select-row-${String(item.value)}`}
                accessibilityRole="button"
                style={styles.row}
                onPress={() => {
                  onValueChange(item.value);
                  closeSheet();
                }}
              >
                <Text style={styles.rowLabel}>{item.label}</Text>
                {item === selected ? <Ionicons testID="select-check" name="checkmark" size={20} color="#F97316" /> : null}
              </Pressable>
            ))}
          </ScrollView>
        </Animated.View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  label: { fontSize: 16, color: colors.grey[800] },
  placeholder: { fontSize: 16, color: colors.grey[400] },
  hiddenInput: { position: "absolute", width: 0, height: 0, opacity: 0 },
  backdrop: { backgroundColor: "rgba(0, 0, 0, 0.5)" },
  sheet: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: "70%",
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingBottom: 24,
  },
  sheetHeader: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    padding: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey[200],
  },
  sheetTitle: { fontSize: 18, fontWeight: "700", color: colors.grey[900] },
  closeText: { fontSize: 16, fontWeight: "600", color: "#F97316" },
  row: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey[200],
  },
  rowLabel: { fontSize: 16, color: colors.grey[800] },
});

export default SelectFieldWithHeading;
