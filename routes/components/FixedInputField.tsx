import { Text, TextInput, View, type KeyboardTypeOptions, type ReturnKeyTypeOptions, type TextInputProps } from "react-native";
import { fieldStyles, PLACEHOLDER_COLOR, SELECTION_COLOR } from "../../ui/fieldStyles";
import { acceptsTextChange, isAtLimit, presetHeight, type HeightPreset } from "../../ui/fixedInputRules";
import { colors } from "../../ui/theme";

export interface FixedInputFieldProps {
  label: string;
  value?: string | null;
  onChangeText: (text: string) => void;
  placeholder?: string;
  maxLength: number;
  multiline?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps["autoCapitalize"];
  returnKeyType?: ReturnKeyTypeOptions;
  onPressIn?: TextInputProps["onPressIn"];
  heightPreset?: HeightPreset;
}

export function FixedInputField({
  label,
  value,
  onChangeText,
  placeholder,
  maxLength,
  multiline = false,
  keyboardType = "default",
  autoCapitalize = "sentences",
  returnKeyType = "done",
  onPressIn,
  heightPreset = "small",
}: FixedInputFieldProps) {
  const text = value ?? "";
  const atLimit = isAtLimit(text, maxLength);
  return (
    <View>
      <Text style={fieldStyles.heading}>{label}</Text>
      <TextInput
        testID="fixed-input"
        value={text}
        onChangeText={(next) => {
          if (acceptsTextChange(text, next, maxLength)) onChangeText(next);
        }}
        placeholder={placeholder}
        // A platform limit would cut a text that is already longer; the check above holds it instead.
        maxLength={text.length > maxLength ? undefined : maxLength}
        multiline={multiline}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        returnKeyType={returnKeyType}
        onPressIn={onPressIn}
        placeholderTextColor={PLACEHOLDER_COLOR}
        selectionColor={SELECTION_COLOR}
        textAlignVertical={multiline ? "top" : "center"}
        scrollEnabled={multiline}
        style={[
          fieldStyles.input,
          { height: presetHeight(heightPreset) },
          atLimit ? { borderColor: colors.danger, borderWidth: 2 } : null,
        ]}
      />
      {atLimit ? <Text style={fieldStyles.errorText}>Maximum characters reached</Text> : null}
    </View>
  );
}

export default FixedInputField;
