import { StyleSheet, type StyleProp, type TextInputProps, type TextStyle } from "react-native";
import { colors } from "./theme";

export const PLACEHOLDER_COLOR = "#9CA3AF";
export const SELECTION_COLOR = "#F97316";

// The look shared by the form fields: white, rounded, grey border turning red on an error.
export const fieldStyles = StyleSheet.create({
  heading: { fontSize: 14, fontWeight: "600", color: colors.grey[700], marginBottom: 6 },
  input: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.grey[300],
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: colors.grey[900],
  },
  inputError: { borderColor: colors.danger },
  singleLine: { textAlignVertical: "center" },
  errorText: { color: colors.danger, fontSize: 12, marginTop: 4 },
});

// The settings the text fields fix over whatever their caller passes.
export function fixedInputLook(
  multiline: boolean | undefined,
  multilineHeight: number,
  error: string | undefined,
  style: StyleProp<TextStyle>,
): TextInputProps {
  return {
    multiline,
    style: [fieldStyles.input, multiline ? { height: multilineHeight } : fieldStyles.singleLine, error ? fieldStyles.inputError : null, style],
    placeholderTextColor: PLACEHOLDER_COLOR,
    selectionColor: SELECTION_COLOR,
    contextMenuHidden: false,
    textAlignVertical: multiline ? "top" : "center",
    scrollEnabled: !!multiline,
  };
}
