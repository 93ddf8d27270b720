import { Modal, Pressable, StyleSheet, Text, View } from "react-native";
import { colors } from "../../ui/theme";

export interface AlertDialogBoxProps {
  title: string;
  description: string;
  isOpen: boolean;
  onClose: () => void;
  onAction: () => void;
  actionText?: string;
  cancelText?: string;
}

export function AlertDialogBox({
  title,
  description,
  isOpen,
  onClose,
  onAction,
  actionText = "Confirm",
  cancelText = "Cancel",
}: AlertDialogBoxProps) {
  return (
    <Modal visible={isOpen} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.description}>{description}</Text>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" style={[styles.button, styles.cancel]} onPress={onClose}>
              <Text style={styles.cancelText}>{cancelText}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              style={[styles.button, styles.action]}
              onPress={() => {
                onAction();
                onClose();
              }}
            >
              <Text style={styles.actionText}>{actionText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: "rgba(0, 0, 0, 0.5)", alignItems: "center", justifyContent: "center" },
  card: { width: "90%", maxWidth: 400, backgroundColor: colors.white, borderRadius: 16, padding: 20 },
  title: { fontSize: 20, fontWeight: "600", color: colors.grey[900], marginBottom: 8 },
  description: { fontSize: 15, color: colors.grey[600], marginBottom: 20 },
  buttons: { flexDirection: "row", justifyContent: "flex-end", gap: 10 },
  button: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 8 },
  cancel: { backgroundColor: colors.grey[200] },
  cancelText: { color: colors.grey[800], fontWeight: "500" },
  action: { backgroundColor: colors.primary },
  actionText: { color: colors.white, fontWeight: "600" },
});

export default AlertDialogBox;
