import { format } from "date-fns/format";
import type { ChangeEvent, KeyboardEvent } from "react";
import { StyleSheet, View } from "react-native";
import { colors } from "../ui/theme";
import type { InterviewDateTimePickerProps } from "./InterviewDateTimePicker";

export type { InterviewDateTimePickerProps } from "./InterviewDateTimePicker";

const INPUT_FORMATS = { date: "yyyy-MM-dd", time: "HH:mm" } as const;

/** The value with the day or the hour and minute that the browser's input holds; null when it holds none. */
function pickedValue(mode: "date" | "time", value: Date, text: string): Date | null {
  const parts = text.split(/[-:]/).map(Number);
  if (parts.length < 2 || parts.some(Number.isNaN)) return null;
  const picked = new Date(value);
  if (mode === "date") picked.setFullYear(parts[0], parts[1] - 1, parts[2]);
  else picked.setHours(parts[0], parts[1], 0, 0);
  return picked;
}

// Browsers have no platform picker: their own date and time inputs stand in for it.
export function InterviewDateTimePicker({ mode, value, onResult }: InterviewDateTimePickerProps) {
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const picked = pickedValue(mode, value, event.target.value);
    if (picked) onResult(picked);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === "Escape") onResult(null);
  };
  return (
    <View style={styles.panel}>
      <input
        data-testid={`interview-${mode}-picker`}
        aria-label={mode === "date" ? "Pick interview date" : "Pick interview time"}
        type={mode}
        defaultValue={format(value, INPUT_FORMATS[mode])}
        onChange={onChange}
        onKeyDown={onKeyDown}
        style={inputStyle}
      />
    </View>
  );
}

const inputStyle = {
  fontSize: 16,
  padding: 8,
  borderRadius: 8,
  border: `1px solid ${colors.grey[300]}`,
  color: colors.dark,
};

const styles = StyleSheet.create({
  panel: { paddingVertical: 8, alignItems: "flex-start" },
});
