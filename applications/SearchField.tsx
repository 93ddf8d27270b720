import Ionicons from "@expo/vector-icons/Ionicons";
import { Pressable, StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from "react-native";
import { colors } from "../ui/theme";

interface SearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  autoFocus?: boolean;
  style: StyleProp<ViewStyle>;
}

/** A search text with its icon, and a button that empties it once something is typed. */
export function SearchField({ value, onChangeText, placeholder, autoFocus, style }: SearchFieldProps) {
  return (
    <View style={style}>
      <Ionicons name="search-outline" size={20} color={colors.grey[400]} />
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.grey[400]}
        autoFocus={autoFocus}
        autoCapitalize="none"
        autoCorrect={false}
      />
      {value.length > 0 && (
        <Pressable onPress={() => onChangeText("")} accessibilityRole="button" accessibilityLabel="Clear search">
          <Ionicons name="close-circle" size={20} color={colors.grey[400]} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  input: { flex: 1, fontSize: 16, color: colors.dark },
});
