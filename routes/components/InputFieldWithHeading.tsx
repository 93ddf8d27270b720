import type { Ref } from "react";
import { Text, TextInput, View, type TextInputProps } from "react-native";
import { fieldStyles, fixedInputLook } from "../../ui/fieldStyles";

export interface InputFieldWithHeadingProps extends TextInputProps {
  headingText: string;
  error?: string;
  ref?: Ref<TextInput>;
}

export function InputFieldWithHeading({ headingText, error, multiline, style, ref, ...inputProps }: InputFieldWithHeadingProps) {
  return (
    <View>
      <Text style={fieldStyles.heading}>{headingText}</Text>
      <TextInput
        {...inputProps}
        ref={ref}
        {...fixedInputLook(multiline, 150, error, style)}
        returnKeyType="done"
      />
      {error ? <Text style={fieldStyles.errorText}>{error}</Text> : null}
    </View>
  );
}

export default InputFieldWithHeading;
