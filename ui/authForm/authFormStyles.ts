import { StyleSheet } from "react-native";
import { colors } from "../theme";

// The look shared by the sign-in and sign-up screens.
export const authFormStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background, overflow: "hidden" },
  scroll: { flexGrow: 1, justifyContent: "center", paddingHorizontal: 24, paddingVertical: 40 },
  content: { width: "100%", maxWidth: 420, alignSelf: "center" },
  header: { alignItems: "center", marginBottom: 28 },
  logo: { width: 80, height: 80 },
  title: { fontSize: 30, fontWeight: "800", color: colors.grey[900], marginTop: 14 },
  subtitle: { fontSize: 15, color: colors.grey[500], marginTop: 6 },
  form: { gap: 14 },
  fieldBlock: { gap: 0 },
  mainButton: {
    height: 56,
    borderRadius: 14,
    backgroundColor: "#F97316",
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
    marginTop: 6,
  },
  mainButtonBusy: { opacity: 0.7 },
  mainButtonText: { color: colors.white, fontSize: 17, fontWeight: "700" },
  resetLink: { alignSelf: "flex-end" },
  resetText: { color: "#F97316", fontSize: 14, fontWeight: "600" },
  divider: { flexDirection: "row", alignItems: "center", gap: 10, marginVertical: 8 },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.grey[300] },
  dividerText: { color: colors.grey[500], fontSize: 13 },
  providers: { alignItems: "center", gap: 12 },
  switchRow: { flexDirection: "row", justifyContent: "center", marginTop: 12 },
  switchText: { color: colors.grey[500], fontSize: 15 },
  switchLink: { color: colors.accent, fontSize: 15, fontWeight: "700" },
});
