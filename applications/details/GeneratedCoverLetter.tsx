import Ionicons from "@expo/vector-icons/Ionicons";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import type { JobApplication } from "../../store/types";
import { colors } from "../../ui/theme";
import { stripCoverLetterHtml } from "./coverLetterText";
import { GenerateButton } from "./GenerateButton";

export interface GeneratedCoverLetterProps {
  application: JobApplication;
  isGenerating: boolean;
  onGenerate: () => void;
  onOpen: () => void;
}

/** The "Generated Cover Letter" box: the letter's preview, or the button that writes one. */
export function GeneratedCoverLetter({ application, isGenerating, onGenerate, onOpen }: GeneratedCoverLetterProps) {
  if (application.generated_cover_letter) {
    return (
      <View>
        <Pressable accessibilityRole="button" onPress={onOpen} style={styles.strip}>
          <Ionicons name="document-text-outline" size={16} color={colors.primary} />
          <Text style={styles.stripText}>Tap to view full screen</Text>
        </Pressable>
        <ScrollView style={styles.preview} nestedScrollEnabled>
          <Pressable onPress={onOpen}>
            <Text style={styles.previewText}>{stripCoverLetterHtml(application.generated_cover_letter)}</Text>
          </Pressable>
        </ScrollView>
      </View>
    );
  }
  const hasDescription = Boolean(application.job_description);
  const disabled = isGenerating || !hasDescription;
  const caption = isGenerating ? "Generating..." : hasDescription ? "Generate Cover Letter" : "Job Description Required";
  return (
    <View style={styles.generateArea}>
      <GenerateButton icon="document-text-outline" caption={caption} disabled={disabled} spinning={isGenerating} onPress={onGenerate} />
      {!hasDescription && <Text style={styles.missing}>Please add a job description first</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    backgroundColor: colors.primaryTint,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  stripText: { color: colors.primary, fontWeight: "600", fontSize: 13 },
  preview: {
    maxHeight: 160,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.grey[200],
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    padding: 12,
  },
  previewText: { color: colors.grey[600], fontSize: 13, lineHeight: 19 },
  generateArea: { gap: 8 },
  missing: { color: colors.danger, fontSize: 12, textAlign: "center" },
});
