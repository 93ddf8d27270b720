import { useSyncExternalStore } from "react";
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";
import { currentAlert, dismissCurrentAlert, subscribeToAlerts } from "./alertQueue";
import type { AlertButton } from "./alertTypes";

// Draws the alerts of the in-app form; on devices the queue stays empty and this draws nothing.
export function AlertHost() {
  const alert = useSyncExternalStore(subscribeToAlerts, currentAlert, currentAlert);
  if (!alert) return null;

  const press = (button: AlertButton) => {
    dismissCurrentAlert();
    button.onPress?.();
  };
  const cancel = alert.buttons.find((button) => button.style === "cancel");

  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => press(cancel ?? alert.buttons[0])}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityRole="alert" testID="app-alert">
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                accessibilityRole="button"
                onPress={() => press(button)}
                style={styles.button}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === "cancel" && styles.cancelText,
                    button.style === "destructive" && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: "rgba(0,0,0,0.4)", alignItems: "center", justifyContent: "center", padding: 24 },
  dialog: { width: "100%", maxWidth: 340, backgroundColor: "#fff", borderRadius: 14, padding: 20 },
  title: { fontSize: 17, fontWeight: "600", color: "#111", textAlign: "center" },
  message: { fontSize: 14, color: "#333", textAlign: "center", marginTop: 8 },
  buttons: { flexDirection: "row", justifyContent: "flex-end", flexWrap: "wrap", marginTop: 16, gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontSize: 16, color: "#1a73e8", fontWeight: "500" },
  cancelText: { fontWeight: "400", color: "#555" },
  destructiveText: { color: "#d93025" },
});
