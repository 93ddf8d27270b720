import Ionicons from "@expo/vector-icons/Ionicons";
import { Modal, StyleSheet, Text, View } from "react-native";
import { colors } from "../ui/theme";
import { SettingsButton } from "./SettingsButton";

const LOST = ["• All job applications and notes", "• Interview schedules and reminders", "• Chat history with AI assistant", "• Profile and settings"];

export interface DeleteAccountDialogProps {
  visible: boolean;
  deleting: boolean;
  onConfirm: () => void;
  onCancel: () => void;
}

/** The confirmation of an account deletion; nothing in it can be pressed while the deletion runs. */
export function DeleteAccountDialog({ visible, deleting, onConfirm, onCancel }: DeleteAccountDialogProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => !deleting && onCancel()}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <Ionicons name="warning-outline" size={48} color={colors.danger} style={styles.icon} />
          <Text style={styles.title}>Delete Account</Text>
          <Text style={styles.text}>This action will permanently delete your account and all associated data including:</Text>
          <View style={styles.lines}>
            {LOST.map((line) => (
              <Text key={line} style={styles.line}>
                {line}
              </Text>
            ))}
          </View>
          <Text style={styles.final}>This action cannot be undone.</Text>
          <SettingsButton
            caption={deleting ? "Deleting..." : "Yes, Delete My Account"}
            onPress={onConfirm}
            busy={deleting}
            icon="trash-outline"
            style={[styles.button, styles.confirm]}
            captionStyle={styles.caption}
          />
          <SettingsButton caption="Cancel" onPress={onCancel} disabled={deleting} style={[styles.button, styles.cancel]} captionStyle={[styles.caption, styles.cancelCaption]} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: "rgba(0, 0, 0, 0.5)", alignItems: "center", justifyContent: "center" },
  card: { width: "90%", maxWidth: 400, backgroundColor: colors.white, borderRadius: 16, padding: 20, gap: 8 },
  icon: { alignSelf: "center" },
  title: { fontSize: 20, fontWeight: "700", color: colors.grey[900], textAlign: "center" },
  text: { fontSize: 15, color: colors.grey[600] },
  lines: { gap: 4, paddingLeft: 4 },
  line: { fontSize: 14, color: colors.grey[700] },
  final: { fontSize: 14, fontWeight: "600", color: colors.danger, marginBottom: 8 },
  button: { borderRadius: 12, paddingVertical: 12 },
  confirm: { backgroundColor: colors.danger },
  cancel: { backgroundColor: colors.grey[200] },
  caption: { fontSize: 15 },
  cancelCaption: { color: colors.grey[800] },
});
