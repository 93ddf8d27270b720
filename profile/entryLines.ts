import { entryText, type ProfileEntry } from "./entryLists";
import { formatDate } from "./formatDate";

export interface EntryLine {
  text: string;
  subtext: string;
}

const untilPresent = (end: string, shown: (text: string) => string) => (end ? shown(end) : "Present");
const asStored = (text: string) => text;

export function workLine(entry: ProfileEntry): EntryLine {
  const dates = `${formatDate(entryText(entry, "start_date"))} - ${untilPresent(entryText(entry, "end_date"), (end) => formatDate(end))}`;
  const description = entryText(entry, "description");
  return { text: `${entryText(entry, "role")} at ${entryText(entry, "company_name")}`, subtext: description ? `${dates} • ${description}` : dates };
}

export function educationLine(entry: ProfileEntry): EntryLine {
  let subtext = `${entryText(entry, "start_date")} - ${untilPresent(entryText(entry, "end_date"), asStored)}`;
  const qualification = entryText(entry, "qualification");
  if (qualification) subtext += ` • ${qualification}`;
  const score = entryText(entry, "percentage_scored");
  if (score) subtext += ` • Score: ${score}`;
  return { text: `${entryText(entry, "degree")} from ${entryText(entry, "university")}`, subtext };
}

export function certificationLine(entry: ProfileEntry): EntryLine {
  return { text: `${entryText(entry, "name")} from ${entryText(entry, "issuer")}`, subtext: formatDate(entryText(entry, "issue_date")) };
}
