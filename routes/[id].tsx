import Ionicons from "@expo/vector-icons/Ionicons";
import { useLocalSearchParams, useRouter } from "expo-router";
import { StatusBar } from "expo-status-bar";
import { useCallback, useEffect, useRef, useState } from "react";
import {
  Dimensions,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";
import { useDispatch, useSelector } from "react-redux";
import { firstParam } from "../applications/createForm";
import { CoverLetterSheet } from "../applications/details/CoverLetterSheet";
import { formatDate, formatLocalDateTime } from "../applications/details/detailDates";
import { deleteApplicationRow, normalizeDetailsRecord, readApplicationRow } from "../applications/details/detailsBackend";
import { DetailCard, InfoRow, SectionHeader } from "../applications/details/DetailCard";
import { alignmentCard, skillsCard } from "../applications/details/fitAnalysis";
import { GeneratedCoverLetter } from "../applications/details/GeneratedCoverLetter";
import { useGenerators } from "../applications/details/generation";
import { InterviewQuestionsBlock } from "../applications/details/InterviewQuestionsBlock";
import { InterviewsList } from "../applications/details/InterviewsList";
import { UploadedDocumentBox } from "../applications/details/UploadedDocumentBox";
import { useAddInterview } from "../applications/details/useAddInterview";
import { useDocumentUploads } from "../applications/details/useDocumentUploads";
import { openPDFViewer, viewUploadedFile } from "../applications/details/viewDocuments";
import { isOnScreen } from "../applications/details/visibility";
import { storedApplication } from "../applications/editApplication";
import { InterviewSheet } from "../applications/InterviewSheet";
import { getStatusColor } from "../applications/statusColors";
import { useAuth } from "../session/AuthContext";
import { removeApplication } from "../store/slices/applicationsSlice";
import type { JobApplication, StoreState } from "../store/types";
import { useSync } from "../store/useSync";
import { useUser } from "../store/useUser";
import { isDeleteQueued } from "../sync/replay";
import { showAlert } from "../ui/alert";
import { colors } from "../ui/theme";
import { showToast } from "../ui/toast";
import { useExclusiveRun } from "../ui/useExclusiveRun";
import { AlignmentOverview } from "./components/AlignmentOverview";
import { SkillOverview } from "./components/SkillOverview";

const ORANGE = "#F97316";
const SERIF = Platform.select({ ios: "Georgia", android: "serif", default: "Georgia, serif" });

export default function ApplicationDetails() {
  const router = useRouter();
  const dispatch = useDispatch();
  const id = firstParam(useLocalSearchParams().id) ?? "";
  const { user } = useAuth();
  const { isOnline, forceSync } = useSync();
  const { userProfile } = useUser();
  const userId = user?.id ?? null;
  // Only this record's own changes reload the page, not those of every other record.
  const storedRecord = useSelector((state: StoreState) =>
    id && Object.hasOwn(state.applications.byId, id) ? state.applications.byId[id] : null,
  );

  const [application, setApplication] = useState<JobApplication | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [showCoverLetterSheet, setShowCoverLetterSheet] = useState(false);
  const [skillsCardVisible, setSkillsCardVisible] = useState(false);
  const [expandedSections, setExpandedSections] = useState<Record<string, boolean>>({});
  const deletion = useExclusiveRun();
  // Set once the record is deleted: nothing may load it back while the page leaves.
  const deleted = useRef(false);
  const skillsContainer = useRef<View>(null);
  const interviewSheet = useAddInterview({ application, setApplication, userId: userId ?? undefined });
  const uploads = useDocumentUploads({ application, setApplication, userId: userId ?? undefined, isOnline });
  const generation = useGenerators({ application, setApplication, userId, userProfile });

  // Work that resumes after an await checks that the page and its user are still the ones it started with.
  const session = useRef({ mounted: false, userId });
  useEffect(() => {
    session.current = { mounted: true, userId };
    return () => {
      session.current.mounted = false;
    };
  }, [userId]);
  const sameUser = (startedFor: string) => session.current.userId === startedFor;
  const onPage = (startedFor: string) => session.current.mounted && sameUser(startedFor);

  const fetchApplication = async (withSync: boolean) => {
    if (!id || !userId || deleted.current) return;
    setLoading(true);
    try {
      if (withSync && isOnline) await forceSync();
      if (!onPage(userId) || deleted.current) return;
      const record = storedApplication(id);
      if (record) {
        setApplication(record);
      } else if (isDeleteQueued(userId, id)) {
        // Deleted on this device: the record is gone here too, before its delete reaches the backend.
        setApplication(null);
      } else if (isOnline) {
        const row = await readApplicationRow(id, userId);
        if (!onPage(userId) || deleted.current) return;
        if (isDeleteQueued(userId, id)) setApplication(null);
        else if (row) setApplication(row);
        else router.replace("/(tabs)/home");
      }
    } catch {
      if (sameUser(userId)) showToast({ type: "error", message: "Error loading application details" });
    } finally {
      if (onPage(userId)) setLoading(false);
    }
  };
  const load = useRef(fetchApplication);
  useEffect(() => {
    load.current = fetchApplication;
  });

  // forceSync is remade with every store change; the full load follows the id, the user and the online flag.
  useEffect(() => {
    load.current(true);
  }, [id, userId, isOnline]);

  // A change of the record in the store is read at once, without a sync first.
  const lastRecord = useRef(storedRecord);
  useEffect(() => {
    if (lastRecord.current === storedRecord) return;
    lastRecord.current = storedRecord;
    load.current(false);
  }, [storedRecord]);

  const refreshApplication = async () => {
    if (!userId || !id) return;
    setRefreshing(true);
    try {
      if (isOnline) await forceSync();
      if (!sameUser(userId)) return;
      const record = storedApplication(id);
      if (record) {
        if (onPage(userId)) setApplication(normalizeDetailsRecord(record));
      } else {
        showAlert("Error", isOnline ? "Application not found after sync" : "Application not found in local storage");
      }
    } catch {
      if (sameUser(userId)) showAlert("Error", "Failed to refresh application data");
    } finally {
      if (onPage(userId)) setRefreshing(false);
    }
  };

  const checkSkillsVisibility = useCallback(() => {
    skillsContainer.current?.measureInWindow((_x, top, _width, height) => {
      if (isOnScreen(top, height, Dimensions.get("window").height)) setSkillsCardVisible(true);
    });
  }, []);
  useEffect(() => {
    const timer = setTimeout(checkSkillsVisibility, 100);
    return () => clearTimeout(timer);
  }, [checkSkillsVisibility]);

  const runDelete = async (record: JobApplication, startedFor: string) => {
    const done = await deleteApplicationRow(record.id, startedFor);
    if (!sameUser(startedFor)) return;
    if (done) {
      deleted.current = true;
      dispatch(removeApplication(record.id));
      showToast({ type: "success", message: "Application deleted successfully" });
      if (onPage(startedFor)) router.back();
      return;
    }
    showToast({ type: "error", message: "Failed to delete application" });
  };

  const handleDelete = () => {
    if (!application || !userId || deletion.busy || deleted.current) return;
    const record = application;
    const startedFor = userId;
    showAlert("Delete Application", "Are you sure you want to delete this application? This action cannot be undone.", [
      { text: "Cancel", style: "cancel" },
      { text: "Delete", style: "destructive", onPress: () => void deletion.run(() => runDelete(record, startedFor)) },
    ]);
  };

  if (loading) return <LoadingView />;

  if (!application) {
    return (
      <SafeAreaView style={styles.screen}>
        <StatusBar style="dark" />
        <View style={styles.header}>
          <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => router.back()} style={styles.roundButton}>
            <Ionicons name="arrow-back" size={22} color={colors.black} />
          </Pressable>
          <Text style={styles.headerTitle}>Application Details</Text>
        </View>
        <View style={styles.centred}>
          <Text style={styles.notFound}>Application not found</Text>
        </View>
      </SafeAreaView>
    );
  }

  const alignment = alignmentCard(application);
  const skills = skillsCard(application);
  const showNotes = Boolean(application.custom_notes) || "interview_questions" in application;
  const companyName = application.company_name ?? "";
  const status = application.application_status ?? "";
  const chip = getStatusColor(status);

  return (
    <SafeAreaView style={styles.screen}>
      <StatusBar style="dark" />
      <KeyboardAvoidingView style={styles.flex} behavior="height">
        <View style={styles.header}>
          <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => router.back()} style={styles.roundButton}>
            <Ionicons name="arrow-back" size={22} color={colors.black} />
          </Pressable>
          <Text style={styles.headerTitle}>Application Details</Text>
          <Pressable
            testID="details-delete"
            accessibilityRole="button"
            accessibilityLabel="Delete"
            accessibilityState={{ disabled: deletion.busy }}
            disabled={deletion.busy}
            onPress={handleDelete}
            style={[styles.roundButton, deletion.busy && styles.dimmed]}
          >
            <Ionicons name="trash-outline" size={20} color="#ef4444" />
          </Pressable>
          <Pressable
            testID="details-edit"
            accessibilityRole="button"
            accessibilityLabel="Edit"
            onPress={() => router.push({ pathname: "/[id]/edit", params: { id: application.id } })}
            style={styles.roundButton}
          >
            <Ionicons name="pencil-outline" size={20} color={colors.black} />
          </Pressable>
        </View>
        <ScrollView
          testID="details-scroll"
          style={styles.flex}
          contentContainerStyle={styles.body}
          showsVerticalScrollIndicator
          scrollEventThrottle={16}
          onScroll={checkSkillsVisibility}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refreshApplication} tintColor={ORANGE} colors={[ORANGE]} />}
        >
          <DetailCard style={styles.headerCard}>
            {application.company_logo ? (
              <Image source={{ uri: application.company_logo }} style={styles.logo} testID="company-logo" />
            ) : (
              <View style={[styles.logo, styles.logoTile]}>
                <Text style={styles.logoInitial}>{companyName.charAt(0)}</Text>
              </View>
            )}
            <Text style={styles.role}>{application.job_role}</Text>
            <Text style={styles.company}>{companyName}</Text>
            {status !== "" && (
              <View style={[styles.chip, { backgroundColor: chip.backgroundColor, borderColor: chip.borderColor }]}>
                <Text style={[styles.chipText, { color: chip.color }]}>{status}</Text>
              </View>
            )}
            <View style={styles.tags}>
              {Boolean(application.job_type) && (
                <View style={[styles.tag, styles.orangeTag]}>
                  <Text style={styles.orangeTagText}>{application.job_type}</Text>
                </View>
              )}
              {Boolean(application.working_model) && (
                <View style={[styles.tag, styles.greyTag]}>
                  <Text style={styles.greyTagText}>{application.working_model}</Text>
                </View>
              )}
            </View>
            <View style={styles.divider} />
            <View style={styles.lines}>
              <InfoRow icon="location-outline" value={application.location || "Location not specified"} />
              <InfoRow icon="calendar-outline" value={`Applied: ${formatLocalDateTime(application.created_at)}`} />
              {Boolean(application.application_link) && <InfoRow icon="link-outline" value={application.application_link ?? ""} />}
              <InfoRow icon="mail-outline" value={application.email_id_used || "No email specified"} />
            </View>
          </DetailCard>

          {alignment && <AlignmentOverview score={alignment.score} feedback={alignment.feedback} />}
          {skills && (
            <View ref={skillsContainer} onLayout={checkSkillsVisibility}>
              <SkillOverview skills_importance={skills.skills} hiring_advice={skills.advice} isVisible={skillsCardVisible} />
            </View>
          )}

          <DetailCard>
            <SectionHeader title="Application Details" />
            {Boolean(application.salary_range) && <InfoRow icon="cash-outline" value={`Salary: ${application.salary_range}`} />}
            {Boolean(application.level_of_experience) && (
              <InfoRow icon="briefcase-outline" value={`Experience: ${application.level_of_experience}`} />
            )}
            {Boolean(application.final_date_to_apply) && (
              <InfoRow icon="calendar-outline" value={`Application Deadline: ${formatDate(application.final_date_to_apply)}`} />
            )}
            {Boolean(application.updated_at) && (
              <InfoRow icon="calendar-outline" value={`Last Updated: ${formatLocalDateTime(application.updated_at)}`} />
            )}
          </DetailCard>

          <InterviewsList interviews={application.interview_details ?? []} onAddInterview={interviewSheet.handleAddInterview} />

          {showNotes && (
            <DetailCard>
              <SectionHeader title="Notes & Questions" />
              {Boolean(application.custom_notes) && (
                <View style={styles.notes}>
                  <Text style={styles.subHeading}>Custom Notes</Text>
                  <Text style={styles.notesText}>{application.custom_notes}</Text>
                </View>
              )}
              <View style={styles.prepHeading}>
                <View style={styles.prepIcon}>
                  <Ionicons name="chatbubble-ellipses-outline" size={16} color={ORANGE} />
                </View>
                <Text style={styles.subHeading}>Interview Preparation</Text>
              </View>
              <InterviewQuestionsBlock
                application={application}
                isGeneratingQuestions={generation.isGeneratingQuestions}
                expandedSections={expandedSections}
                setExpandedSections={setExpandedSections}
                onGenerate={generation.generateInterviewQuestions}
              />
            </DetailCard>
          )}

          <DetailCard>
            <SectionHeader title="Documents" />
            <View style={styles.documentBox}>
              <Text style={styles.documentCaption}>Generated Cover Letter</Text>
              <GeneratedCoverLetter
                application={application}
                isGenerating={generation.isGeneratingCoverLetter}
                onGenerate={generation.generateCoverLetter}
                onOpen={() => setShowCoverLetterSheet(true)}
              />
            </View>
            <View style={styles.documentBoxes}>
              <UploadedDocumentBox
                caption="Cover Letter"
                address={application.cover_letter}
                busy={uploads.isUploadingCoverLetter}
                onView={viewUploadedFile}
                onUpload={uploads.handleCoverLetterUpload}
              />
              <UploadedDocumentBox
                caption="Resume"
                address={application.resume_url}
                busy={uploads.isUploadingResume}
                onView={viewUploadedFile}
                onUpload={uploads.handleResumeUpload}
              />
            </View>
          </DetailCard>
        </ScrollView>
        <InterviewSheet editor={interviewSheet} animatedPanels />
        <CoverLetterSheet
          application={application}
          visible={showCoverLetterSheet}
          onClose={() => setShowCoverLetterSheet(false)}
          onOpenPdf={openPDFViewer}
        />
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

function LoadingView() {
  return (
    <View style={[styles.screen, styles.centred]}>
      <StatusBar style="dark" />
      <View style={styles.loadingTrack}>
        <View style={styles.loadingFill} />
      </View>
      <Text style={styles.loadingText}>Loading application...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "#eeeae7" },
  flex: { flex: 1 },
  centred: { flex: 1, alignItems: "center", justifyContent: "center", gap: 14 },
  loadingTrack: { width: 96, height: 8, borderRadius: 4, backgroundColor: "rgba(249, 115, 22, 0.2)", overflow: "hidden" },
  loadingFill: { width: 48, height: 8, borderRadius: 4, backgroundColor: ORANGE },
  loadingText: { color: colors.black, fontWeight: "500", fontSize: 16 },
  notFound: { color: colors.grey[600], fontSize: 16 },
  header: { flexDirection: "row", alignItems: "center", gap: 10, paddingHorizontal: 20, paddingVertical: 12 },
  roundButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.white,
    alignItems: "center",
    justifyContent: "center",
  },
  headerTitle: { flex: 1, fontSize: 20, fontWeight: "700", color: colors.black },
  dimmed: { opacity: 0.5 },
  body: { paddingHorizontal: 20, paddingBottom: 30, backgroundColor: "#eeeae7" },
  headerCard: { alignItems: "center" },
  logo: { width: 72, height: 72, borderRadius: 16, marginBottom: 12 },
  logoTile: { backgroundColor: colors.primaryTint, alignItems: "center", justifyContent: "center" },
  logoInitial: { color: ORANGE, fontSize: 32, fontFamily: SERIF },
  role: { fontSize: 22, fontWeight: "700", color: colors.black, textAlign: "center" },
  company: { fontSize: 16, color: colors.grey[500], marginTop: 4, textAlign: "center" },
  chip: { marginTop: 10, borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 4 },
  chipText: { fontWeight: "600", fontSize: 13 },
  tags: { flexDirection: "row", flexWrap: "wrap", justifyContent: "center", gap: 8, marginTop: 10 },
  tag: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  orangeTag: { backgroundColor: colors.primaryTint },
  orangeTagText: { color: ORANGE, fontSize: 13, fontWeight: "500" },
  greyTag: { backgroundColor: colors.grey[100] },
  greyTagText: { color: colors.grey[600], fontSize: 13, fontWeight: "500" },
  divider: { alignSelf: "stretch", height: 1, backgroundColor: colors.grey[200], marginVertical: 14 },
  lines: { alignSelf: "stretch" },
  notes: { marginBottom: 12, gap: 4 },
  subHeading: { fontSize: 16, fontWeight: "600", color: colors.grey[900] },
  notesText: { color: colors.grey[600], fontSize: 14, lineHeight: 20 },
  prepHeading: { flexDirection: "row", alignItems: "center", gap: 8, marginBottom: 12 },
  prepIcon: { width: 28, height: 28, borderRadius: 14, backgroundColor: colors.primaryTint, alignItems: "center", justifyContent: "center" },
  documentBox: { gap: 8 },
  documentBoxes: { gap: 12, marginTop: 16 },
  documentCaption: { fontSize: 15, fontWeight: "600", color: colors.grey[800] },
});

