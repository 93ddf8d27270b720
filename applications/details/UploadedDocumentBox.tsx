import Ionicons from "@expo/vector-icons/Ionicons";
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";
import { colors } from "../../ui/theme";

interface UploadedDocumentBoxProps {
  /** "Cover Letter" or "Resume". */
  caption: string;
  address: string | null | undefined;
  busy: boolean;
  onView: (address: string) => void;
  onUpload: () => void;
}

/** One uploaded document of the Documents card: view it, or upload or replace it. */
export function UploadedDocumentBox({ caption, address, busy, onView, onUpload }: UploadedDocumentBoxProps) {
  const busyCaption = address ? "Replacing..." : "Uploading...";
  const uploadCaption = `${address ? "Replace" : "Upload"} ${caption}`;
  return (
    <View style={styles.box}>
      <Text style={styles.caption}>{caption}</Text>
      <View style={styles.buttons}>
        {address ? (
          <Pressable accessibilityRole="button" onPress={() => onView(address)} style={[styles.button, styles.view]}>
            <Ionicons name="eye-outline" size={18} color={colors.primary} />
            <Text style={styles.viewText}>{`View ${caption}`}</Text>
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={onUpload}
          style={[styles.button, styles.upload, busy && styles.dimmed]}
        >
          {busy ? (
            <ActivityIndicator size="small" color={colors.white} />
          ) : (
            <Ionicons name={address ? "refresh-outline" : "cloud-upload-outline"} size={18} color={colors.white} />
          )}
          <Text style={styles.uploadText}>{busy ? busyCaption : uploadCaption}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.grey[50], borderRadius: 12, borderWidth: 1, borderColor: colors.grey[200], padding: 14, gap: 10 },
  caption: { fontSize: 15, fontWeight: "600", color: colors.dark },
  buttons: { gap: 8 },
  button: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 8, borderRadius: 10, paddingVertical: 10 },
  view: { borderWidth: 1, borderColor: colors.primary, backgroundColor: colors.white },
  viewText: { color: colors.primary, fontWeight: "600" },
  upload: { backgroundColor: colors.primary },
  uploadText: { color: colors.white, fontWeight: "600" },
  dimmed: { opacity: 0.6 },
});
