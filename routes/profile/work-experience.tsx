import { entryText } from "../../profile/entryLists";
import { EntryListEditor, type EntryEditorConfig } from "../../profile/EntryListEditor";
import { reportedMessage } from "../../profile/profileWrite";
import { useBackendEntries, type BackendEntriesOptions } from "../../profile/useBackendEntries";

const SOURCE: BackendEntriesOptions = {
  column: "work_experience",
  failure: "Your work experience could not be loaded, so it cannot be changed now.",
  loadAlert: (error) => `Failed to load work experience: ${error instanceof Error ? error.message : String(error)}`,
  writeOnAdd: true,
  addFailure: (error) => {
    const message = reportedMessage(error);
    return message === null ? "Failed to save work experience" : `Failed to save: ${message}`;
  },
  saveFailure: () => "Failed to save work experience",
  redirectDelayMs: 50,
};

const CONFIG: EntryEditorConfig = {
  title: "Work Experience",
  emptyIcon: "briefcase-outline",
  emptyText: "No work experience added yet.",
  emptyButton: "Add Work Experience",
  addTitle: "Add Experience",
  editTitle: "Edit Experience",
  required: ["company_name", "role", "start_date"],
  missing: "Please fill in company name, role, and start date",
  deleteTitle: "Delete Experience",
  deleteText: "Are you sure you want to delete this work experience?",
  fields: [
    { key: "company_name", heading: "Company Name", placeholder: "Enter company name", input: "text" },
    { key: "role", heading: "Role", placeholder: "Enter your role", input: "text" },
    { key: "start_date", heading: "Start Date", placeholder: "MM/YYYY", input: "date" },
    { key: "end_date", heading: "End Date", placeholder: "MM/YYYY (leave empty for Present)", input: "endDate" },
    { key: "description", heading: "Description", placeholder: "Enter job description", input: "multiline" },
  ],
  blank: () => ({ company_name: "", role: "", start_date: "", end_date: "", description: "" }),
  card: (entry) => {
    const description = entryText(entry, "description");
    const dates = `${entryText(entry, "start_date")} - ${entryText(entry, "end_date") || "Present"}`;
    return { title: entryText(entry, "company_name"), lines: [entryText(entry, "role"), dates, ...(description ? [description] : [])] };
  },
};

export default function WorkExperienceScreen() {
  return <EntryListEditor config={CONFIG} source={useBackendEntries(SOURCE)} />;
}
