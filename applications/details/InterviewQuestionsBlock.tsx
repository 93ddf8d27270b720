import Ionicons from "@expo/vector-icons/Ionicons";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { Collapsible } from "../../routes/components/Collapsible";
import type { JobApplication } from "../../store/types";
import { colors } from "../../ui/theme";
import type { IconName } from "./DetailCard";
import { GenerateButton } from "./GenerateButton";
import { questionsView, sectionKind, toggleSection, type SectionKind } from "./questionSections";
import { formatStructuredContent } from "./StructuredText";

const KIND_STYLE: Record<SectionKind, { icon: IconName; lightest: string; light: string; middle: string; dark: string; iconColor: string }> = {
  preparation: { icon: "help-circle-outline", lightest: "#EFF6FF", light: "#DBEAFE", middle: "#93C5FD", dark: "#1E40AF", iconColor: "#2563EB" },
  common: { icon: "chatbubbles-outline", lightest: "#FAF5FF", light: "#F3E8FF", middle: "#D8B4FE", dark: "#6B21A8", iconColor: "#9333EA" },
  behavioral: { icon: "person-outline", lightest: "#F0FDF4", light: "#DCFCE7", middle: "#86EFAC", dark: "#166534", iconColor: "#16A34A" },
  general: { icon: "document-text-outline", lightest: "#FFF7ED", light: "#FFEDD5", middle: "#FDBA74", dark: "#9A3412", iconColor: "#F97316" },
};

export interface InterviewQuestionsBlockProps {
  application: JobApplication;
  isGeneratingQuestions: boolean;
  expandedSections: Record<string, boolean>;
  setExpandedSections: (next: Record<string, boolean>) => void;
  onGenerate: () => void;
}

export function InterviewQuestionsBlock({
  application,
  isGeneratingQuestions,
  expandedSections,
  setExpandedSections,
  onGenerate,
}: InterviewQuestionsBlockProps) {
  const view = questionsView(application);

  if (view.kind === "none") {
    const disabled = isGeneratingQuestions || !application.job_description;
    return (
      <View style={styles.none}>
        <Text style={styles.empty}>No interview questions available. Try generating some questions.</Text>
        <GenerateButton
          icon="help-circle-outline"
          caption={isGeneratingQuestions ? "Generating..." : "Generate Interview Questions"}
          disabled={disabled}
          onPress={onGenerate}
        />
      </View>
    );
  }

  if (view.kind === "raw") {
    return (
      <Collapsible title="Interview Questions">
        <Text style={styles.raw}>{view.text}</Text>
      </Collapsible>
    );
  }

  return (
    <View style={styles.sections}>
      {view.sections.map(({ title, text }) => {
        const kind = KIND_STYLE[sectionKind(title)];
        const open = expandedSections[title] === true;
        return (
          <View key={title} style={styles.section}>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ expanded: open }}
              onPress={() => setExpandedSections(toggleSection(expandedSections, title))}
              style={[styles.sectionHeader, { backgroundColor: kind.lightest }]}
            >
              <View style={[styles.badge, { backgroundColor: kind.light }]}>
                <Ionicons name={kind.icon} size={18} color={kind.iconColor} />
              </View>
              <Text style={[styles.sectionTitle, { color: kind.dark }]}>{title}</Text>
              <View style={[styles.indicator, { backgroundColor: open ? kind.middle : colors.grey[200] }]}>
                <Ionicons name={open ? "remove" : "add-circle-outline"} size={16} color={open ? colors.white : colors.grey[600]} />
              </View>
            </Pressable>
            {open && <View style={styles.sectionBody}>{formatStructuredContent(text)}</View>}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  none: { gap: 12 },
  empty: { fontStyle: "italic", color: colors.grey[500] },
  raw: { color: colors.grey[700], fontSize: 14, lineHeight: 20 },
  sections: { gap: 12 },
  section: { borderRadius: 12, overflow: "hidden", borderWidth: 1, borderColor: colors.grey[200] },
  sectionHeader: { flexDirection: "row", alignItems: "center", gap: 10, padding: 12 },
  badge: { width: 32, height: 32, borderRadius: 16, alignItems: "center", justifyContent: "center" },
  sectionTitle: { flex: 1, fontWeight: "700", fontSize: 15 },
  indicator: { width: 24, height: 24, borderRadius: 12, alignItems: "center", justifyContent: "center" },
  sectionBody: { backgroundColor: colors.white, borderTopWidth: 1, borderTopColor: colors.grey[200], padding: 12 },
});
