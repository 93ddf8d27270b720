import * as Notifications from "expo-notifications";
import { Platform } from "react-native";
import { supabase } from "./supabase";
import { currentPushToken, requestPushToken } from "./pushToken";

// The push manager imports this module first and then installs its own handler over this one.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowAlert: true,
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
  }),
});

export const ANDROID_CHANNEL_ID = "default";

/** Registers the device's push token for the signed-in user; the token, or null when unregistered. */
export async function registerForPushNotifications(): Promise<string | null> {
  try {
    const token = await requestPushToken();
    if (!token) return null;
    // Removed from this user's rows, then registered afresh; the registration also takes the
    // token over from an account that used this device before.
    await supabase.rpc("cleanup_device_token", { p_expo_push_token: token });
    const { error } = await supabase.rpc("register_device_token", {
      p_expo_push_token: token,
      p_platform: Platform.OS,
    });
    if (error) return null;
    if (Platform.OS === "android") {
      await Notifications.setNotificationChannelAsync(ANDROID_CHANNEL_ID, {
        name: "default",
        importance: Notifications.AndroidImportance.MAX,
        vibrationPattern: [0, 250, 250, 250],
        lightColor: "#FF231F7C",
      });
    }
    return token;
  } catch {
    return null;
  }
}

/** Removes this device's registration; safe to call any number of times, signed in or not. */
export async function deregisterDeviceToken(): Promise<void> {
  try {
    const token = await currentPushToken();
    if (token) await supabase.rpc("cleanup_device_token", { p_expo_push_token: token });
  } catch {
    // Sign-out must go on whatever happens here.
  }
}

export async function initializeNotifications(): Promise<boolean> {
  return true;
}
