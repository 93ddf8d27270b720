import Ionicons from "@expo/vector-icons/Ionicons";
import { useFocusEffect, useRouter, type Href } from "expo-router";
import { useCallback, useEffect, useRef, useState } from "react";
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TouchableWithoutFeedback, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";
import { emptyProfileForm, formFromProfile, profileSaveChanges, resumeLinkOf, type FormListField, type ProfileForm } from "../../profile/profileForm";
import { readProfileRow, storeProfileRow } from "../../profile/profileRow";
import { writeProfileColumns } from "../../profile/profileWrite";
import { useResumeParsing } from "../../profile/useResumeParsing";
import { useAuth } from "../../session/AuthContext";
import { store } from "../../store/store";
import type { UserProfile } from "../../store/types";
import { useSync } from "../../store/useSync";
import { useUser } from "../../store/useUser";
import { showAlert } from "../../ui/alert";
import { LoadingScreen } from "../../ui/LoadingScreen";
import { colors } from "../../ui/theme";
import { showToast } from "../../ui/toast";
import { useExclusiveRun } from "../../ui/useExclusiveRun";
import { FixedInputField } from "../components/FixedInputField";

const FOCUS_RELOAD_MS = 5000;

const SECTIONS: { title: string; route: Href }[] = [
  { title: "Work Experience", route: "/profile/work-experience" },
  { title: "Education", route: "/profile/education" },
  { title: "Skills", route: "/profile/skills" },
  { title: "Languages", route: "/profile/languages" },
  { title: "Certifications", route: "/profile/certifications" },
  { title: "Projects", route: "/profile/projects" },
];

export default function EditProfile() {
  const router = useRouter();
  const { user } = useAuth();
  const { setUser } = useUser();
  const { isOnline, forceSync } = useSync();
  const [form, setForm] = useState<ProfileForm>(emptyProfileForm);
  const [loadingForm, setLoadingForm] = useState(false);
  const saving = useExclusiveRun();
  const busy = loadingForm || saving.busy;
  const [resumeLink, setResumeLink] = useState<string | null>(null);
  const loaded = useRef({ form: emptyProfileForm(), resumeLink: null as string | null });
  const merged = useRef(new Set<FormListField>());
  const lastFocusLoad = useRef(0);
  const latest = useRef({ user, isOnline, forceSync, setUser, resumeLink });
  useEffect(() => {
    latest.current = { user, isOnline, forceSync, setUser, resumeLink };
  });

  const resume = useResumeParsing({
    userId: user?.id,
    form,
    applyMerge: (next, fields) => {
      setForm(next);
      for (const field of fields) merged.current.add(field);
    },
    setResumeLink,
  });

  const fetchUserProfile = useCallback(async () => {
    const signedIn = latest.current.user;
    if (!signedIn) return;
    setLoadingForm(true);
    try {
      // Online the backend's row is the truth; offline the local profile, when it is this user's.
      if (latest.current.isOnline) await latest.current.forceSync();
      const local = store.getState().users.currentUser;
      let source: Partial<UserProfile> | Record<string, unknown>;
      if (!latest.current.isOnline && local?.id === signedIn.id) {
        source = local;
      } else {
        const read = await readProfileRow(signedIn.id);
        if (latest.current.user?.id !== signedIn.id) return;
        source = storeProfileRow(read, latest.current.setUser, signedIn.email) ?? read.row;
      }
      const resumeValue = source.resume;
      setForm(formFromProfile(source, signedIn.user_metadata?.full_name));
      merged.current = new Set();
      const link = resumeValue === undefined || resumeValue === null ? latest.current.resumeLink : resumeLinkOf(resumeValue);
      setResumeLink(link);
      // Save compares with what the profile holds: a sign-up name shown in place of an empty one is written.
      loaded.current = { form: formFromProfile(source), resumeLink: link };
    } catch {
      showAlert("Error", "Failed to load profile data. Please try again.");
    } finally {
      setLoadingForm(false);
    }
  }, []);

  const userId = user?.id;
  useEffect(() => {
    if (!userId) {
      router.replace("/(auth)/login");
      return;
    }
    // The first focus comes with the opening: one load serves both.
    lastFocusLoad.current = Date.now();
    void fetchUserProfile();
  }, [userId, fetchUserProfile, router]);

  useFocusEffect(
    useCallback(() => {
      if (!userId) return;
      const now = Date.now();
      if (now - lastFocusLoad.current > FOCUS_RELOAD_MS) {
        lastFocusLoad.current = now;
        void fetchUserProfile();
      }
    }, [userId, fetchUserProfile]),
  );

  const save = async () => {
    const signedIn = latest.current.user;
    if (!signedIn) return;
    try {
      const changes = profileSaveChanges({ loaded: loaded.current.form, form, merged: merged.current, resumeLink, loadedResumeLink: loaded.current.resumeLink });
      if (Object.keys(changes).length > 0) {
        await writeProfileColumns(signedIn.id, { ...changes, updated_at: new Date().toISOString() });
      }
      showToast({ message: "Profile updated successfully", type: "success" });
      router.back();
    } catch {
      showAlert("Error", "Failed to update profile. Please try again.");
    }
  };
  const handleSave = () => saving.run(save);

  if (!user) return <LoadingScreen />;

  const field = (key: keyof ProfileForm) => ({
    value: form[key] as string,
    onChangeText: (text: string) => setForm((current) => ({ ...current, [key]: text })),
  });
  const link = { keyboardType: "url" as const, autoCapitalize: "none" as const };

  return (
    <SafeAreaView style={styles.screen} edges={["top"]}>
      <View style={styles.header}>
        <Pressable style={styles.backButton} onPress={() => router.back()} accessibilityRole="button" accessibilityLabel="Back">
          <Ionicons name="arrow-back" size={22} color={colors.dark} />
        </Pressable>
        <Text style={styles.title}>Edit Profile</Text>
        <Pressable style={[styles.saveButton, busy && styles.disabled]} onPress={handleSave} disabled={busy} accessibilityRole="button">
          <Text style={styles.saveText}>{busy ? "Saving..." : "Save"}</Text>
        </Pressable>
      </View>
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <ScrollView contentContainerStyle={styles.content} keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled">
          <Card title="Basic Information">
            <FixedInputField label="Full Name" placeholder="Enter your full name" maxLength={100} {...field("full_name")} />
            <FixedInputField label="Location" placeholder="Enter your location" maxLength={200} {...field("location")} />
          </Card>
          <Card title="Professional Information">
            <FixedInputField label="Professional Summary" placeholder="Enter your professional summary" maxLength={2000} heightPreset="large" multiline {...field("professional_summary")} />
            <FixedInputField label="Current Qualification" placeholder="Enter your current qualification" maxLength={200} {...field("current_qualification")} />
          </Card>
          <Card title="Links">
            <FixedInputField label="LinkedIn" placeholder="Enter your LinkedIn profile URL" maxLength={300} {...link} {...field("linkedin_link")} />
            <FixedInputField label="Portfolio" placeholder="Enter your portfolio URL" maxLength={300} {...link} {...field("portfolio_link")} />
            <FixedInputField label="GitHub" placeholder="Enter your GitHub profile URL" maxLength={300} {...link} {...field("github_link")} />
          </Card>
          <Card title="Resume">
            {resumeLink ? (
              <View style={styles.uploaded}>
                <Ionicons name="checkmark-circle" size={18} color={colors.success} />
                <Text style={styles.uploadedText}>Resume uploaded</Text>
              </View>
            ) : null}
            <Pressable style={[styles.resumeButton, resume.isParsing && styles.disabled]} onPress={resume.pickDocument} disabled={resume.isParsing} accessibilityRole="button">
              <Ionicons name="document-outline" size={18} color={colors.white} />
              <Text style={styles.saveText}>{resume.isParsing ? "Uploading..." : resumeLink ? "Replace Resume" : "Upload Resume"}</Text>
            </Pressable>
            {resume.summary ? <Text style={styles.summary}>{resume.summary}</Text> : null}
          </Card>
          {SECTIONS.map((section) => (
            <SectionButton key={section.title} title={section.title} onPress={() => router.push(section.route)} />
          ))}
        </ScrollView>
      </TouchableWithoutFeedback>
    </SafeAreaView>
  );
}

function Card({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>{title}</Text>
      {children}
    </View>
  );
}

export function SectionButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable style={styles.sectionButton} onPress={onPress} accessibilityRole="button">
      <Text style={styles.sectionTitle}>{title}</Text>
      <Ionicons name="add" size={22} color={colors.accent} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  header: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", paddingHorizontal: 16, paddingVertical: 12 },
  backButton: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.white, alignItems: "center", justifyContent: "center" },
  title: { fontSize: 20, fontWeight: "700", color: colors.dark },
  saveButton: { backgroundColor: colors.primary, borderRadius: 20, paddingHorizontal: 16, paddingVertical: 8 },
  saveText: { color: colors.white, fontWeight: "600" },
  disabled: { opacity: 0.6 },
  content: { padding: 16, paddingBottom: 80, gap: 12 },
  card: { backgroundColor: colors.white, borderRadius: 16, padding: 16, gap: 8 },
  cardTitle: { fontSize: 16, fontWeight: "700", color: colors.dark },
  uploaded: { flexDirection: "row", alignItems: "center", gap: 6 },
  uploadedText: { color: colors.success, fontWeight: "600" },
  resumeButton: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 6, backgroundColor: colors.primary, borderRadius: 12, paddingVertical: 10 },
  summary: { fontSize: 12, color: colors.grey[500] },
  sectionButton: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", backgroundColor: colors.white, borderRadius: 12, padding: 16 },
  sectionTitle: { fontSize: 15, fontWeight: "600", color: colors.dark },
});
