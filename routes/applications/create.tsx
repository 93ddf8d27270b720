import Ionicons from "@expo/vector-icons/Ionicons";
import { useLocalSearchParams, useRouter } from "expo-router";
import { useEffect, useRef, useState } from "react";
import { ActivityIndicator, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { scheduleApplicationReminders } from "../../backend/interviewService";
import { buildNewApplicationRow, initialCreateForm, type CreateForm } from "../../applications/createForm";
import { FormCard } from "../../applications/FormCard";
import { storedText } from "../../applications/formFields";
import { JobDescriptionCard } from "../../applications/JobDescriptionCard";
import { JobDetailsCard } from "../../applications/JobDetailsCard";
import { EmailUsedMaxLength, JobFieldMaxLengths } from "../../applications/jobFieldMaxLengths";
import { REMINDER_STATUSES, insertApplication, requestAnalysis } from "../../applications/newApplication";
import { StatusCard } from "../../applications/StatusCard";
import { getLogoWithFallback } from "../../services/companyLogo";
import { useAuth } from "../../session/AuthContext";
import { upsertApplication } from "../../store/slices/applicationsSlice";
import { store } from "../../store/store";
import { useSync } from "../../store/useSync";
import { colors } from "../../ui/theme";
import { showToast } from "../../ui/toast";
import { FixedInputField } from "../components/FixedInputField";

const BACK_DELAY_MS = 500;

export default function CreateApplication() {
  const router = useRouter();
  const params = useLocalSearchParams();
  const { user } = useAuth();
  const { isOnline } = useSync();
  const [form, setForm] = useState<CreateForm>(() => initialCreateForm(params, user?.email));
  const [isSaving, setIsSaving] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setText = (field: keyof CreateForm) => (text: string) =>
    setForm((current) => ({ ...current, [field]: storedText(field, text) }));
  const setChoice = (field: keyof CreateForm) => (value: string | number) =>
    setForm((current) => ({ ...current, [field]: String(value) }));

  const handleSave = async () => {
    if (!user) {
      showToast({ type: "error", message: "You must be logged in to create an application" });
      return;
    }
    if (!form.job_role || !form.company_name) {
      showToast({ type: "error", message: "Job Title and Company fields are required" });
      return;
    }
    setIsSaving(true);
    try {
      const row = buildNewApplicationRow(form, user.id, new Date().toISOString());
      if (isOnline && row.company_name) {
        const logo = await getLogoWithFallback(row.company_name);
        if (logo) row.company_logo = logo;
      }
      const saved = await insertApplication(row);
      if (!saved) {
        showToast({ type: "error", message: "Failed to create application. Please try again." });
        return;
      }
      store.dispatch(upsertApplication({ ...saved, _local_status: "synced", synced_at: new Date().toISOString() }));
      // Reminders first: the analysis may keep the workflow busy for a long time.
      const status = saved.application_status ?? "";
      if (REMINDER_STATUSES.includes(status)) {
        await scheduleApplicationReminders(user.id, saved.id, saved.job_role, saved.company_name ?? "", status).catch(
          () => false,
        );
      }
      await requestAnalysis(saved.id, user.id);
      showToast({ type: "success", message: "Your job application has been saved successfully." });
      setTimeout(() => {
        if (mounted.current) router.back();
      }, BACK_DELAY_MS);
    } catch {
      showToast({ type: "error", message: "Failed to create application. Please try again." });
    } finally {
      if (mounted.current) setIsSaving(false);
    }
  };

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === "ios" ? "padding" : undefined}>
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => router.back()} style={styles.backButton}>
          <Ionicons name="chevron-back" size={22} color={colors.dark} />
        </Pressable>
        <Text style={styles.title}>Create Application</Text>
      </View>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      >
        <FormCard title="Basic Information">
          <FixedInputField
            label="Application Link"
            value={form.application_link}
            onChangeText={setText("application_link")}
            placeholder="Enter job posting URL"
            maxLength={JobFieldMaxLengths.application_link}
            keyboardType="url"
            autoCapitalize="none"
          />
          <FixedInputField
            label="Job Role *"
            value={form.job_role}
            onChangeText={setText("job_role")}
            placeholder="Enter job role"
            maxLength={JobFieldMaxLengths.job_role}
          />
          <FixedInputField
            label="Company Name *"
            value={form.company_name}
            onChangeText={setText("company_name")}
            placeholder="Enter company name"
            maxLength={JobFieldMaxLengths.company_name}
          />
          <FixedInputField
            label="Email Used"
            value={form.email_id_used}
            onChangeText={setText("email_id_used")}
            placeholder="Enter email used for application"
            maxLength={EmailUsedMaxLength}
            keyboardType="email-address"
            autoCapitalize="none"
          />
        </FormCard>
        <JobDetailsCard form={form} setText={setText} setChoice={setChoice} />
        <StatusCard status={form.application_status} onChange={setChoice("application_status")} />
        <JobDescriptionCard form={form} setText={setText} requirementsHeight="large" />
        <FormCard title="Additional Information">
          <FixedInputField
            label="Notes"
            value={form.custom_notes}
            onChangeText={setText("custom_notes")}
            placeholder="Add any personal notes about this application"
            maxLength={JobFieldMaxLengths.custom_notes}
            multiline
            heightPreset="medium"
          />
        </FormCard>
        <Pressable
          testID="save-application"
          accessibilityRole="button"
          accessibilityState={{ disabled: isSaving }}
          disabled={isSaving}
          onPress={handleSave}
          style={[styles.saveButton, isSaving && styles.dimmed]}
        >
          {isSaving ? (
            <ActivityIndicator color={colors.white} />
          ) : (
            <>
              <Ionicons name="checkmark" size={20} color={colors.white} />
              <Text style={styles.saveText}>Save Application</Text>
            </>
          )}
        </Pressable>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  header: { flexDirection: "row", alignItems: "center", gap: 12, paddingHorizontal: 16, paddingTop: 56, paddingBottom: 12 },
  backButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.white,
    alignItems: "center",
    justifyContent: "center",
  },
  title: { fontSize: 22, fontWeight: "700", color: colors.dark },
  content: { padding: 16, paddingBottom: 48 },
  saveButton: {
    flexDirection: "row",
    gap: 8,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.primary,
    borderRadius: 12,
    paddingVertical: 14,
    minHeight: 50,
  },
  saveText: { color: colors.white, fontSize: 16, fontWeight: "600" },
  dimmed: { opacity: 0.7 },
});
