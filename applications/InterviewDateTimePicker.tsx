import DateTimePicker from "@react-native-community/datetimepicker";

export interface InterviewDateTimePickerProps {
  mode: "date" | "time";
  value: Date;
  /** The picked value, or null when the picker was dismissed. */
  onResult: (picked: Date | null) => void;
}

export function InterviewDateTimePicker({ mode, value, onResult }: InterviewDateTimePickerProps) {
  return (
    <DateTimePicker
      testID={`interview-${mode}-picker`}
      mode={mode}
      value={value}
      onValueChange={(_event, picked) => onResult(picked)}
      onDismiss={() => onResult(null)}
    />
  );
}
