import { entryText } from "../../profile/entryLists";
import { EntryListEditor, type EntryEditorConfig } from "../../profile/EntryListEditor";
import { useBackendEntries, type BackendEntriesOptions } from "../../profile/useBackendEntries";

const SOURCE: BackendEntriesOptions = {
  column: "certifications",
  failure: "Your certifications could not be loaded, so they cannot be changed now.",
  loadAlert: () => null,
  writeOnAdd: false,
  addFailure: () => "Failed to save certifications",
  saveFailure: () => "Failed to save certifications",
  redirectDelayMs: 0,
};

const CONFIG: EntryEditorConfig = {
  title: "Certifications",
  emptyText: "No certifications added yet.",
  emptyButton: "Add Certification",
  addTitle: "Add Certification",
  editTitle: "Edit Certification",
  required: ["name", "issuer"],
  missing: "Please fill in certificate name and issuer",
  deleteTitle: "Delete Certification",
  deleteText: "Are you sure you want to delete this certification?",
  fields: [
    { key: "name", heading: "Certificate Name", placeholder: "Enter certificate name", input: "text" },
    { key: "issuer", heading: "Issuing Organization", placeholder: "Enter issuing organization", input: "text" },
    { key: "issue_date", heading: "Issue Date", placeholder: "MM/YYYY", input: "plainDate" },
  ],
  blank: () => ({ name: "", issuer: "", issue_date: "" }),
  card: (entry) => {
    const issued = entryText(entry, "issue_date");
    return { title: entryText(entry, "name"), lines: [entryText(entry, "issuer"), ...(issued ? [`Issued: ${issued}`] : [])] };
  },
};

export default function CertificationsScreen() {
  return <EntryListEditor config={CONFIG} source={useBackendEntries(SOURCE)} />;
}
