import Ionicons from "@expo/vector-icons/Ionicons";
import * as Clipboard from "expo-clipboard";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import type { JobApplication } from "../../store/types";
import { showAlert } from "../../ui/alert";
import { SwipeModal } from "../../ui/SwipeModal";
import { colors } from "../../ui/theme";
import { stripCoverLetterHtml } from "./coverLetterText";

export interface CoverLetterSheetProps {
  application: JobApplication;
  visible: boolean;
  onClose: () => void;
  onOpenPdf: (address: string) => void;
}

export async function copyCoverLetter(application: JobApplication): Promise<void> {
  if (!application.generated_cover_letter) return;
  try {
    await Clipboard.setStringAsync(stripCoverLetterHtml(application.generated_cover_letter));
    showAlert("Success", "Cover letter copied to clipboard", [{ text: "OK" }]);
  } catch {
    showAlert("Error", "Failed to copy cover letter");
  }
}

/** The full-screen sheet with the generated letter and its Copy button. */
export function CoverLetterSheet({ application, visible, onClose, onOpenPdf }: CoverLetterSheetProps) {
  const letter = application.generated_cover_letter;
  const uploaded = application.cover_letter;
  return (
    <SwipeModal
      visible={visible}
      onClose={onClose}
      showCloseButton={false}
      containerStyle={styles.sheet}
      contentStyle={styles.content}
    >
      <View style={styles.topBar}>
        <Text style={styles.title}>Cover Letter</Text>
        <Pressable accessibilityRole="button" onPress={() => copyCoverLetter(application)} style={styles.copy}>
          <Ionicons name="clipboard-outline" size={16} color={colors.white} />
          <Text style={styles.copyText}>Copy</Text>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        {letter ? (
          <Text style={styles.letter}>{stripCoverLetterHtml(letter)}</Text>
        ) : uploaded ? (
          <View style={styles.pdf}>
            <Text style={styles.pdfText}>PDF Cover Letter</Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => {
                onClose();
                onOpenPdf(uploaded);
              }}
              style={styles.openPdf}
            >
              <Text style={styles.copyText}>Open PDF</Text>
            </Pressable>
          </View>
        ) : (
          <Text style={styles.none}>No cover letter available</Text>
        )}
      </ScrollView>
    </SwipeModal>
  );
}

const styles = StyleSheet.create({
  sheet: { height: "85%" },
  content: { padding: 0, flex: 1 },
  topBar: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.grey[200],
  },
  title: { fontSize: 18, fontWeight: "700", color: colors.black },
  copy: { flexDirection: "row", alignItems: "center", gap: 6, backgroundColor: colors.info, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 8 },
  copyText: { color: colors.white, fontWeight: "600" },
  body: { padding: 16, paddingBottom: 40 },
  letter: { color: colors.grey[800], fontSize: 15, lineHeight: 22 },
  pdf: { alignItems: "center", gap: 12, paddingTop: 24 },
  pdfText: { fontSize: 16, fontWeight: "600", color: colors.grey[700] },
  openPdf: { backgroundColor: colors.primary, borderRadius: 10, paddingHorizontal: 20, paddingVertical: 10 },
  none: { color: colors.grey[500], textAlign: "center", paddingTop: 24 },
});
