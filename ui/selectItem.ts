export interface SelectItem {
  label: string;
  value: string | number;
}

// Strict equality: the number 3 does not select the item whose value is "3".
export function findSelectedItem(items: readonly SelectItem[], value: unknown): SelectItem | undefined {
  return items.find((item) => item.value === value);
}
