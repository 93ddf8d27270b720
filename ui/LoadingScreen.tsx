import { StyleSheet, Text, View } from "react-native";
import { colors } from "./theme";

// What a signed-in screen shows until the user is known.
export function LoadingScreen() {
  return (
    <View style={styles.loading}>
      <Text style={styles.loadingText}>Loading...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: colors.background },
  loadingText: { fontSize: 16, color: colors.grey[600] },
});
