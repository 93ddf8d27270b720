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
