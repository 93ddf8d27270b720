import Ionicons from "@expo/vector-icons/Ionicons";
import { useRouter } from "expo-router";
import { useCallback, useEffect, useRef, useState } from "react";
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";
import { useAuth } from "../session/AuthContext";
import { showAlert } from "../ui/alert";
import { colors } from "../ui/theme";
import { readTextList } from "./entryLists";
import { updateProfileRow } from "./profileRow";
import { readProfileColumn } from "./sectionColumn";
import { addTag, removeAt } from "./tagList";

export interface TagEditorTexts {
  column: "skills" | "languages";
  title: string;
  cardHeading: string;
  cardLine: string;
  placeholder: string;
  listHeading: string;
  empty: string;
  duplicateTitle: string;
  duplicateText: string;
  saveFailed: string;
  loadFailed: string;
}

/** The editor of one text list of the user's row: loaded from the backend, written back whole on save. */
export function TagEditor({ texts }: { texts: TagEditorTexts }) {
  const router = useRouter();
  const { user } = useAuth();
  const [list, setList] = useState<string[]>([]);
  const [input, setInput] = useState("");
  const [loading, setLoading] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);
  const userId = user?.id;
  const currentUser = useRef(userId);
  useEffect(() => {
    currentUser.current = userId;
  });

  const fetchList = useCallback(async () => {
    const userId = currentUser.current;
    if (!userId) return;
    setLoading(true);
    try {
      const value = await readProfileColumn(userId, texts.column);
      if (currentUser.current !== userId) return;
      if (value !== null && value !== undefined) setList(readTextList(value));
      setLoaded(true);
      setLoadFailed(false);
    } catch {
      // A list that could not be read is never written back: the save stays disabled.
      if (currentUser.current === userId) setLoadFailed(true);
    } finally {
      if (currentUser.current === userId) setLoading(false);
    }
  }, [texts.column]);

  useEffect(() => {
    currentUser.current = userId;
    if (!userId) {
      router.replace("/(auth)/login");
      return;
    }
    void fetchList();
  }, [userId, fetchList, router]);

  const add = () => {
    const result = addTag(list, input);
    if (result.kind === "duplicate") showAlert(texts.duplicateTitle, texts.duplicateText);
    if (result.kind !== "added") return;
    setList(result.list);
    setInput("");
  };

  const handleSave = async () => {
    if (!userId || !loaded || savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    try {
      await updateProfileRow(userId, { [texts.column]: list, updated_at: new Date().toISOString() });
      if (currentUser.current === userId) router.back();
    } catch {
      if (currentUser.current === userId) showAlert("Error", texts.saveFailed);
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  };

  if (loading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={colors.accent} />
        <Text style={styles.loadingText}>Loading...</Text>
      </View>
    );
  }

  return (
    <SafeAreaView style={styles.screen} edges={["top"]}>
      <View style={styles.header}>
        <View style={styles.headerStart}>
          <Pressable style={styles.roundButton} onPress={() => router.back()} accessibilityRole="button" accessibilityLabel="Back">
            <Ionicons name="arrow-back" size={22} color={colors.dark} />
          </Pressable>
          <Text style={styles.title}>{texts.title}</Text>
        </View>
        <Pressable
          style={[styles.roundButton, styles.saveButton, (saving || !loaded) && styles.disabled]}
          onPress={handleSave}
          disabled={saving || !loaded}
          accessibilityRole="button"
          accessibilityLabel="Save"
          accessibilityState={{ disabled: saving || !loaded }}
        >
          {saving ? <ActivityIndicator size="small" color={colors.white} /> : <Ionicons name="checkmark" size={22} color={colors.white} />}
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {loadFailed ? (
          <View style={styles.failure}>
            <Text style={styles.failureText}>{texts.loadFailed}</Text>
            <Pressable onPress={fetchList} accessibilityRole="button">
              <Text style={styles.retry}>Try Again</Text>
            </Pressable>
          </View>
        ) : null}
        <View style={styles.card}>
          <Text style={styles.cardHeading}>{texts.cardHeading}</Text>
          <Text style={styles.cardLine}>{texts.cardLine}</Text>
          <View style={styles.inputRow}>
            <TextInput
              style={styles.input}
              value={input}
              onChangeText={setInput}
              placeholder={texts.placeholder}
              placeholderTextColor={colors.grey[400]}
              returnKeyType="done"
              onSubmitEditing={add}
            />
            <Pressable style={styles.addButton} onPress={add} accessibilityRole="button" accessibilityLabel="Add">
              <Ionicons name="add" size={22} color={colors.white} />
            </Pressable>
          </View>
        </View>
        <Text style={styles.listHeading}>{texts.listHeading}</Text>
        <View style={styles.card}>
          {list.length === 0 ? (
            <Text style={styles.empty}>{texts.empty}</Text>
          ) : (
            <View style={styles.chips}>
              {list.map((item, index) => (
                <View key={`${index}-${item}`} style={styles.chip}>
                  <Text style={styles.chipText}>{item}</Text>
                  <Pressable onPress={() => setList((current) => removeAt(current, index))} accessibilityRole="button" accessibilityLabel={`Remove ${item}`}>
                    <Ionicons name="close" size={16} color={colors.grey[600]} />
                  </Pressable>
                </View>
              ))}
            </View>
          )}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: "center", justifyContent: "center", gap: 12, backgroundColor: colors.background },
  loadingText: { fontSize: 16, color: colors.grey[600] },
  screen: { flex: 1, backgroundColor: colors.background },
  header: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", paddingHorizontal: 16, paddingVertical: 12 },
  headerStart: { flexDirection: "row", alignItems: "center", gap: 12 },
  roundButton: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.white, alignItems: "center", justifyContent: "center" },
  saveButton: { backgroundColor: colors.accent },
  disabled: { opacity: 0.5 },
  title: { fontSize: 20, fontWeight: "700", color: colors.dark },
  content: { padding: 16, paddingBottom: 80, gap: 12 },
  failure: { backgroundColor: colors.white, borderRadius: 12, padding: 12, gap: 6, borderLeftWidth: 4, borderLeftColor: colors.danger },
  failureText: { color: colors.danger },
  retry: { color: colors.accent, fontWeight: "600" },
  card: { backgroundColor: colors.white, borderRadius: 16, padding: 16, gap: 8 },
  cardHeading: { fontSize: 16, fontWeight: "700", color: colors.dark },
  cardLine: { fontSize: 13, color: colors.grey[500] },
  inputRow: { flexDirection: "row", alignItems: "center", gap: 8 },
  input: { flex: 1, borderWidth: 1, borderColor: colors.grey[300], borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, color: colors.dark },
  addButton: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.accent, alignItems: "center", justifyContent: "center" },
  listHeading: { fontSize: 16, fontWeight: "700", color: colors.dark },
  empty: { color: colors.grey[500] },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  chip: { flexDirection: "row", alignItems: "center", gap: 6, backgroundColor: colors.grey[100], borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { color: colors.dark },
});
