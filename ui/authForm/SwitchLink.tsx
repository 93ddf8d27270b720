import { Pressable, Text, View } from "react-native";
import { authFormStyles as styles } from "./authFormStyles";

// The line under a form that leads to the other one of sign-in and sign-up.
export function SwitchLink({ question, link, onPress }: { question: string; link: string; onPress: () => void }) {
  return (
    <View style={styles.switchRow}>
      <Text style={styles.switchText}>{question} </Text>
      <Pressable accessibilityRole="link" onPress={onPress}>
        <Text style={styles.switchLink}>{link}</Text>
      </Pressable>
    </View>
  );
}
