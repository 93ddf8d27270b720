import { Stack } from "expo-router";
import { AlertHost } from "../ui/AlertHost";

export default function RootLayout() {
  return (
    <>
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
      <AlertHost />
    </>
  );
}
