import { entryText } from "../../profile/entryLists";
import { EntryListEditor, type EntryEditorConfig } from "../../profile/EntryListEditor";
import { reportedMessage } from "../../profile/profileWrite";
import { useBackendEntries, type BackendEntriesOptions } from "../../profile/useBackendEntries";

const failedSave = (error: unknown) => {
  const message = reportedMessage(error);
  return message === null ? "Failed to save education details" : `Failed to save education: ${message}`;
};

const SOURCE: BackendEntriesOptions = {
  column: "education",
  failure: "Your education could not be loaded, so it cannot be changed now.",
  loadAlert: (error) => `Failed to load education: ${error instanceof Error ? error.message : String(error)}`,
  writeOnAdd: true,
  addFailure: failedSave,
  saveFailure: failedSave,
  redirectDelayMs: 0,
};

const CONFIG: EntryEditorConfig = {
  title: "Education",
  emptyIcon: "school-outline",
  emptyText: "No education added yet.",
  emptyButton: "Add Education",
  addTitle: "Add Education",
  editTitle: "Edit Education",
  required: ["university", "degree"],
  missing: "Please fill in university and degree",
  deleteTitle: "Delete Education",
  deleteText: "Are you sure you want to delete this education entry?",
  fields: [
    { key: "university", heading: "University / Institution", placeholder: "Enter university or institution name", input: "text" },
    { key: "degree", heading: "Degree", placeholder: "Enter your degree", input: "text" },
    { key: "start_date", heading: "Start Date", placeholder: "MM/YYYY", input: "date" },
    { key: "end_date", heading: "End Date", placeholder: "MM/YYYY (leave empty for Present)", input: "endDate" },
    { key: "qualification", heading: "Qualification", placeholder: "Enter qualification (e.g., B.Sc, M.Tech)", input: "text" },
  ],
  blank: () => ({ university: "", degree: "", start_date: "", end_date: "", qualification: "" }),
  card: (entry) => {
    const start = entryText(entry, "start_date");
    const qualification = entryText(entry, "qualification");
    const dates = `${start ? `${start} - ` : ""}${entryText(entry, "end_date") || "Present"}`;
    return { title: entryText(entry, "university"), lines: [entryText(entry, "degree"), ...(qualification ? [qualification] : []), dates] };
  },
};

export default function EducationScreen() {
  return <EntryListEditor config={CONFIG} source={useBackendEntries(SOURCE)} />;
}
