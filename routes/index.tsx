import { Redirect } from "expo-router";
import { useEffect, useRef, useState } from "react";
import { Image, StyleSheet, View } from "react-native";
import { supabase } from "../backend/supabase";
import { useAuth } from "../session/AuthContext";
import { decideLaunch } from "../session/launchDecision";
import { images } from "../ui/images";
import { colors } from "../ui/theme";
import { WelcomeView } from "../ui/WelcomeView";

export default function Index() {
  const { user, isLoading, refreshSession } = useAuth();
  const [checking, setChecking] = useState(true);
  const [signedIn, setSignedIn] = useState<boolean | undefined>(undefined);
  const [showOnboarding, setShowOnboarding] = useState(false);
  const context = useRef({ user, refreshSession });
  useEffect(() => {
    context.current = { user, refreshSession };
  }, [user, refreshSession]);

  // Runs again on every change of the session context; only the newest run sets the state.
  useEffect(() => {
    let current = true;
    void decideLaunch({
      readStoredSession: () => supabase.auth.getSession(),
      hasContextUser: () => context.current.user !== null,
      refreshSession: () => context.current.refreshSession(),
    }).then((decision) => {
      if (!current) return;
      setSignedIn(decision.signedIn);
      setShowOnboarding(decision.showOnboarding);
      setChecking(false);
    });
    return () => {
      current = false;
    };
  }, [user, isLoading]);

  if (checking) {
    return (
      <View style={styles.checking} testID="launch-checking">
        <Image source={images.logo} style={styles.checkingLogo} resizeMode="contain" />
      </View>
    );
  }
  if (signedIn) return <Redirect href="/home" />;
  if (showOnboarding) return <Redirect href="/onboarding" />;
  return <WelcomeView />;
}

const styles = StyleSheet.create({
  checking: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: colors.background },
  checkingLogo: { width: 150, height: 150, opacity: 0.7 },
});
