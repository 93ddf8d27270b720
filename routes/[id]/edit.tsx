import Ionicons from "@expo/vector-icons/Ionicons";
import { useLocalSearchParams, useRouter } from "expo-router";
import { useCallback, useEffect, useRef, useState } from "react";
import { Animated, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { loadApplication, saveApplication } from "../../applications/editApplication";
import { firstParam } from "../../applications/createForm";
import { formAfterLoad } from "../../applications/editChanges";
import { FormCard } from "../../applications/FormCard";
import { InterviewsCard } from "../../applications/InterviewsCard";
import { InterviewSheet } from "../../applications/InterviewSheet";
import { useInterviewsEditor } from "../../applications/useInterviewsEditor";
import { storedText } from "../../applications/formFields";
import { JobDescriptionCard } from "../../applications/JobDescriptionCard";
import { JobDetailsCard } from "../../applications/JobDetailsCard";
import { EmailUsedMaxLength, JobFieldMaxLengths } from "../../applications/jobFieldMaxLengths";
import { StatusCard } from "../../applications/StatusCard";
import { useAuth } from "../../session/AuthContext";
import type { JobApplication } from "../../store/types";
import { isSignedInAs } from "../../store/signedInUser";
import { useApplications } from "../../store/useApplications";
import { useSync } from "../../store/useSync";
import { showAlert } from "../../ui/alert";
import { nativeDriver, useAnimatedValue } from "../../ui/animation";
import { colors } from "../../ui/theme";
import { showToast } from "../../ui/toast";
import { FixedInputField } from "../components/FixedInputField";

const LOCAL_NOTICES: Record<string, string> = {
  new: "New application - will be synced when online",
  modified: "Modified application - will be synced when online",
  deleted: "This application will be deleted when online",
};

type TextField =
  | "job_role"
  | "company_name"
  | "application_link"
  | "email_id_used"
  | "location"
  | "salary_range"
  | "job_description"
  | "job_requirements"
  | "custom_notes";

export default function EditApplication() {
  const router = useRouter();
  const id = firstParam(useLocalSearchParams().id) ?? "";
  const { user } = useAuth();
  const { deleteApplication } = useApplications();
  const { isOnline, forceSync } = useSync();
  const [isLoading, setIsLoading] = useState(true);
  const [isSaving, setIsSaving] = useState(false);
  const [form, setForm] = useState<JobApplication | null>(null);
  // The record as last loaded: a save writes only what the form changed from it.
  const loaded = useRef<JobApplication | null>(null);
  const userId = user?.id;

  // False once the screen has been left; steps that resume after a wait look here first.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const leave = useCallback(() => {
    if (!shown.current) return;
    shown.current = false;
    router.back();
  }, [router]);

  const fetchApplication = useCallback(async () => {
    if (!userId || !id) return;
    const result = await loadApplication(id, userId, isOnline, () => shown.current && isSignedInAs(userId));
    if (result.outcome === "stale") return;
    setIsLoading(false);
    if (result.outcome === "loaded") {
      // A load that lands after the user started typing never replaces what they typed.
      const previous = loaded.current;
      loaded.current = result.record;
      setForm((current) => formAfterLoad(previous, current, result.record));
      return;
    }
    if (result.outcome === "unreadable") showAlert("Error", "Failed to load application details");
    leave();
  }, [id, userId, isOnline, leave]);

  useEffect(() => {
    void fetchApplication();
    if (isOnline) {
      void forceSync()
        .catch(() => undefined)
        .then(fetchApplication);
    }
    // forceSync is remade with every store change; the loads follow the user and the online flag only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fetchApplication]);

  const interviews = useInterviewsEditor({ userId, record: form, setRecord: setForm, reload: fetchApplication });

  const setText = (field: TextField) => (text: string) =>
    setForm((current) => current && { ...current, [field]: storedText(field, text) });
  const setChoice = (field: "job_type" | "working_model" | "application_status") => (value: string | number) =>
    setForm((current) => current && { ...current, [field]: String(value) });

  const handleSave = async () => {
    if (!user || !id || !form || !loaded.current) return;
    setIsSaving(true);
    const savingFor = user.id;
    const result = await saveApplication({
      id,
      userId: savingFor,
      isOnline,
      loaded: loaded.current,
      form,
      isSignedIn: () => isSignedInAs(savingFor),
    });
    if (result === "saved") {
      showToast({ type: "success", message: "Changes saved successfully" });
      leave();
      return;
    }
    if (result === "failed") showToast({ type: "error", message: "Failed to save changes" });
    if (shown.current) setIsSaving(false);
  };

  const handleDeleteApplication = () => {
    if (!id) return;
    showAlert("Delete Application", "Are you sure you want to delete this application? This action cannot be undone.", [
      { text: "Cancel", style: "cancel" },
      {
        text: "Delete",
        style: "destructive",
        onPress: () => {
          if (!shown.current) return;
          try {
            deleteApplication(id);
          } catch {
            showAlert("Error", "Failed to delete application. Please try again.");
            return;
          }
          showToast({ type: "success", message: "Application deleted successfully" });
          leave();
        },
      },
    ]);
  };

  if (isLoading) return <LoadingView />;

  if (!form) {
    return (
      <View style={styles.centred}>
        <Text style={styles.muted}>Application not found</Text>
      </View>
    );
  }

  const notice = form._local_status ? LOCAL_NOTICES[form._local_status] : undefined;

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === "ios" ? "padding" : undefined}>
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={leave} style={styles.roundButton}>
          <Ionicons name="chevron-back" size={22} color={colors.dark} />
        </Pressable>
        <Text style={styles.title}>Edit Application</Text>
        <Pressable
          testID="delete-application"
          accessibilityRole="button"
          accessibilityLabel="Delete"
          onPress={handleDeleteApplication}
          style={[styles.roundButton, styles.deleteButton]}
        >
          <Ionicons name="trash-outline" size={20} color={colors.white} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: isSaving }}
          disabled={isSaving}
          onPress={handleSave}
          style={[styles.saveButton, isSaving && styles.dimmed]}
        >
          <Text style={styles.saveText}>{isSaving ? "Saving..." : "Save"}</Text>
        </Pressable>
      </View>
      {!isOnline && (
        <Text style={styles.offline}>
          You are currently offline. Changes will be saved locally and synced when you&apos;re back online.
        </Text>
      )}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" keyboardDismissMode="on-drag">
        {notice && <Text style={styles.notice}>{notice}</Text>}
        <FormCard title="Basic Information">
          <FixedInputField
            label="Job Role"
            value={form.job_role}
            onChangeText={setText("job_role")}
            placeholder="Enter job role"
            maxLength={JobFieldMaxLengths.job_role}
          />
          <FixedInputField
            label="Company Name"
            value={form.company_name}
            onChangeText={setText("company_name")}
            placeholder="Enter company name"
            maxLength={JobFieldMaxLengths.company_name}
          />
          <FixedInputField
            label="Application Link"
            value={form.application_link}
            onChangeText={setText("application_link")}
            placeholder="Enter job posting URL"
            maxLength={JobFieldMaxLengths.application_link}
            keyboardType="url"
          />
          <FixedInputField
            label="Email Used"
            value={form.email_id_used}
            onChangeText={setText("email_id_used")}
            placeholder="Enter email used for application"
            maxLength={EmailUsedMaxLength}
            keyboardType="email-address"
          />
        </FormCard>
        <JobDetailsCard form={form} setText={setText} setChoice={setChoice} />
        <StatusCard status={form.application_status ?? ""} onChange={setChoice("application_status")} testID="status-select" />
        <InterviewsCard interviews={form.interviews} editor={interviews} />
        <JobDescriptionCard form={form} setText={setText} requirementsHeight="extra-large" />
        <FormCard title="Notes">
          <FixedInputField
            label="Additional Notes"
            value={form.custom_notes}
            onChangeText={setText("custom_notes")}
            placeholder="Enter any additional notes"
            maxLength={JobFieldMaxLengths.custom_notes}
            multiline
            heightPreset="large"
          />
        </FormCard>
      </ScrollView>
      <InterviewSheet editor={interviews} />
    </KeyboardAvoidingView>
  );
}

function LoadingView() {
  const pulse = useAnimatedValue(0.4);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: 600, useNativeDriver: nativeDriver }),
        Animated.timing(pulse, { toValue: 0.4, duration: 600, useNativeDriver: nativeDriver }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);
  return (
    <View style={styles.centred}>
      <View style={styles.loadingBar}>
        <Animated.View style={[styles.loadingInner, { opacity: pulse }]} />
      </View>
      <Text style={styles.muted}>Loading application...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  centred: { flex: 1, alignItems: "center", justifyContent: "center", gap: 12, backgroundColor: colors.background },
  loadingBar: { width: 120, height: 6, borderRadius: 3, backgroundColor: colors.grey[200], overflow: "hidden" },
  loadingInner: { width: "40%", height: "100%", borderRadius: 3, backgroundColor: colors.primary },
  muted: { color: colors.grey[500], fontSize: 15 },
  header: { flexDirection: "row", alignItems: "center", gap: 10, paddingHorizontal: 16, paddingTop: 56, paddingBottom: 12 },
  roundButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.white,
    alignItems: "center",
    justifyContent: "center",
  },
  deleteButton: { backgroundColor: colors.danger },
  title: { flex: 1, fontSize: 20, fontWeight: "700", color: colors.dark },
  saveButton: { backgroundColor: colors.primary, borderRadius: 20, paddingHorizontal: 18, paddingVertical: 10 },
  saveText: { color: colors.white, fontWeight: "600", fontSize: 15 },
  dimmed: { opacity: 0.6 },
  offline: { color: colors.primary, fontSize: 12, paddingHorizontal: 16, marginBottom: 8 },
  notice: { color: colors.primary, fontWeight: "600", marginBottom: 12 },
  content: { padding: 16, paddingBottom: 48 },
});
