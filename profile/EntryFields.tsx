import { InputFieldWithHeading } from "../routes/components/InputFieldWithHeading";
import { formatDateInput, formatEndDateInput } from "./dateInput";
import type { ProfileEntry } from "./entryLists";

export interface EntryField {
  key: string;
  heading: string;
  placeholder: string;
  input: "text" | "multiline" | "date" | "endDate" | "plainDate";
  /** Characters the field takes at most; the date fields with month check take seven. */
  maxLength?: number;
}

function fieldInput(field: EntryField, value: unknown, change: (text: string) => void) {
  const text = typeof value === "string" ? value : "";
  const limit = field.maxLength === undefined ? {} : { maxLength: field.maxLength };
  switch (field.input) {
    case "multiline":
      return { value: text, onChangeText: change, multiline: true, numberOfLines: 4, ...limit };
    case "date":
      return { value: text, onChangeText: (typed: string) => change(formatDateInput(typed)), keyboardType: "numeric" as const, maxLength: 7 };
    case "endDate":
      return { value: text, onChangeText: (typed: string) => change(formatEndDateInput(typed)), keyboardType: "numeric" as const, maxLength: 7 };
    case "plainDate":
      return { value: text, onChangeText: (typed: string) => change(formatDateInput(typed, "plain")) };
    default:
      return { value: text, onChangeText: change, ...limit };
  }
}

/** The fields of an entry's form, each under its heading; date fields format while the user types. */
export function EntryFields({ fields, form, onChange }: { fields: readonly EntryField[]; form: ProfileEntry; onChange: (key: string, text: string) => void }) {
  return fields.map((field) => (
    <InputFieldWithHeading
      key={field.key}
      headingText={field.heading}
      placeholder={field.placeholder}
      {...fieldInput(field, form[field.key], (text) => onChange(field.key, text))}
    />
  ));
}
