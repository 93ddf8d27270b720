import Ionicons from "@expo/vector-icons/Ionicons";
import { useState } from "react";
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { fieldStyles } from "../../ui/fieldStyles";
import { findSelectedItem, type SelectItem } from "../../ui/selectItem";
import { colors } from "../../ui/theme";

export interface DropDownMenuProps {
  items: SelectItem[];
  value: string | number | undefined | null;
  onValueChange: (value: string | number) => void;
  placeholder?: string;
}

export function DropDownMenu({ items, value, onValueChange, placeholder = "Select an option" }: DropDownMenuProps) {
  const [open, setOpen] = useState(false);
  const selected = findSelectedItem(items, value);
  const close = () => setOpen(false);
  return (
    <View>
      <Pressable accessibilityRole="button" style={[fieldStyles.input, styles.field]} onPress={() => setOpen(true)}>
        <Text style={selected ? styles.value : styles.placeholder}>{selected ? selected.label : placeholder}</Text>
        <Ionicons name="chevron-down" size={18} color={colors.grey[500]} />
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={close}>
        <View style={styles.backdrop}>
          <View style={styles.panel}>
            <Text style={styles.title}>{placeholder}</Text>
            <ScrollView>
              {items.map((item) => {
                const isSelected = item === selected;
                return (
                  <Pressable
                    key={String(item.value)}
                    testID={`dropdown-row-${String(item.value)}`}
                    accessibilityRole="button"
                    accessibilityState={{ selected: isSelected }}
                    style={[styles.row, isSelected ? styles.rowSelected : null]}
                    onPress={() => {
                      onValueChange(item.value);
                      close();
                    }}
                  >
                    <Text style={isSelected ? styles.labelSelected : styles.label}>{item.label}</Text>
                  </Pressable>
                );
              })}
            </ScrollView>
            <Pressable accessibilityRole="button" style={styles.cancel} onPress={close}>
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  value: { fontSize: 16, color: colors.grey[800] },
  placeholder: { fontSize: 16, color: colors.grey[400] },
  backdrop: { flex: 1, backgroundColor: "rgba(0, 0, 0, 0.5)", justifyContent: "flex-end" },
  panel: {
    maxHeight: "70%",
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingBottom: 16,
  },
  title: {
    fontSize: 18,
    fontWeight: "600",
    color: colors.grey[900],
    padding: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey[200],
  },
  row: { paddingHorizontal: 16, paddingVertical: 14 },
  rowSelected: { backgroundColor: `${colors.primary}1A` },
  label: { fontSize: 16, color: colors.grey[700] },
  labelSelected: { fontSize: 16, color: colors.primary, fontWeight: "500" },
  cancel: { marginTop: 8, marginHorizontal: 16, paddingVertical: 12, alignItems: "center", borderRadius: 10, backgroundColor: colors.grey[100] },
  cancelText: { fontSize: 16, fontWeight: "500", color: colors.grey[700] },
});

export default DropDownMenu;
