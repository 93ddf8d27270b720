import { Stack } from "expo-router";

export default function DebugLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="network" />
      <Stack.Screen name="network-fix" />
      <Stack.Screen name="cache" />
      <Stack.Screen name="circular-fix" />
      <Stack.Screen name="notifications" />
    </Stack>
  );
}
