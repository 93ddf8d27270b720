import Ionicons from "@expo/vector-icons/Ionicons";
import type { Ref } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from "react-native";
import { colors } from "../ui/theme";

/** What a section editor shows while it reads its list. */
export function SectionLoading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color={colors.accent} />
      <Text style={styles.loadingText}>Loading...</Text>
    </View>
  );
}

/** The circular back button at the left of an editor's title. */
export function BackButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable style={sectionStyles.roundButton} onPress={onPress} accessibilityRole="button" accessibilityLabel="Back">
      <Ionicons name="arrow-back" size={22} color={colors.dark} />
    </Pressable>
  );
}

/** The circular check button that saves; while a save runs it spins. */
export function SaveButton({ onPress, saving, disabled }: { onPress: () => void; saving: boolean; disabled: boolean }) {
  const off = saving || disabled;
  return (
    <Pressable
      style={[sectionStyles.roundButton, styles.saveButton, off && sectionStyles.disabled]}
      onPress={onPress}
      disabled={off}
      accessibilityRole="button"
      accessibilityLabel="Save"
      accessibilityState={{ disabled: off }}
    >
      {saving ? <ActivityIndicator size="small" color={colors.white} /> : <Ionicons name="checkmark" size={22} color={colors.white} />}
    </Pressable>
  );
}

/** Says that the list could not be read, with a way to read it again. */
export function LoadFailure({ text, onRetry }: { text: string; onRetry?: () => void }) {
  return (
    <View style={styles.failure}>
      <Text style={styles.failureText}>{text}</Text>
      {onRetry ? (
        <Pressable onPress={onRetry} accessibilityRole="button">
          <Text style={styles.retry}>Try Again</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export const sectionStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  header: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", paddingHorizontal: 16, paddingVertical: 12 },
  headerSide: { flexDirection: "row", alignItems: "center", gap: 10 },
  roundButton: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.white, alignItems: "center", justifyContent: "center" },
  disabled: { opacity: 0.5 },
  title: { fontSize: 20, fontWeight: "700", color: colors.dark },
  content: { padding: 16, paddingBottom: 80, gap: 12 },
  card: { backgroundColor: colors.white, borderRadius: 16, padding: 16, gap: 8 },
  inputRow: { flexDirection: "row", alignItems: "center", gap: 8 },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
});

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: "center", justifyContent: "center", gap: 12, backgroundColor: colors.background },
  loadingText: { fontSize: 16, color: colors.grey[600] },
  saveButton: { backgroundColor: colors.accent },
  failure: { backgroundColor: colors.white, borderRadius: 12, padding: 12, gap: 6, borderLeftWidth: 4, borderLeftColor: colors.danger },
  failureText: { color: colors.danger },
  retry: { color: colors.accent, fontWeight: "600" },
  input: { flex: 1, borderWidth: 1, borderColor: colors.grey[300], borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, color: colors.dark },
  addButton: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.accent, alignItems: "center", justifyContent: "center" },
  chip: { flexDirection: "row", alignItems: "center", gap: 6, backgroundColor: colors.grey[100], borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { color: colors.dark },
});

/** A single-line field with a plus button beside it; the button and the keyboard's done key add. */
export function AddTextRow({
  ref,
  ...props
}: {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  onAdd: () => void;
  addLabel: string;
  maxLength?: number;
  /** Given when the field keeps the focus after an add, so the keyboard stays open for the next one. */
  ref?: Ref<TextInput>;
}) {
  return (
    <View style={sectionStyles.inputRow}>
      <TextInput
        ref={ref}
        maxLength={props.maxLength}
        style={styles.input}
        value={props.value}
        onChangeText={props.onChangeText}
        placeholder={props.placeholder}
        placeholderTextColor={colors.grey[400]}
        returnKeyType="done"
        submitBehavior={ref ? "submit" : undefined}
        // The web build knows only the older switch.
        blurOnSubmit={ref ? false : undefined}
        onSubmitEditing={props.onAdd}
      />
      <Pressable style={styles.addButton} onPress={props.onAdd} accessibilityRole="button" accessibilityLabel={props.addLabel}>
        <Ionicons name="add" size={22} color={colors.white} />
      </Pressable>
    </View>
  );
}

/** Texts as chips in wrapping rows, each with a cross that removes it by position. */
export function RemovableChips({ items, onRemove }: { items: string[]; onRemove: (position: number) => void }) {
  return (
    <View style={sectionStyles.chips}>
      {items.map((item, position) => (
        <View key={`${position}-${item}`} style={styles.chip}>
          <Text style={styles.chipText}>{item}</Text>
          <Pressable onPress={() => onRemove(position)} accessibilityRole="button" accessibilityLabel={`Remove ${item}`}>
            <Ionicons name="close" size={16} color={colors.grey[600]} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}
