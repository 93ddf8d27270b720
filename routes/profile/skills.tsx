import { SKILL_PLACEHOLDER, TagEditor, type TagEditorTexts } from "../../profile/TagEditor";

const TEXTS: TagEditorTexts = {
  column: "skills",
  title: "Skills",
  cardHeading: "Add Skills",
  cardLine: "Add skills that showcase your expertise. These will be visible to potential employers.",
  placeholder: SKILL_PLACEHOLDER,
  listHeading: "Your Skills",
  empty: "No skills added yet.",
  duplicateTitle: "Duplicate Skill",
  duplicateText: "This skill is already in your list",
  saveFailed: "Failed to save skills",
  loadFailed: "Your skills could not be loaded, so they cannot be saved now.",
};

export default function SkillsScreen() {
  return <TagEditor texts={TEXTS} />;
}
