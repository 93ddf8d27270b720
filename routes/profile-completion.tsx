import Ionicons from "@expo/vector-icons/Ionicons";
import { useRouter } from "expo-router";
import { useEffect, useRef, useState, type RefObject } from "react";
import { Animated, Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";
import { createCompletionRow } from "../profile/completionRow";
import { emptyCompletionData, LIST_COLUMNS, stepColumns, type CompletionData, type ListColumn } from "../profile/completionData";
import {
  blankCertification,
  blankProject,
  blankWork,
  CERTIFICATION_FIELDS,
  certificationAlert,
  LIMITS,
  PROJECT_FIELDS,
  projectAlert,
  skillAdd,
  technologyAdd,
  WORK_FIELDS,
  workExperienceAlert,
  type AddAlert,
  type TextAdd,
} from "../profile/completionEntries";
import { COMPLETION_STEPS, INTRO_LINES, LAST_STEP, nextCaption, progressBarColor, skipCaption } from "../profile/completionSteps";
import { CompletionStepHead } from "../profile/CompletionStepHead";
import { EntryFields } from "../profile/EntryFields";
import { entryText, type ProfileEntry } from "../profile/entryLists";
import { removeAt } from "../profile/listEdits";
import { AddTextRow, BackButton, RemovableChips } from "../profile/SectionEditorParts";
import { SKILL_PLACEHOLDER } from "../profile/TagEditor";
import { useAuth } from "../session/AuthContext";
import type { SessionUser } from "../session/types";
import { showAlert } from "../ui/alert";
import { nativeDriver, useAnimatedValue } from "../ui/animation";
import { colors } from "../ui/theme";

const HOME = "/(tabs)/home";
const SAVE_FAILED = "Failed to save your data. Please try again.";

type EntryColumn = Exclude<ListColumn, "skills">;

export default function ProfileCompletionScreen() {
  const { user } = useAuth();
  // Another user gets a screen of their own: nothing collected for one is shown or written for the other.
  return <CompletionFlow key={user?.id ?? ""} user={user} />;
}

function CompletionFlow({ user }: { user: SessionUser | null }) {
  const router = useRouter();
  const { width } = useWindowDimensions();
  const [row] = useState(() => (user ? createCompletionRow(user) : null));
  const [step, setStep] = useState(0);
  const [saves, setSaves] = useState(0);
  const [data, setData] = useState<CompletionData>(emptyCompletionData);
  const [skillInput, setSkillInput] = useState("");
  const [workForm, setWorkForm] = useState(blankWork);
  const [projectForm, setProjectForm] = useState(blankProject);
  const [technologyInput, setTechnologyInput] = useState("");
  const [certificationForm, setCertificationForm] = useState(blankCertification);
  const skillField = useRef<TextInput>(null);
  const technologyField = useRef<TextInput>(null);
  const running = useRef(0);
  const mounted = useRef(true);
  // The step shown, or the one the screen is moving to.
  const heading = useRef(0);
  const opacity = useAnimatedValue(1);
  const slide = useAnimatedValue(0);

  useEffect(() => {
    mounted.current = true;
    row?.prepare();
    return () => {
      mounted.current = false;
    };
  }, [row]);

  const current = COMPLETION_STEPS[step];
  const refuse = ([title, message]: AddAlert) => showAlert(title, message);
  const goHome = () => router.replace(HOME);

  /** The step save: false when the backend refused it, or the screen is gone meanwhile. */
  const saveDataToDatabase = async (): Promise<boolean> => {
    if (!row) return true;
    running.current += 1;
    setSaves(running.current);
    try {
      await row.write(stepColumns(current.type), data);
      return mounted.current;
    } catch {
      if (mounted.current) showAlert("Save Error", SAVE_FAILED);
      return false;
    } finally {
      running.current -= 1;
      if (mounted.current) setSaves(running.current);
    }
  };

  const changeStep = (target: number) => {
    if (target === heading.current) return;
    const direction = target > heading.current ? -1 : 1;
    heading.current = target;
    const move = (value: Animated.Value, toValue: number, duration: number) =>
      Animated.timing(value, { toValue, duration, useNativeDriver: nativeDriver });
    Animated.parallel([move(opacity, 0, 200), move(slide, direction * width, 200)]).start(() => {
      // A later change of step takes over from this one.
      if (!mounted.current || heading.current !== target) return;
      setStep(target);
      slide.setValue(-direction * width);
      Animated.parallel([move(opacity, 1, 300), move(slide, 0, 300)]).start();
    });
  };

  const animateToNext = (from: number) => changeStep(from + 1);

  const handleNext = async () => {
    if (!user || running.current > 0) return;
    if (step > 0 && !(await saveDataToDatabase())) return;
    if (step < LAST_STEP) {
      animateToNext(step);
      return;
    }
    try {
      await row?.write(LIST_COLUMNS, data);
    } catch {
      if (mounted.current) showAlert("Error", SAVE_FAILED);
      return;
    }
    if (mounted.current) goHome();
  };

  const handleSkip = async () => {
    if (!(await saveDataToDatabase())) return;
    if (step < LAST_STEP) animateToNext(step);
    else goHome();
  };

  const handleFillLater = async () => {
    if (await saveDataToDatabase()) goHome();
  };

  const handleBack = () => changeStep(Math.max(heading.current - 1, 0));

  /** Takes a typed text into its list, or refuses it; the field is emptied and keeps the focus. */
  const takeText = (result: TextAdd, keep: (list: string[]) => void, clear: (text: string) => void, field: RefObject<TextInput | null>) => {
    if (result.kind === "refused") refuse(result.alert);
    if (result.kind !== "added") return;
    keep(result.list);
    clear("");
    field.current?.focus();
  };

  /** Appends the form to its collected list and empties it, unless the form is refused. */
  const takeEntry = (column: EntryColumn, form: ProfileEntry, alert: AddAlert | null, empty: () => void) => {
    if (alert) return refuse(alert);
    setData((collected) => ({ ...collected, [column]: [...collected[column], { ...form }] }));
    empty();
  };

  const addSkill = () =>
    takeText(skillAdd(data.skills, skillInput), (skills) => setData((collected) => ({ ...collected, skills })), setSkillInput, skillField);

  const removeSkill = (position: number) => {
    setData((collected) => ({ ...collected, skills: removeAt(collected.skills, position) }));
    skillField.current?.focus();
  };

  const addWorkExperience = () => takeEntry("work_experience", workForm, workExperienceAlert(workForm), () => setWorkForm(blankWork()));

  const addTechnology = () =>
    takeText(
      technologyAdd(projectForm.technologies, technologyInput),
      (technologies) => setProjectForm((form) => ({ ...form, technologies })),
      setTechnologyInput,
      technologyField,
    );

  const removeTechnology = (position: number) => {
    setProjectForm((form) => ({ ...form, technologies: removeAt(form.technologies, position) }));
    technologyField.current?.focus();
  };

  const addProject = () => takeEntry("projects", projectForm, projectAlert(projectForm), () => setProjectForm(blankProject()));

  const addCertification = () =>
    takeEntry("certifications", certificationForm, certificationAlert(certificationForm), () => setCertificationForm(blankCertification()));

  const renderIntroScreen = () => (
    <View style={styles.card}>
      <Text style={styles.cardHeading}>Why Complete Your Profile?</Text>
      {INTRO_LINES.map((line) => (
        <View key={line.text} style={styles.introLine}>
          <View style={[styles.introIcon, { backgroundColor: `${current.color}20` }]}>
            <Ionicons name={line.icon} size={18} color={current.color} />
          </View>
          <Text style={styles.introText}>{line.text}</Text>
        </View>
      ))}
    </View>
  );

  const renderSkillsScreen = () => (
    <View style={styles.card}>
      <AddTextRow
        value={skillInput}
        onChangeText={setSkillInput}
        placeholder={SKILL_PLACEHOLDER}
        onAdd={addSkill}
        addLabel="Add skill"
        maxLength={LIMITS.skill}
        ref={skillField}
      />
      {data.skills.length === 0 ? <Text style={styles.empty}>No skills added yet</Text> : <RemovableChips items={data.skills} onRemove={removeSkill} />}
    </View>
  );

  const renderWorkExperienceScreen = () => (
    <>
      <View style={styles.card}>
        <EntryFields fields={WORK_FIELDS} form={workForm} onChange={(key, text) => setWorkForm((form) => ({ ...form, [key]: text }))} />
        {workForm.role || workForm.company_name || workForm.start_date ? <AddButton caption="Add Experience" onPress={addWorkExperience} /> : null}
      </View>
      <AddedList
        heading="Added Experiences:"
        cards={data.work_experience.map((entry) => [
          `${entryText(entry, "role")} at ${entryText(entry, "company_name")}`,
          `${entryText(entry, "start_date")} - ${entryText(entry, "end_date") || "Present"}`,
        ])}
      />
    </>
  );

  const renderProjectsScreen = () => (
    <>
      <View style={styles.card}>
        <EntryFields fields={PROJECT_FIELDS} form={projectForm} onChange={(key, text) => setProjectForm((form) => ({ ...form, [key]: text }))} />
        <Text style={styles.fieldHeading}>Technologies</Text>
        <AddTextRow
          value={technologyInput}
          onChangeText={setTechnologyInput}
          placeholder="Enter technology"
          onAdd={addTechnology}
          addLabel="Add technology"
          maxLength={LIMITS.technology}
          ref={technologyField}
        />
        <RemovableChips items={projectForm.technologies} onRemove={removeTechnology} />
        {projectForm.name ? <AddButton caption="Add Project" onPress={addProject} /> : null}
      </View>
      <AddedList heading="Added Projects:" cards={data.projects.map((project) => [entryText(project, "name"), entryText(project, "description")])} />
    </>
  );

  const renderCertificationsScreen = () => (
    <>
      <View style={styles.card}>
        <EntryFields
          fields={CERTIFICATION_FIELDS}
          form={certificationForm}
          onChange={(key, text) => setCertificationForm((form) => ({ ...form, [key]: text }))}
        />
        {certificationForm.name && certificationForm.issuer ? <AddButton caption="Add Certification" onPress={addCertification} /> : null}
      </View>
      <AddedList
        heading="Added Certifications:"
        cards={data.certifications.map((entry) => {
          const issued = entryText(entry, "issue_date");
          return [entryText(entry, "name"), entryText(entry, "issuer"), issued ? `Issued: ${issued}` : ""];
        })}
      />
    </>
  );

  const BODIES = {
    intro: renderIntroScreen,
    skills: renderSkillsScreen,
    work: renderWorkExperienceScreen,
    projects: renderProjectsScreen,
    certifications: renderCertificationsScreen,
  };
  const saving = saves > 0;

  return (
    <SafeAreaView style={styles.screen} edges={["top", "bottom"]}>
      <Pressable accessible={false} style={styles.screen} onPress={Keyboard.dismiss}>
        <View style={styles.header}>
          <View style={styles.headerSide}>{step > 0 ? <BackButton onPress={handleBack} /> : null}</View>
          <Text style={styles.brand}>Tavrenox</Text>
          <View style={[styles.headerSide, styles.headerRight]}>
            <Pressable onPress={handleFillLater} accessibilityRole="button">
              <Text style={styles.fillLater}>Fill Later</Text>
            </Pressable>
          </View>
        </View>
        <View style={styles.progress}>
          {COMPLETION_STEPS.map((bar) => (
            <View key={bar.id} style={[styles.bar, { flex: bar.id === step ? 4 : 1, backgroundColor: progressBarColor(bar.id, step) }]} />
          ))}
        </View>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Animated.View style={[styles.step, { opacity, transform: [{ translateX: slide }] }]}>
            <CompletionStepHead step={current} />
            {BODIES[current.type]()}
          </Animated.View>
        </ScrollView>
        <View style={styles.buttons}>
          <Pressable style={[styles.button, styles.skipButton]} onPress={handleSkip} accessibilityRole="button">
            <Text style={styles.skipText}>{skipCaption(step)}</Text>
          </Pressable>
          <Pressable
            style={[styles.button, { backgroundColor: current.color }, saving && styles.disabled]}
            onPress={handleNext}
            disabled={saving}
            accessibilityRole="button"
            accessibilityState={{ disabled: saving }}
          >
            <Text style={styles.nextText}>{nextCaption(step)}</Text>
            <Ionicons name="arrow-forward" size={18} color={colors.white} />
          </Pressable>
        </View>
      </Pressable>
    </SafeAreaView>
  );
}

function AddButton({ caption, onPress }: { caption: string; onPress: () => void }) {
  return (
    <Pressable style={styles.addButton} onPress={onPress} accessibilityRole="button">
      <Ionicons name="add-circle-outline" size={18} color={colors.accent} />
      <Text style={styles.addText}>{caption}</Text>
    </Pressable>
  );
}

/** The entries added on a step, one card each: its first line as the title, then the lines that are not empty. */
function AddedList({ heading, cards }: { heading: string; cards: string[][] }) {
  if (cards.length === 0) return null;
  return (
    <View style={styles.added}>
      <Text style={styles.cardHeading}>{heading}</Text>
      {cards.map(([title, ...lines], position) => (
        <View key={position} style={styles.addedCard}>
          <Text style={styles.addedTitle}>{title}</Text>
          {lines.filter(Boolean).map((line, index) => (
            <Text key={index} style={styles.addedLine}>
              {line}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  header: { flexDirection: "row", alignItems: "center", paddingHorizontal: 16, paddingVertical: 10 },
  headerSide: { flex: 1, flexDirection: "row" },
  headerRight: { justifyContent: "flex-end" },
  brand: { fontSize: 20, fontWeight: "800", color: colors.dark },
  fillLater: { fontSize: 15, fontWeight: "600", color: colors.grey[600] },
  progress: { flexDirection: "row", gap: 6, paddingHorizontal: 24, paddingVertical: 8 },
  bar: { height: 6, borderRadius: 3 },
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  step: { gap: 16 },
  card: { backgroundColor: colors.white, borderRadius: 16, padding: 16, gap: 12 },
  cardHeading: { fontSize: 16, fontWeight: "700", color: colors.dark },
  introLine: { flexDirection: "row", alignItems: "center", gap: 12 },
  introIcon: { width: 34, height: 34, borderRadius: 10, alignItems: "center", justifyContent: "center" },
  introText: { flex: 1, fontSize: 15, color: colors.grey[700] },
  empty: { color: colors.grey[500], textAlign: "center" },
  fieldHeading: { fontSize: 14, fontWeight: "600", color: colors.dark },
  addButton: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 6, borderWidth: 1, borderColor: colors.accent, borderRadius: 12, paddingVertical: 12 },
  addText: { color: colors.accent, fontWeight: "600" },
  added: { gap: 8 },
  addedCard: { backgroundColor: colors.white, borderRadius: 12, padding: 12, gap: 2 },
  addedTitle: { fontSize: 15, fontWeight: "700", color: colors.dark },
  addedLine: { fontSize: 13, color: colors.grey[600] },
  buttons: { flexDirection: "row", gap: 12, paddingHorizontal: 20, paddingVertical: 12 },
  button: { flex: 1, flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 6, borderRadius: 14, paddingVertical: 14 },
  skipButton: { backgroundColor: colors.white },
  skipText: { fontSize: 16, fontWeight: "600", color: colors.grey[700] },
  nextText: { fontSize: 16, fontWeight: "700", color: colors.white },
  disabled: { opacity: 0.6 },
});
