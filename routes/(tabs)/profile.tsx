import Ionicons from "@expo/vector-icons/Ionicons";
import { useFocusEffect, useRouter, type Href } from "expo-router";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";
import { completionPercentage } from "../../profile/completion";
import { readCertifications, readEducation, readProjects, readTextList, readWorkExperience, entryText } from "../../profile/entryLists";
import { certificationLine, educationLine, workLine } from "../../profile/entryLines";
import { Entrance } from "../../profile/Entrance";
import { Chips, EmptyText, ListItem, ProfileField, ProfileSection, ProjectItem } from "../../profile/ProfileCards";
import { profileResumeLabel } from "../../profile/resumeCopy";
import { readProfileRow, storeProfileRow } from "../../profile/profileRow";
import { useProfileResume } from "../../profile/useProfileResume";
import { openWebAddress } from "../../profile/webAddress";
import { useAuth } from "../../session/AuthContext";
import { useSync } from "../../store/useSync";
import { useUser } from "../../store/useUser";
import { Picture } from "../../ui/Picture";
import { colors } from "../../ui/theme";
import { showToast } from "../../ui/toast";

// The header's buttons and the picture's frame grow in 300 ms after the header starts.
const GROW = { duration: 0, delay: 300, scale: 0, spring: true };

const openLink = async (address: string | null | undefined) => {
  if (!(await openWebAddress(address))) showToast({ message: "Invalid link", type: "error" });
};

export default function Profile() {
  const router = useRouter();
  const { user } = useAuth();
  const { userProfile, setUser } = useUser();
  const { isOnline, forceSync } = useSync();
  // Follows the local profile, which a reload replaces with the row it read.
  const percentage = useMemo(() => completionPercentage(userProfile), [userProfile]);
  const [refreshing, setRefreshing] = useState(false);
  const resume = useProfileResume({ userId: user?.id, isOnline });
  const latest = useRef({ user, userProfile, isOnline, forceSync, setUser });
  useEffect(() => {
    latest.current = { user, userProfile, isOnline, forceSync, setUser };
  });

  const fetchUserProfile = useCallback(async () => {
    const { user: signedIn, isOnline: online, forceSync: sync } = latest.current;
    if (!signedIn) return;
    setRefreshing(true);
    try {
      if (online) await sync();
      const read = await readProfileRow(signedIn.id);
      // A row read for a user who has since signed out is not stored.
      if (latest.current.user?.id !== signedIn.id) return;
      storeProfileRow(read, latest.current.setUser, signedIn.email);
    } catch {
      // A reload that fails leaves the page as it is.
    } finally {
      setRefreshing(false);
    }
  }, []);

  const hasProfile = userProfile !== null;
  useFocusEffect(
    useCallback(() => {
      if (user && !hasProfile) void fetchUserProfile();
    }, [user, hasProfile, fetchUserProfile]),
  );

  const open = (route: Href) => () => router.push(route);
  const lists = useMemo(
    () => ({
      work: readWorkExperience(userProfile?.work_experience),
      education: readEducation(userProfile?.education),
      projects: readProjects(userProfile?.projects),
      certifications: readCertifications(userProfile?.certifications),
      skills: readTextList(userProfile?.skills),
      languages: readTextList(userProfile?.languages),
      jobTypes: readTextList(userProfile?.preferred_job_type),
      industries: readTextList(userProfile?.preferred_industry),
      emails: readTextList(userProfile?.alternate_emails),
    }),
    [userProfile],
  );

  if (!userProfile) return <Centered text="Loading profile..." />;
  if (!user) return <Centered text="Loading..." />;

  const resumeUrl = userProfile.resume_url;
  const uploadCaption = resumeUrl ? (resume.isUploading ? "Replacing..." : "Replace Resume") : resume.isUploading ? "Uploading..." : "Upload Resume";

  return (
    <SafeAreaView style={styles.screen} edges={["top"]}>
      <Entrance key={user.id} motion={{ duration: 600, delay: 0, rise: -100 }} style={styles.header}>
        <Text style={styles.title}>Profile</Text>
        <Entrance key={user.id} motion={GROW}>
          <Pressable style={styles.roundButton} onPress={open("/settings")} accessibilityRole="button" accessibilityLabel="Settings">
            <Ionicons name="settings-outline" size={22} color={colors.dark} />
          </Pressable>
        </Entrance>
      </Entrance>
      <ScrollView contentContainerStyle={styles.content} refreshControl={<RefreshControl refreshing={refreshing} onRefresh={fetchUserProfile} />}>
        <View style={styles.profileCard}>
          <View style={styles.identity}>
            <Entrance key={user.id} motion={GROW} style={styles.picture}>
              {userProfile.avatar_url ? (
                <Picture source={{ uri: userProfile.avatar_url }} style={styles.pictureImage} fit="cover" />
              ) : (
                <Ionicons name="person-outline" size={36} color={colors.grey[500]} />
              )}
            </Entrance>
            <View style={styles.identityText}>
              <Text style={styles.name}>{userProfile.full_name || "Your Name"}</Text>
              <Text style={styles.email}>{user.email}</Text>
              {userProfile.current_qualification ? <Text style={styles.detail}>{userProfile.current_qualification}</Text> : null}
              {userProfile.location ? (
                <View style={styles.locationRow}>
                  <Ionicons name="location-outline" size={14} color={colors.grey[600]} />
                  <Text style={styles.detail}>{userProfile.location}</Text>
                </View>
              ) : null}
            </View>
          </View>
          <View style={styles.completionRow}>
            <Text style={styles.completionLabel}>Profile Completion</Text>
            <Text style={styles.completionValue}>{`${percentage}%`}</Text>
          </View>
          <View style={styles.bar}>
            <View style={[styles.barFill, { width: `${percentage}%` }]} />
          </View>
          <Pressable style={styles.editButton} onPress={open("/profile/edit")} accessibilityRole="button">
            <Ionicons name="pencil-outline" size={16} color={colors.white} />
            <Text style={styles.editButtonText}>Edit Profile</Text>
          </Pressable>
        </View>

        <ProfileSection title="Contact Information" icon="call-outline" onPress={open("/profile/edit")} index={0}>
          <ProfileField icon="mail-outline" label="Email" value={user.email} index={0} />
          <ProfileField icon="call-outline" label="Phone" value={userProfile.phone_number} index={1} />
          <ProfileField icon="logo-linkedin" label="LinkedIn" value={userProfile.linkedin_link} index={2} onOpen={() => openLink(userProfile.linkedin_link)} />
          <ProfileField icon="globe-outline" label="Portfolio" value={userProfile.portfolio_link} index={3} onOpen={() => openLink(userProfile.portfolio_link)} />
          <ProfileField icon="logo-github" label="GitHub" value={userProfile.github_link} index={4} onOpen={() => openLink(userProfile.github_link)} />
        </ProfileSection>
        {userProfile.professional_summary ? (
          <ProfileSection title="Professional Summary" icon="document-text-outline" onPress={open("/profile/edit")} index={1}>
            <Text style={styles.summary}>{userProfile.professional_summary}</Text>
          </ProfileSection>
        ) : null}
        {lists.jobTypes.length > 0 ? (
          <ProfileSection title="Preferred Job Types" icon="briefcase-outline" onPress={open("/profile/edit")} index={2}>
            <Chips items={lists.jobTypes} tint="#E0F2FE" />
          </ProfileSection>
        ) : null}
        {lists.industries.length > 0 ? (
          <ProfileSection title="Preferred Industries" icon="business-outline" onPress={open("/profile/edit")} index={3}>
            <Chips items={lists.industries} tint="#FCE7F3" />
          </ProfileSection>
        ) : null}
        <ProfileSection title="Skills" icon="construct-outline" onPress={open("/profile/skills")} index={4}>
          {lists.skills.length > 0 ? <Chips items={lists.skills} tint={colors.primaryTint} /> : <EmptyText>No skills added yet. Click to add.</EmptyText>}
        </ProfileSection>
        <ProfileSection title="Languages" icon="language-outline" onPress={open("/profile/languages")} index={5}>
          {lists.languages.length > 0 ? <Chips items={lists.languages} tint="#EDE9FE" /> : <EmptyText>No languages added yet. Click to add.</EmptyText>}
        </ProfileSection>
        <ProfileSection title="Work Experience" icon="briefcase-outline" onPress={open("/profile/work-experience")} index={6}>
          {lists.work.length > 0 ? lists.work.map((entry, at) => <ListItem key={at} index={at} {...workLine(entry)} />) : <EmptyText>No work experience added yet. Click to add.</EmptyText>}
        </ProfileSection>
        <ProfileSection title="Education" icon="school-outline" onPress={open("/profile/education")} index={7}>
          {lists.education.length > 0 ? lists.education.map((entry, at) => <ListItem key={at} index={at} {...educationLine(entry)} />) : <EmptyText>No education added yet. Click to add.</EmptyText>}
        </ProfileSection>
        <ProfileSection title="Projects" icon="code-slash-outline" onPress={open("/profile/projects")} index={8}>
          {lists.projects.length > 0 ? (
            lists.projects.map((entry, at) => (
              <ProjectItem key={at} index={at} name={entryText(entry, "name")} description={entryText(entry, "description")} technologies={readTextList(entry.technologies)} />
            ))
          ) : (
            <EmptyText>No projects added yet. Click to add.</EmptyText>
          )}
        </ProfileSection>
        <ProfileSection title="Certifications" icon="ribbon-outline" onPress={open("/profile/certifications")} index={9}>
          {lists.certifications.length > 0 ? (
            lists.certifications.map((entry, at) => <ListItem key={at} index={at} {...certificationLine(entry)} />)
          ) : (
            <EmptyText>No certifications added yet. Click to add.</EmptyText>
          )}
        </ProfileSection>
        {lists.emails.length > 0 ? (
          <ProfileSection title="Alternate Emails" icon="mail-outline" onPress={open("/profile/edit")} index={10}>
            {lists.emails.map((email, at) => (
              <ProfileField key={`${email}-${at}`} icon="mail-outline" label={`Email ${at + 2}`} value={email} index={at} />
            ))}
          </ProfileSection>
        ) : null}
        <ProfileSection title="Resume" icon="document-outline" index={11}>
          {resumeUrl ? (
            <Pressable style={styles.viewResume} onPress={() => resume.openPDFViewer(resumeUrl)} disabled={resume.isViewing} accessibilityRole="button">
              <Ionicons name="document-text-outline" size={24} color={colors.primary} />
              <View style={styles.viewResumeText}>
                <Text style={styles.viewResumeTitle}>{resume.isViewing ? "Loading..." : "View Resume"}</Text>
                <Text style={styles.detail}>{profileResumeLabel(resumeUrl)}</Text>
              </View>
              <Ionicons name="chevron-forward" size={20} color={colors.grey[500]} />
            </Pressable>
          ) : null}
          <Pressable
            style={[styles.uploadButton, resume.isUploading && styles.busy]}
            onPress={resume.handleResumeUpload}
            disabled={resume.isUploading}
            accessibilityRole="button"
          >
            {resume.isUploading ? <ActivityIndicator size="small" color={colors.white} /> : <Ionicons name="cloud-upload-outline" size={18} color={colors.white} />}
            <Text style={styles.editButtonText}>{uploadCaption}</Text>
          </Pressable>
        </ProfileSection>
      </ScrollView>
    </SafeAreaView>
  );
}

function Centered({ text }: { text: string }) {
  return (
    <View style={styles.centered}>
      <ActivityIndicator size="large" color={colors.primary} />
      <Text style={styles.detail}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  centered: { flex: 1, alignItems: "center", justifyContent: "center", gap: 12, backgroundColor: colors.background },
  header: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", paddingHorizontal: 16, paddingVertical: 12 },
  title: { fontSize: 28, fontWeight: "700", color: colors.dark },
  roundButton: { width: 44, height: 44, borderRadius: 22, backgroundColor: colors.white, alignItems: "center", justifyContent: "center" },
  content: { paddingBottom: 120 },
  profileCard: { backgroundColor: colors.white, borderRadius: 16, padding: 16, margin: 16, marginTop: 4 },
  identity: { flexDirection: "row", gap: 12 },
  picture: { width: 72, height: 72, borderRadius: 36, overflow: "hidden", backgroundColor: colors.grey[100], alignItems: "center", justifyContent: "center" },
  pictureImage: { width: 72, height: 72 },
  identityText: { flex: 1, justifyContent: "center", gap: 2 },
  name: { fontSize: 20, fontWeight: "700", color: colors.dark },
  email: { fontSize: 14, color: colors.grey[600] },
  detail: { fontSize: 13, color: colors.grey[600] },
  locationRow: { flexDirection: "row", alignItems: "center", gap: 4 },
  completionRow: { flexDirection: "row", justifyContent: "space-between", marginTop: 16 },
  completionLabel: { fontSize: 14, fontWeight: "600", color: colors.dark },
  completionValue: { fontSize: 14, fontWeight: "700", color: colors.primary },
  bar: { height: 8, borderRadius: 4, backgroundColor: colors.grey[200], marginTop: 6, overflow: "hidden" },
  barFill: { height: 8, backgroundColor: colors.primary },
  editButton: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 6, backgroundColor: colors.primary, borderRadius: 12, paddingVertical: 10, marginTop: 16 },
  editButtonText: { color: colors.white, fontWeight: "600", fontSize: 15 },
  summary: { fontSize: 14, color: colors.dark, lineHeight: 20 },
  viewResume: { flexDirection: "row", alignItems: "center", gap: 12, padding: 12, borderRadius: 12, backgroundColor: colors.grey[50], marginBottom: 8 },
  viewResumeText: { flex: 1 },
  viewResumeTitle: { fontSize: 15, fontWeight: "600", color: colors.dark },
  uploadButton: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 6, backgroundColor: colors.primary, borderRadius: 12, paddingVertical: 10 },
  busy: { opacity: 0.6 },
});
