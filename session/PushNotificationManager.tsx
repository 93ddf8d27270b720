import * as Notifications from "expo-notifications";
import { useEffect, useRef, type ReactNode } from "react";
import {
  deregisterDeviceToken,
  initializeNotifications,
  registerForPushNotifications,
} from "../backend/pushRegistration";
import { useAuth } from "./AuthContext";
import { handleNotification, presentationFor } from "./notificationHandling";

// Replaces the registration service's handler, which it installed when imported above.
Notifications.setNotificationHandler({
  handleNotification: async (notification) => presentationFor(notification),
});

/** Registers this device for pushes while a user is signed in and follows tapped notifications. */
export function PushNotificationManager({ children }: { children?: ReactNode }) {
  const userId = useAuth().user?.id ?? null;
  const signedInUserId = useRef(userId);

  useEffect(() => {
    signedInUserId.current = userId;
  }, [userId]);

  useEffect(() => {
    if (!userId) return;
    let gone = false;
    const subscriptions: Notifications.EventSubscription[] = [];

    (async () => {
      try {
        await initializeNotifications();
        const token = await registerForPushNotifications();
        if (!token) return;
        if (gone) {
          // Finished after its user left; with nobody signed in, undo it. A new user registers for itself.
          if (signedInUserId.current === null) void deregisterDeviceToken();
          return;
        }
        subscriptions.push(
          Notifications.addNotificationReceivedListener((notification) => handleNotification(notification, false)),
          Notifications.addNotificationResponseReceivedListener((response) =>
            handleNotification(response.notification, true),
          ),
        );
      } catch {
        // Push is optional: the app goes on without it.
      }
    })();

    return () => {
      gone = true;
      subscriptions.forEach((subscription) => subscription.remove());
      void deregisterDeviceToken();
    };
  }, [userId]);

  return <>{children}</>;
}
