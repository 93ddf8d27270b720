import * as Notifications from "expo-notifications";
import { PUSH_PROJECT_ID } from "../config/settings";

/** The device's push token after asking for the permission when needed; null when it is refused. */
export async function requestPushToken(): Promise<string | null> {
  const current = await Notifications.getPermissionsAsync();
  const status =
    current.status === "granted" ? current.status : (await Notifications.requestPermissionsAsync()).status;
  if (status !== "granted") return null;
  return currentPushToken();
}

/** The device's push token, without asking for anything. */
export async function currentPushToken(): Promise<string | null> {
  const { data } = await Notifications.getExpoPushTokenAsync({ projectId: PUSH_PROJECT_ID });
  return data;
}
