import Ionicons from "@expo/vector-icons/Ionicons";
import { useRouter } from "expo-router";
import { useEffect, useRef, useState } from "react";
import {
  ActivityIndicator,
  Animated,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from "react-native";
import { buildPrefillParams } from "../../applications/extractedJob";
import { EXTRACTION_FAILED, requestJobExtraction } from "../../applications/jobExtraction";
import { validateUrl } from "../../applications/postingUrl";
import { stashPrefill } from "../../applications/prefillHandoff";
import { nativeDriver, useAnimatedValue } from "../../ui/animation";
import { colors } from "../../ui/theme";
import { showToast } from "../../ui/toast";

export interface JobUrlInputModalProps {
  visible: boolean;
  onClose: () => void;
  setIsProcessing: (processing: boolean) => void;
  onSuccess?: () => void;
}

export function JobUrlInputModal({ visible, onClose, setIsProcessing, onSuccess }: JobUrlInputModalProps) {
  const router = useRouter();
  const { height: windowHeight } = useWindowDimensions();
  const [url, setUrl] = useState("");
  const [isBusy, setIsBusy] = useState(false);
  // Close requests arrive from callbacks made before the latest render.
  const busy = useRef(false);
  const backdrop = useAnimatedValue(0);
  const offset = useAnimatedValue(windowHeight);

  useEffect(() => {
    const duration = visible ? 300 : 250;
    Animated.parallel([
      Animated.timing(backdrop, { toValue: visible ? 1 : 0, duration, useNativeDriver: nativeDriver }),
      Animated.timing(offset, { toValue: visible ? 0 : windowHeight, duration, useNativeDriver: nativeDriver }),
    ]).start();
  }, [visible, backdrop, offset, windowHeight]);

  const setBusy = (value: boolean) => {
    busy.current = value;
    setIsBusy(value);
  };

  const closeSheet = () => {
    setUrl("");
    setBusy(false);
    Animated.parallel([
      Animated.timing(backdrop, { toValue: 0, duration: 250, useNativeDriver: nativeDriver }),
      Animated.timing(offset, { toValue: windowHeight, duration: 250, useNativeDriver: nativeDriver }),
    ]).start(() => onClose());
  };

  const handleClose = () => {
    if (busy.current) return;
    closeSheet();
  };

  const handleManualCreate = () => {
    if (busy.current) return;
    closeSheet();
    router.push("/applications/create");
  };

  const extractJobDetails = async () => {
    if (busy.current) return;
    const typed = url.trim();
    if (!typed) {
      showToast({ type: "error", message: "Please enter a valid job URL" });
      return;
    }
    if (!validateUrl(typed)) {
      showToast({ type: "error", message: "Please enter a valid URL" });
      return;
    }
    setBusy(true);
    setIsProcessing(true);
    try {
      const job = await requestJobExtraction(typed);
      const draft = stashPrefill(buildPrefillParams(job, typed));
      onSuccess?.();
      router.push({ pathname: "/applications/create", params: { prefilled: "true", draft } });
      // The sheet closes even though it is still marked busy.
      closeSheet();
      showToast({ type: "success", message: "Job details extracted successfully!" });
    } catch (error) {
      const message = error instanceof Error && error.message ? error.message : EXTRACTION_FAILED;
      showToast({ type: "error", message });
    } finally {
      setBusy(false);
      setIsProcessing(false);
    }
  };

  if (!visible) return null;

  return (
    <Modal visible transparent animationType="none" onRequestClose={handleClose}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: backdrop }]}>
        <Pressable testID="job-url-backdrop" style={StyleSheet.absoluteFill} onPress={handleClose} />
      </Animated.View>
      <KeyboardAvoidingView
        style={styles.stage}
        pointerEvents="box-none"
        behavior={Platform.OS === "ios" ? "padding" : "height"}
      >
        <Animated.View style={[styles.card, { transform: [{ translateY: offset }] }]}>
          <View style={styles.header}>
            <View style={styles.iconCircle}>
              <Ionicons name="link-outline" size={22} color={colors.primary} />
            </View>
            <Text style={styles.title}>Extract Job Details</Text>
            <Pressable testID="job-url-close" accessibilityRole="button" onPress={handleClose} hitSlop={8}>
              <Ionicons name="close" size={22} color={colors.grey[600]} />
            </Pressable>
          </View>
          <Text style={styles.description}>
            Paste a job posting URL and we&apos;ll automatically extract the details for you, or create manually.
          </Text>
          <Text style={styles.label}>Job Posting URL</Text>
          <TextInput
            testID="job-url-input"
            style={styles.input}
            value={url}
            onChangeText={setUrl}
            placeholder="https://careers.example.com/jobs/12345"
            placeholderTextColor={colors.grey[400]}
            keyboardType="url"
            autoCapitalize="none"
            autoCorrect={false}
            editable={!isBusy}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: isBusy }}
            disabled={isBusy}
            onPress={extractJobDetails}
            style={[styles.primaryButton, isBusy && styles.dimmed]}
          >
            {isBusy ? (
              <>
                <ActivityIndicator size="small" color={colors.white} />
                <Text style={styles.primaryText}>Extracting...</Text>
              </>
            ) : (
              <Text style={styles.primaryText}>Extract & Create</Text>
            )}
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: isBusy }}
            disabled={isBusy}
            onPress={handleManualCreate}
            style={styles.secondaryButton}
          >
            <Text style={styles.secondaryText}>Create Manually</Text>
          </Pressable>
        </Animated.View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: "rgba(0, 0, 0, 0.5)" },
  stage: { flex: 1, justifyContent: "center", alignItems: "center", padding: 20 },
  card: { width: "100%", maxWidth: 420, backgroundColor: colors.white, borderRadius: 16, padding: 20, gap: 12 },
  header: { flexDirection: "row", alignItems: "center", gap: 12 },
  iconCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.primaryTint,
    alignItems: "center",
    justifyContent: "center",
  },
  title: { flex: 1, fontSize: 18, fontWeight: "700", color: colors.dark },
  description: { fontSize: 14, color: colors.grey[600], lineHeight: 20 },
  label: { fontSize: 14, fontWeight: "600", color: colors.grey[700] },
  input: {
    borderWidth: 1,
    borderColor: colors.grey[300],
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: colors.dark,
  },
  primaryButton: {
    flexDirection: "row",
    gap: 8,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.primary,
    borderRadius: 10,
    paddingVertical: 12,
  },
  primaryText: { color: colors.white, fontSize: 15, fontWeight: "600" },
  dimmed: { opacity: 0.7 },
  secondaryButton: {
    alignItems: "center",
    justifyContent: "center",
    borderRadius: 10,
    paddingVertical: 12,
    borderWidth: 1,
    borderColor: colors.grey[300],
  },
  secondaryText: { color: colors.grey[700], fontSize: 15, fontWeight: "600" },
});
