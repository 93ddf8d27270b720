// Turns a résumé's text into the parsing service's answer, by headings and simple patterns.

type Section = "contact" | "summary" | "experience" | "education" | "skills" | "languages" | "certifications" | "projects";

const HEADINGS: [RegExp, Section][] = [
  [/^(contact|contact information|contact details|personal details)$/i, "contact"],
  [/^(summary|profile|about( me)?|professional summary)$/i, "summary"],
  [/^(experience|work experience|employment( history)?|professional experience)$/i, "experience"],
  [/^(education|academic background)$/i, "education"],
  [/^(skills|technical skills|core skills)$/i, "skills"],
  [/^languages$/i, "languages"],
  [/^(certifications|certificates|licenses)$/i, "certifications"],
  [/^projects$/i, "projects"],
];

const EMAIL = /[^\s@]+@[^\s@]+\.[a-z]{2,}/i;
const PHONE = /\+?\(?\d[\d ()./-]{6,}\d/;
const LABELLED = /^[a-z ]{2,20}:\s/i;
const SCHOOLING = /\b(university|college|school|institute|academy|ba|bsc|bs|ma|msc|ms|mba|phd|bachelor|master|diploma)\b/i;
const DATES = /(\d{2}\/\d{4}|\d{4})\s*(?:-|–|to)\s*(\d{2}\/\d{4}|\d{4}|present|current)/i;

const listOf = (text: string) => text.split(/[,;•|]/).map((item) => item.trim()).filter(Boolean);

function dated(line: string): { rest: string; start_date: string; end_date: string } {
  const match = DATES.exec(line);
  if (!match) return { rest: line, start_date: "", end_date: "" };
  const end = /present|current/i.test(match[2]) ? "" : match[2];
  return { rest: line.replace(match[0], "").replace(/[(),\s]+$/, "").trim(), start_date: match[1], end_date: end };
}

// "Role at Company", "Role - Company" or "Role, Company".
function splitPair(text: string): [string, string] {
  const parts = text.split(/\s+at\s+|\s+[-–|]\s+|,\s*/);
  return [parts[0]?.trim() ?? "", parts.slice(1).join(", ").trim()];
}

// An entry line whose text beside its dates names both sides ("Role at Company", "Degree, School").
const isWholeEntry = (line: string) => splitPair(dated(line).rest)[1] !== "";

/**
 * An entry section's lines as entries: a dated line starts an entry; an undated line just before
 * a dated line that names only one side is the first half of a wrapped entry line (as narrow
 * columns wrap them); other undated lines describe the entry above them.
 */
function entriesOf(lines: string[]): { head: string; description: string[] }[] {
  const entries: { head: string; description: string[] }[] = [];
  for (let at = 0; at < lines.length; at += 1) {
    const line = lines[at];
    const next = lines[at + 1];
    if (DATES.test(line)) entries.push({ head: line, description: [] });
    else if (next !== undefined && DATES.test(next) && !isWholeEntry(next)) {
      entries.push({ head: `${line} ${next}`, description: [] });
      at += 1;
    } else if (entries.length > 0) entries[entries.length - 1].description.push(line);
    else entries.push({ head: line, description: [] });
  }
  return entries;
}

export function parseResumeText(text: string) {
  const lines = text.split("\n").map((line) => line.trim()).filter(Boolean);
  const sections: Record<Section, string[]> = { contact: [], summary: [], experience: [], education: [], skills: [], languages: [], certifications: [], projects: [] };
  const header: string[] = [];
  let current: Section | null = null;
  for (const line of lines) {
    const heading = HEADINGS.find(([pattern]) => pattern.test(line.replace(/:$/, "")));
    if (heading) current = heading[1];
    else if (current && current !== "contact") sections[current].push(line);
    else header.push(line);
  }
  // Without headings, dated lines of the header are the entries: schooling by its words, the rest work.
  if (sections.experience.length === 0 && sections.education.length === 0) {
    for (const line of header.filter((line) => DATES.test(line) && !EMAIL.test(line))) {
      sections[SCHOOLING.test(line) ? "education" : "experience"].push(line);
    }
  }
  const entryLines = new Set([...sections.experience, ...sections.education]);
  const all = lines.join("\n");
  const fullName =
    header.find(
      (line) => !entryLines.has(line) && !LABELLED.test(line) && !EMAIL.test(line) && !PHONE.test(line) && !/https?:|www\.|linkedin|github/i.test(line),
    ) ?? "";
  const url = (site: string) => new RegExp(`(?:https?://)?(?:www\\.)?${site}\\.com/[^\\s,]+`, "i").exec(all)?.[0] ?? "[URL]";
  const location = /(?:^|\n)location:\s*(.+)/i.exec(all)?.[1]?.trim() ?? "";
  const employment = entriesOf(sections.experience).map(({ head, description }) => {
    const { rest, start_date, end_date } = dated(head);
    const [role, company] = splitPair(rest);
    return { company_name: company, role, start_date, end_date, description: description.join(" ") };
  });
  const education = entriesOf(sections.education).map(({ head }) => {
    const { rest, start_date, end_date } = dated(head);
    const [degree, university] = splitPair(rest);
    return { university, degree, start_date, end_date, qualification: degree };
  });
  return {
    basic_info: { full_name: fullName, email: EMAIL.exec(header.join(" "))?.[0] ?? "", phone: PHONE.exec(header.join(" "))?.[0] ?? "[PHONE]", linkedin: url("linkedin"), github: url("github"), location },
    profile: { summary: sections.summary.join(" "), industry_expertise: [], key_achievements: [] },
    professional_info: {
      current_position: employment[0]?.role ?? "",
      employment_history: employment,
      education,
      certifications: sections.certifications,
      projects: sections.projects.map((line) => {
        const [name, ...description] = line.split(/:\s*/);
        return { name: name.trim(), description: description.join(": ").trim(), technologies: [] };
      }),
    },
    skills: { technical: sections.skills.flatMap(listOf), languages: sections.languages.flatMap(listOf), certifications: [] },
  };
}
