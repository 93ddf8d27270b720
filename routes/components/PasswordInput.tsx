import Ionicons from "@expo/vector-icons/Ionicons";
import { useState } from "react";
import { Pressable, StyleSheet, Text, TextInput, View } from "react-native";
import { fieldStyles, PLACEHOLDER_COLOR } from "../../ui/fieldStyles";
import { colors } from "../../ui/theme";

export interface PasswordInputProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  error?: string;
}

export function PasswordInput({ value, onChangeText, placeholder = "Enter password", error }: PasswordInputProps) {
  const [visible, setVisible] = useState(false);
  return (
    <View>
      <View style={[fieldStyles.input, styles.row, error ? fieldStyles.inputError : null]}>
        <TextInput
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={PLACEHOLDER_COLOR}
          secureTextEntry={!visible}
          autoCapitalize="none"
        />
        <Pressable
          testID="password-toggle"
          accessibilityRole="button"
          accessibilityLabel={visible ? "Hide password" : "Show password"}
          onPress={() => setVisible((shown) => !shown)}
        >
          <Ionicons name={visible ? "eye-off-outline" : "eye-outline"} size={20} color={colors.grey[500]} />
        </Pressable>
      </View>
      {error ? <Text style={fieldStyles.errorText}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", paddingVertical: 0 },
  input: { flex: 1, fontSize: 16, paddingVertical: 10, color: colors.grey[900] },
});

export default PasswordInput;
