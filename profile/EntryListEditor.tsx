import Ionicons from "@expo/vector-icons/Ionicons";
import { useRouter } from "expo-router";
import { useState, type ComponentProps } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";
import { showAlert } from "../ui/alert";
import { SwipeModal } from "../ui/SwipeModal";
import { colors } from "../ui/theme";
import { EntryFields, type EntryField } from "./EntryFields";
import type { ProfileEntry } from "./entryLists";
import { hasRequired, placeEntry, removeAt, textItems } from "./listEdits";
import { AddTextRow, BackButton, LoadFailure, RemovableChips, SaveButton, SectionLoading, sectionStyles } from "./SectionEditorParts";
import type { EntrySource } from "./entrySource";

export interface EntryCard {
  title: string;
  lines: string[];
  chips?: string[];
}

export interface EntryEditorConfig {
  title: string;
  emptyIcon?: ComponentProps<typeof Ionicons>["name"];
  emptyText: string;
  emptyHint?: string;
  emptyButton?: string;
  addTitle: string;
  editTitle: string;
  required: readonly string[];
  missing: string;
  deleteTitle: string;
  deleteText: string;
  fields: readonly EntryField[];
  /** The sheet has a technologies field (projects). */
  technologies?: boolean;
  blank(): ProfileEntry;
  card(entry: ProfileEntry): EntryCard;
}

/** The screen of one entry list of the profile: cards, a sheet with the entry's form, delete and save. */
export function EntryListEditor({ config, source }: { config: EntryEditorConfig; source: EntrySource }) {
  const router = useRouter();
  const [sheetVisible, setSheetVisible] = useState(false);
  const [adding, setAdding] = useState(true);
  const [form, setForm] = useState<ProfileEntry>(config.blank);
  const [editIndex, setEditIndex] = useState<number | null>(null);
  const [technology, setTechnology] = useState("");

  const resetForm = () => {
    setForm(config.blank());
    setEditIndex(null);
    setTechnology("");
  };
  const closeModal = () => {
    setSheetVisible(false);
    resetForm();
  };
  const openModal = (add = true, index: number | null = null) => {
    setAdding(add);
    if (add || index === null) resetForm();
    else {
      setEditIndex(index);
      setForm({ ...source.list[index] });
    }
    setSheetVisible(true);
  };

  const handleSaveEntry = () => {
    if (!hasRequired(form, config.required)) {
      showAlert("Missing Information", config.missing);
      return;
    }
    const next = placeEntry(source.list, form, adding ? null : editIndex);
    closeModal();
    source.setList(next);
    source.writeEntries(next);
  };

  const handleDelete = (index: number) => {
    showAlert(config.deleteTitle, config.deleteText, [
      { text: "Cancel", style: "cancel" },
      { text: "Delete", style: "destructive", onPress: () => source.setList((current) => removeAt(current, index)) },
    ]);
  };

  const addTechnology = () => {
    const text = technology.trim();
    if (!text) return;
    setForm((current) => ({ ...current, technologies: [...technologiesOf(current), text] }));
    setTechnology("");
  };

  if (source.loading) return <SectionLoading />;

  const locked = !source.ready;
  return (
    <SafeAreaView style={sectionStyles.screen} edges={["top"]}>
      <View style={sectionStyles.header}>
        <View style={sectionStyles.headerSide}>
          <BackButton onPress={() => router.back()} />
          <Text style={sectionStyles.title}>{config.title}</Text>
        </View>
        <View style={sectionStyles.headerSide}>
          <Pressable
            style={[sectionStyles.roundButton, locked && sectionStyles.disabled]}
            onPress={() => openModal(true)}
            disabled={locked}
            accessibilityRole="button"
            accessibilityLabel="Add entry"
            accessibilityState={{ disabled: locked }}
          >
            <Ionicons name="add" size={22} color={colors.accent} />
          </Pressable>
          <SaveButton onPress={source.save} saving={source.saving} disabled={locked} />
        </View>
      </View>
      <ScrollView contentContainerStyle={sectionStyles.content}>
        {source.failure ? <LoadFailure text={source.failure} onRetry={source.retry} /> : null}
        {source.list.length === 0 ? (
          <View style={[styles.card, styles.emptyCard]}>
            {config.emptyIcon ? <Ionicons name={config.emptyIcon} size={40} color={colors.grey[400]} /> : null}
            <Text style={styles.emptyText}>{config.emptyText}</Text>
            {config.emptyHint ? <Text style={styles.line}>{config.emptyHint}</Text> : null}
            {config.emptyButton && !locked ? (
              <Pressable style={styles.primaryButton} onPress={() => openModal(true)} accessibilityRole="button">
                <Text style={styles.primaryText}>{config.emptyButton}</Text>
              </Pressable>
            ) : null}
          </View>
        ) : (
          source.list.map((entry, index) => {
            const card = config.card(entry);
            return (
              <View key={index} style={[styles.card, styles.entryCard]}>
                <View style={styles.entryText}>
                  <Text style={styles.entryTitle}>{card.title}</Text>
                  {card.lines.map((line, position) => (
                    <Text key={position} style={styles.line}>
                      {line}
                    </Text>
                  ))}
                  {card.chips?.length ? (
                    <View style={styles.chips}>
                      {card.chips.map((chip, position) => (
                        <Text key={position} style={styles.chip}>
                          {chip}
                        </Text>
                      ))}
                    </View>
                  ) : null}
                </View>
                <View style={styles.entryActions}>
                  <Pressable style={styles.smallButton} onPress={() => openModal(false, index)} accessibilityRole="button" accessibilityLabel={`Edit ${card.title}`}>
                    <Ionicons name="pencil" size={16} color={colors.accent} />
                  </Pressable>
                  <Pressable style={[styles.smallButton, styles.deleteButton]} onPress={() => handleDelete(index)} accessibilityRole="button" accessibilityLabel={`Delete ${card.title}`}>
                    <Ionicons name="trash" size={16} color={colors.danger} />
                  </Pressable>
                </View>
              </View>
            );
          })
        )}
      </ScrollView>
      <SwipeModal visible={sheetVisible} onClose={closeModal} title={adding ? config.addTitle : config.editTitle} avoidKeyboard>
        <ScrollView contentContainerStyle={styles.sheet} keyboardShouldPersistTaps="handled">
          <EntryFields fields={config.fields} form={form} onChange={(key, text) => setForm((current) => ({ ...current, [key]: text }))} />
          {config.technologies ? (
            <View style={styles.technologies}>
              <Text style={styles.heading}>Technologies</Text>
              <AddTextRow
                value={technology}
                onChangeText={setTechnology}
                placeholder="Add a technology (e.g., React Native)"
                onAdd={addTechnology}
                addLabel="Add technology"
              />
              <RemovableChips
                items={technologiesOf(form)}
                onRemove={(position) => setForm((current) => ({ ...current, technologies: removeAt(technologiesOf(current), position) }))}
              />
            </View>
          ) : null}
          <View style={styles.sheetButtons}>
            <Pressable style={[styles.sheetButton, styles.cancelButton]} onPress={closeModal} accessibilityRole="button">
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
            <Pressable style={[styles.sheetButton, styles.primaryButton]} onPress={handleSaveEntry} accessibilityRole="button">
              <Text style={styles.primaryText}>{adding ? "Add" : "Update"}</Text>
            </Pressable>
          </View>
        </ScrollView>
      </SwipeModal>
    </SafeAreaView>
  );
}

const technologiesOf = (entry: ProfileEntry) => textItems(entry.technologies);

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 16, padding: 16 },
  emptyCard: { alignItems: "center", gap: 8 },
  emptyText: { fontSize: 15, color: colors.grey[600] },
  entryCard: { flexDirection: "row", gap: 12 },
  entryText: { flex: 1, gap: 4 },
  entryTitle: { fontSize: 17, fontWeight: "700", color: colors.dark },
  line: { fontSize: 14, color: colors.grey[600] },
  entryActions: { gap: 8 },
  smallButton: { width: 32, height: 32, borderRadius: 16, backgroundColor: colors.grey[100], alignItems: "center", justifyContent: "center" },
  deleteButton: { backgroundColor: "#FEE2E2" },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 6 },
  chip: { fontSize: 12, color: colors.dark, backgroundColor: colors.grey[100], borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  sheet: { gap: 12, paddingBottom: 24 },
  technologies: { gap: 8 },
  heading: { fontSize: 14, fontWeight: "600", color: colors.dark },
  sheetButtons: { flexDirection: "row", gap: 12 },
  sheetButton: { flex: 1, borderRadius: 12, paddingVertical: 12, alignItems: "center" },
  cancelButton: { backgroundColor: colors.grey[100] },
  cancelText: { color: colors.dark, fontWeight: "600" },
  primaryButton: { backgroundColor: colors.accent, borderRadius: 12, paddingVertical: 12, paddingHorizontal: 16, alignItems: "center" },
  primaryText: { color: colors.white, fontWeight: "600" },
});
