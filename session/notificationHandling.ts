import { router } from "expo-router";
import type { Notification, NotificationBehavior } from "expo-notifications";

type NotificationData = Record<string, unknown> | undefined;

function dataOf(notification: Notification): NotificationData {
  return notification.request.content.data as NotificationData;
}

/** How a notification is presented while the app is open: scheduling notices arrive silently. */
export function presentationFor(notification: Notification): NotificationBehavior {
  const data = dataOf(notification);
  const show = !(data?.type === "SCHEDULE_NOTIFICATION" && data.notificationData !== undefined);
  return {
    shouldShowAlert: show,
    shouldShowBanner: show,
    shouldShowList: show,
    shouldPlaySound: show,
    shouldSetBadge: show,
  };
}

/** The notification's `deep_link` when it is a path inside the app; "//host" would leave it. */
export function inAppPath(notification: Notification): string | null {
  const link = dataOf(notification)?.deep_link;
  if (typeof link !== "string" || !/^\/[^/\\]/.test(link)) return null;
  return link;
}

/** A tapped notification opens its in-app link above the current screen; a received one does nothing here. */
export function handleNotification(notification: Notification, tapped: boolean): void {
  if (!tapped) return;
  const path = inAppPath(notification);
  if (path) router.push(path);
}
