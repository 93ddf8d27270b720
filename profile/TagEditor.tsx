import { useRouter } from "expo-router";
import { useCallback, useEffect, useRef, useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";
import { useAuth } from "../session/AuthContext";
import { showAlert } from "../ui/alert";
import { colors } from "../ui/theme";
import { useExclusiveRun } from "../ui/useExclusiveRun";
import { readTextList } from "./entryLists";
import { writeProfileColumns } from "./profileWrite";
import { AddTextRow, BackButton, LoadFailure, RemovableChips, SaveButton, SectionLoading, sectionStyles } from "./SectionEditorParts";
import { readProfileColumn } from "./sectionColumn";
import { addTag, removeAt } from "./listEdits";

/** The skill field's placeholder, wherever a skill is typed. */
export const SKILL_PLACEHOLDER = "Enter a skill (e.g., React Native)";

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
  const saving = useExclusiveRun();
  const userId = user?.id;
  const currentUser = useRef(userId);
  const listOwner = useRef<string | undefined>(undefined);
  useEffect(() => {
    currentUser.current = userId;
  });

  const fetchList = useCallback(async () => {
    const userId = currentUser.current;
    if (!userId) return;
    setLoading(true);
    setLoaded(false);
    if (listOwner.current !== userId) {
      // Another user's list is never shown, nor written, for this one.
      listOwner.current = userId;
      setList([]);
    }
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

  const save = async () => {
    if (!userId || !loaded) return;
    try {
      await writeProfileColumns(userId, { [texts.column]: list, updated_at: new Date().toISOString() });
      if (currentUser.current === userId) router.back();
    } catch {
      if (currentUser.current === userId) showAlert("Error", texts.saveFailed);
    }
  };

  if (loading) return <SectionLoading />;

  return (
    <SafeAreaView style={sectionStyles.screen} edges={["top"]}>
      <View style={sectionStyles.header}>
        <View style={sectionStyles.headerSide}>
          <BackButton onPress={() => router.back()} />
          <Text style={sectionStyles.title}>{texts.title}</Text>
        </View>
        <SaveButton onPress={() => void saving.run(save)} saving={saving.busy} disabled={!loaded} />
      </View>
      <ScrollView contentContainerStyle={sectionStyles.content} keyboardShouldPersistTaps="handled">
        {loadFailed ? <LoadFailure text={texts.loadFailed} onRetry={fetchList} /> : null}
        <View style={sectionStyles.card}>
          <Text style={styles.cardHeading}>{texts.cardHeading}</Text>
          <Text style={styles.cardLine}>{texts.cardLine}</Text>
          <AddTextRow value={input} onChangeText={setInput} placeholder={texts.placeholder} onAdd={add} addLabel="Add" />
        </View>
        <Text style={styles.listHeading}>{texts.listHeading}</Text>
        <View style={sectionStyles.card}>
          {list.length === 0 ? (
            <Text style={styles.empty}>{texts.empty}</Text>
          ) : (
            <RemovableChips items={list} onRemove={(index) => setList((current) => removeAt(current, index))} />
          )}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  cardHeading: { fontSize: 16, fontWeight: "700", color: colors.dark },
  cardLine: { fontSize: 13, color: colors.grey[500] },
  listHeading: { fontSize: 16, fontWeight: "700", color: colors.dark },
  empty: { color: colors.grey[500] },
});
