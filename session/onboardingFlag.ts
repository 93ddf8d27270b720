import AsyncStorage from "@react-native-async-storage/async-storage";

// Any stored value counts as seen.
export const ONBOARDING_FLAG_KEY = "hasSeenOnboarding";

export async function markOnboardingSeen(): Promise<void> {
  try {
    await AsyncStorage.setItem(ONBOARDING_FLAG_KEY, "true");
  } catch {
    // A lost flag only means the onboarding shows again at the next launch.
  }
}
