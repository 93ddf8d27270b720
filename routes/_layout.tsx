import { Stack } from "expo-router";
import * as PlatformSplash from "expo-splash-screen";
import { useCallback, useEffect, useState } from "react";
import { Platform, StatusBar, StyleSheet, View } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { Provider } from "react-redux";
import { FloatingChatButton } from "../assistant/FloatingChatButton";
import { NetworkStatusIndicator } from "../network/NetworkStatusIndicator";
import { AuthProvider } from "../session/AuthContext";
import { PushNotificationManager } from "../session/PushNotificationManager";
import { store } from "../store/store";
import { StoreProvider } from "../store/StoreProvider";
import { AlertHost } from "../ui/AlertHost";
import { GestureRoot } from "../ui/GestureRoot";
import { SplashScreen } from "../ui/SplashScreen";
import { ToastProvider } from "../ui/ToastProvider";
import { DataPreloader } from "./components/DataPreloader";

const BACKGROUND = "#eeeae7";

// The in-app splash takes over from the platform's at once.
Promise.resolve()
  .then(() => PlatformSplash.hideAsync())
  .catch(() => undefined);

function RootLayoutContent() {
  const [showSplash, setShowSplash] = useState(true);
  const [rootReady, setRootReady] = useState(false);

  useEffect(() => {
    if (Platform.OS === "android") StatusBar.setBackgroundColor(BACKGROUND);
    StatusBar.setBarStyle("dark-content");
    // Readiness means exactly this: the content has committed its first render.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setRootReady(true);
  }, []);

  const handleSplashFinish = useCallback(() => setShowSplash(false), []);

  return (
    <AuthProvider>
      <SafeAreaProvider>
        <PushNotificationManager>
          <ToastProvider>
            <NetworkStatusIndicator />
            <DataPreloader>
              <Stack screenOptions={{ headerShown: false }}>
                <Stack.Screen name="index" />
                <Stack.Screen name="onboarding" />
                <Stack.Screen name="[id]" />
                <Stack.Screen name="[id]/edit" />
                <Stack.Screen name="applications-list" />
                <Stack.Screen name="(auth)" />
                <Stack.Screen name="(tabs)" />
                <Stack.Screen name="applications" />
                <Stack.Screen name="profile" />
                <Stack.Screen name="debug" />
                <Stack.Screen name="chat" />
              </Stack>
              {showSplash && (
                <View style={styles.splashOverlay} testID="splash-overlay">
                  <SplashScreen onFinish={handleSplashFinish} minDuration={2000} isReady={rootReady} />
                </View>
              )}
              <FloatingChatButton showSplash={showSplash} />
            </DataPreloader>
          </ToastProvider>
        </PushNotificationManager>
      </SafeAreaProvider>
    </AuthProvider>
  );
}

export default function RootLayout() {
  return (
    <GestureRoot style={styles.root}>
      <Provider store={store}>
        <StoreProvider>
          <RootLayoutContent />
        </StoreProvider>
      </Provider>
      <AlertHost />
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  splashOverlay: { ...StyleSheet.absoluteFill, zIndex: 999 },
});
