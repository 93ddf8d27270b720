import { TagEditor, type TagEditorTexts } from "../../profile/TagEditor";

const TEXTS: TagEditorTexts = {
  column: "languages",
  title: "Languages",
  cardHeading: "Add Languages",
  cardLine: "Add languages you know. Consider including your proficiency level (e.g., English - Fluent).",
  placeholder: "Enter a language (e.g., English - Fluent)",
  listHeading: "Your Languages",
  empty: "No languages added yet.",
  duplicateTitle: "Duplicate Language",
  duplicateText: "This language is already in your list",
  saveFailed: "Failed to save languages",
  loadFailed: "Your languages could not be loaded, so they cannot be saved now.",
};

export default function LanguagesScreen() {
  return <TagEditor texts={TEXTS} />;
}
