import { useFocusEffect, useRouter } from "expo-router";
import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import { ActivityIndicator, ScrollView, StyleSheet, Switch, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";
import { cacheLine, cacheLineText, type CacheLine } from "../profile/cacheLine";
import { DeleteAccountDialog } from "../profile/DeleteAccountDialog";
import { BackButton } from "../profile/SectionEditorParts";
import { SettingsButton } from "../profile/SettingsButton";
import type { ReminderFlag } from "../profile/reminderFlags";
import { useReminderFlags } from "../profile/useReminderFlags";
import { clearPDFCache, getCacheIndex } from "../services/pdfCache";
import { deleteAccount, leaveDeletedAccount } from "../session/accountRemoval";
import { useAuth } from "../session/AuthContext";
import { openSignIn } from "../session/openSignIn";
import { useSync } from "../store/useSync";
import { colors } from "../ui/theme";
import { showToast } from "../ui/toast";

const REMINDERS: { flag: ReminderFlag; title: string; text: string }[] = [
  { flag: "interview_reminder", title: "Interview Reminders", text: "Get reminders for upcoming interviews" },
  { flag: "application_reminders", title: "Application Reminders", text: "Get reminders for pending applications" },
];

export default function Settings() {
  const router = useRouter();
  const { user, signOut } = useAuth();
  const { isOnline } = useSync();
  const reminders = useReminderFlags();
  const [cache, setCache] = useState<CacheLine>({ count: 0, sizeText: "Calculating..." });
  const [clearing, setClearing] = useState(false);
  const [signingOut, setSigningOut] = useState(false);
  const [dialogVisible, setDialogVisible] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const busy = useRef({ clearing: false, signingOut: false, deleting: false });
  const mounted = useRef(false);
  const latestUserId = useRef(user?.id);
  useEffect(() => {
    latestUserId.current = user?.id;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const isCurrent = (userId: string | undefined) => mounted.current && latestUserId.current === userId;

  const { load: loadSettings, firstLoad } = reminders;
  const loadCacheInfo = useCallback(async () => {
    let index: unknown;
    try {
      index = await getCacheIndex();
    } catch {
      index = null;
    }
    if (mounted.current) setCache(cacheLine(index));
  }, []);

  const userId = user?.id;
  useEffect(() => {
    void loadSettings();
    void loadCacheInfo();
  }, [userId, isOnline, loadSettings, loadCacheInfo]);

  const firstLoadEnded = useRef(false);
  useEffect(() => {
    firstLoadEnded.current = !firstLoad;
  }, [firstLoad]);
  useFocusEffect(
    useCallback(() => {
      // The opening's own load serves the first focus.
      if (!firstLoadEnded.current) return;
      void loadSettings();
      void loadCacheInfo();
    }, [loadSettings, loadCacheInfo]),
  );

  const handleClearPDFCache = async () => {
    if (busy.current.clearing) return;
    busy.current.clearing = true;
    setClearing(true);
    showToast({ message: "Clearing PDF cache...", type: "info" });
    try {
      await clearPDFCache();
      await loadCacheInfo();
      if (mounted.current) showToast({ message: "PDF cache cleared successfully", type: "success" });
    } catch {
      if (mounted.current) showToast({ message: "Failed to clear PDF cache", type: "error" });
    } finally {
      busy.current.clearing = false;
      if (mounted.current) setClearing(false);
    }
  };

  const handleSignOut = async () => {
    if (busy.current.signingOut) return;
    busy.current.signingOut = true;
    setSigningOut(true);
    try {
      await signOut();
    } catch {
      if (mounted.current) showToast({ message: "Failed to sign out. Please try again.", type: "error" });
    } finally {
      busy.current.signingOut = false;
      if (mounted.current) setSigningOut(false);
    }
  };

  const endDeletion = () => {
    busy.current.deleting = false;
    if (!mounted.current) return;
    setDeleting(false);
    setDialogVisible(false);
  };

  const handleDeleteAccount = async () => {
    const id = latestUserId.current;
    if (!id || busy.current.deleting) return;
    busy.current.deleting = true;
    setDeleting(true);
    showToast({ message: "Deleting account...", type: "info" });
    try {
      await deleteAccount(id);
    } catch {
      if (isCurrent(id)) showToast({ message: "Failed to delete account. Please try again.", type: "error" });
      endDeletion();
      return;
    }
    // The account is gone: the device lets go of it even when the screen was left meanwhile.
    showToast({ message: "Account deleted successfully", type: "success" });
    await leaveDeletedAccount(id, signOut);
    if (mounted.current) openSignIn();
    endDeletion();
  };

  if (firstLoad) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={colors.primary} />
        <Text style={styles.loadingText}>Loading settings...</Text>
      </View>
    );
  }

  const cacheDisabled = clearing || cache.count === 0;
  const { flags } = reminders;

  return (
    <SafeAreaView style={styles.screen} edges={["top"]}>
      <View style={styles.header}>
        <BackButton onPress={() => router.back()} />
        <Text style={styles.title}>Settings</Text>
      </View>
      {isOnline ? null : (
        <Text style={styles.offline}>{"You are currently offline. Changes will be saved locally and synced when you're back online."}</Text>
      )}
      <ScrollView contentContainerStyle={styles.content}>
        <Card title="Notifications">
          {REMINDERS.map(({ flag, title, text }) => (
            <Row key={flag} title={title} text={text}>
              <Switch
                value={flags?.[flag] ?? true}
                disabled={!flags}
                onValueChange={() => reminders.flip(flag)}
                trackColor={{ false: colors.grey[300], true: colors.accent }}
                accessibilityLabel={title}
              />
            </Row>
          ))}
        </Card>
        <Card title="App Preferences">
          <Row title="PDF Cache" text={cacheLineText(cache)}>
            <SettingsButton
              caption={clearing ? "Clearing..." : cache.count !== 0 ? "Clear Cache" : "No Cache"}
              onPress={handleClearPDFCache}
              disabled={cacheDisabled}
              style={cacheDisabled ? styles.greyButton : styles.accentButton}
            />
          </Row>
        </Card>
        <Card title="Account">
          <Row title="Sign Out" text="Sign out of your account">
            <SettingsButton
              caption={signingOut ? "Signing Out..." : "Sign Out"}
              onPress={handleSignOut}
              busy={signingOut}
              icon="log-out-outline"
              style={styles.accentButton}
            />
          </Row>
        </Card>
        <Card title="About Tavrenox">
          <Text style={styles.rowText}>Version 1.0.0</Text>
        </Card>
        <Card title="Danger Zone" danger>
          <Row title="Delete Account" text="Permanently delete your account and all associated data. This action cannot be undone." danger>
            <SettingsButton caption="Delete" onPress={() => setDialogVisible(true)} disabled={deleting} icon="trash-outline" style={styles.dangerButton} />
          </Row>
        </Card>
      </ScrollView>
      <DeleteAccountDialog visible={dialogVisible} deleting={deleting} onConfirm={handleDeleteAccount} onCancel={() => setDialogVisible(false)} />
    </SafeAreaView>
  );
}

function Card({ title, danger, children }: { title: string; danger?: boolean; children: ReactNode }) {
  return (
    <View style={[styles.card, danger && styles.dangerCard]}>
      <Text style={[styles.cardTitle, danger && styles.dangerText]}>{title}</Text>
      {children}
    </View>
  );
}

function Row({ title, text, danger, children }: { title: string; text: string; danger?: boolean; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <View style={styles.rowBody}>
        <Text style={[styles.rowTitle, danger && styles.dangerText]}>{title}</Text>
        <Text style={styles.rowText}>{text}</Text>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: "center", justifyContent: "center", gap: 12, backgroundColor: colors.background },
  loadingText: { fontSize: 16, color: colors.grey[600] },
  screen: { flex: 1, backgroundColor: colors.background },
  header: { flexDirection: "row", alignItems: "center", gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  title: { fontSize: 20, fontWeight: "700", color: colors.dark },
  offline: { fontSize: 12, color: colors.primary, paddingHorizontal: 16, paddingBottom: 8 },
  content: { padding: 16, paddingBottom: 80, gap: 12 },
  card: { backgroundColor: colors.white, borderRadius: 16, padding: 16, gap: 12 },
  dangerCard: { borderWidth: 1, borderColor: colors.danger },
  cardTitle: { fontSize: 16, fontWeight: "700", color: colors.dark },
  dangerText: { color: colors.danger },
  row: { flexDirection: "row", alignItems: "center", gap: 12 },
  rowBody: { flex: 1, gap: 2 },
  rowTitle: { fontSize: 15, fontWeight: "600", color: colors.dark },
  rowText: { fontSize: 13, color: colors.grey[500] },
  accentButton: { backgroundColor: colors.accent },
  greyButton: { backgroundColor: colors.grey[400] },
  dangerButton: { backgroundColor: colors.danger },
});
