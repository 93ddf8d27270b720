import Ionicons from "@expo/vector-icons/Ionicons";
import { useState, type Ref } from "react";
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from "react-native";
import { fieldStyles, fixedInputLook } from "../../ui/fieldStyles";
import { colors } from "../../ui/theme";

export interface CollapsibleInputFieldProps extends TextInputProps {
  headingText: string;
  error?: string;
  initialCollapsed?: boolean;
  ref?: Ref<TextInput>;
}

export function CollapsibleInputField({
  headingText,
  error,
  initialCollapsed = false,
  multiline,
  style,
  ref,
  ...inputProps
}: CollapsibleInputFieldProps) {
  const [collapsed, setCollapsed] = useState(initialCollapsed);
  return (
    <View>
      <Pressable accessibilityRole="button" style={styles.heading} onPress={() => setCollapsed((value) => !value)}>
        <Text style={[fieldStyles.heading, styles.headingText]}>{headingText}</Text>
        <Ionicons name={collapsed ? "chevron-down" : "chevron-up"} size={18} color={colors.grey[600]} />
      </Pressable>
      {collapsed ? null : (
        <TextInput
          {...inputProps}
          ref={ref}
          {...fixedInputLook(multiline, 200, error, style)}
        />
      )}
      {error ? <Text style={fieldStyles.errorText}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  headingText: { flex: 1 },
});

export default CollapsibleInputField;
