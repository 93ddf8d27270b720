export type TagAdd = { kind: "empty" } | { kind: "duplicate" } | { kind: "added"; list: string[] };

/** Adds the typed text, trimmed, at the end; entries are unique by exact comparison. */
export function addTag(list: string[], input: string): TagAdd {
  const text = input.trim();
  if (!text) return { kind: "empty" };
  if (list.includes(text)) return { kind: "duplicate" };
  return { kind: "added", list: [...list, text] };
}

/** The list without the item at `index`; the others keep their order. */
export function removeAt<T>(list: T[], index: number): T[] {
  return list.filter((_, position) => position !== index);
}

/** The list with the form appended (no edit position) or put in place of the entry at `editIndex`. */
export function placeEntry<T>(list: T[], form: T, editIndex: number | null): T[] {
  if (editIndex === null) return [...list, form];
  return list.map((entry, position) => (position === editIndex ? form : entry));
}

/** Whether every required field holds a text of at least one character (blanks count). */
export function hasRequired(form: Record<string, unknown>, keys: readonly string[]): boolean {
  return keys.every((key) => typeof form[key] === "string" && (form[key] as string).length > 0);
}

/** A project as its editor keeps it: name, description and technologies, nothing else. */
export function projectEntry(entry: Record<string, unknown>): { name: string; description: string; technologies: string[] } {
  const text = (value: unknown) => (typeof value === "string" ? value : "");
  return { name: text(entry.name), description: text(entry.description), technologies: textItems(entry.technologies) };
}

/** The texts of a value that should be a list of texts; anything else gives none. */
export function textItems(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === "string") : [];
}
