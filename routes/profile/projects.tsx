import { entryText } from "../../profile/entryLists";
import { textItems } from "../../profile/listEdits";
import { EntryListEditor, type EntryEditorConfig } from "../../profile/EntryListEditor";
import { useProjectEntries } from "../../profile/useProjectEntries";

const CONFIG: EntryEditorConfig = {
  title: "Projects",
  emptyIcon: "document-text-outline",
  emptyText: "No projects added yet.",
  emptyHint: "Tap the plus button to add your first project.",
  addTitle: "Add Project",
  editTitle: "Edit Project",
  required: ["name"],
  missing: "Please fill in project name",
  deleteTitle: "Delete Project",
  deleteText: "Are you sure you want to delete this project?",
  fields: [
    { key: "name", heading: "Project Name", placeholder: "Enter project name", input: "text" },
    { key: "description", heading: "Description", placeholder: "Describe your project", input: "multiline" },
  ],
  technologies: true,
  blank: () => ({ name: "", description: "", technologies: [] }),
  card: (entry) => {
    const description = entryText(entry, "description");
    return { title: entryText(entry, "name"), lines: description ? [description] : [], chips: textItems(entry.technologies) };
  },
};

export default function ProjectsScreen() {
  return <EntryListEditor config={CONFIG} source={useProjectEntries()} />;
}
