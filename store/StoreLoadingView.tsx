import { useEffect, useState } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";
import { colors } from "../ui/theme";

const SLOW_RESTORE_MS = 5000;

export function StoreLoadingView({ onContinue }: { onContinue: () => void }) {
  const [slow, setSlow] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), SLOW_RESTORE_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <View style={styles.container}>
      <ActivityIndicator size="large" color={colors.primary} />
      {slow ? (
        <>
          <Text style={styles.text}>Loading is taking longer than expected...</Text>
          <Pressable style={styles.button} onPress={onContinue} accessibilityRole="button">
            <Text style={styles.buttonText}>Continue Anyway</Text>
          </Pressable>
        </>
      ) : (
        <Text style={styles.text}>Loading data...</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: colors.background, padding: 24 },
  text: { marginTop: 16, fontSize: 16, color: colors.dark, textAlign: "center" },
  button: { marginTop: 20, paddingVertical: 12, paddingHorizontal: 24, borderRadius: 8, backgroundColor: colors.primary },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: "600" },
});
