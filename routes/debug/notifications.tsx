import Ionicons from "@expo/vector-icons/Ionicons";
import { useCallback, useEffect, useRef, useState } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";
import { DebugButton } from "../../diagnostics/DebugButton";
import { DebugCard, debugTextStyles } from "../../diagnostics/DebugCard";
import { DebugScreen } from "../../diagnostics/DebugScreen";
import {
  dateTimeText,
  deleteNotification,
  loadNotificationData,
  readPendingNotifications,
  readRegisteredDevices,
  scheduleTestInterview,
  type DeviceTokenRow,
  type NotificationRow,
} from "../../diagnostics/notificationRows";
import { timeUntilText } from "../../diagnostics/timeUntil";
import { useAuth } from "../../session/AuthContext";
import type { Interview, Reminder } from "../../store/types";
import { showAlert } from "../../ui/alert";
import { LoadingScreen } from "../../ui/LoadingScreen";
import { colors } from "../../ui/theme";

export default function NotificationsDebug() {
  const { user } = useAuth();
  const userId = user?.id ?? null;
  const [devices, setDevices] = useState<DeviceTokenRow[]>([]);
  const [devicesLoading, setDevicesLoading] = useState(true);
  const [notifications, setNotifications] = useState<NotificationRow[]>([]);
  const [notificationsLoading, setNotificationsLoading] = useState(true);
  // The badges count from the moment the list was read.
  const [readAt, setReadAt] = useState(Date.now);
  const [interviews, setInterviews] = useState<Interview[]>([]);
  const [reminders, setReminders] = useState<Reminder[]>([]);
  const [loading, setLoading] = useState(true);
  // Answers for a user who is no longer the signed-in one, or for a closed screen, are dropped.
  const activeUser = useRef<string | null>(null);
  const stillFor = (id: string) => activeUser.current === id;

  const loadRegisteredDevices = useCallback(async (id: string) => {
    const rows = await readRegisteredDevices(id);
    if (activeUser.current !== id) return;
    if (rows) setDevices(rows);
    setDevicesLoading(false);
  }, []);

  const loadScheduledNotifications = useCallback(async (id: string) => {
    setNotificationsLoading(true);
    const rows = await readPendingNotifications(id);
    if (activeUser.current !== id) return;
    if (rows) setNotifications(rows);
    setReadAt(Date.now());
    setNotificationsLoading(false);
  }, []);

  const loadData = useCallback(async (id: string) => {
    setLoading(true);
    const data = await loadNotificationData(id);
    if (activeUser.current !== id) return;
    if (data.interviews) setInterviews(data.interviews);
    if (data.reminders) setReminders(data.reminders);
    if (!data.complete) showAlert("Error", "Failed to load notification data");
    setLoading(false);
  }, []);

  useEffect(() => {
    activeUser.current = userId;
    if (userId) {
      // Each load turns its own loading flag on, also when the signed-in user changes.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      void loadRegisteredDevices(userId);
      void loadScheduledNotifications(userId);
      void loadData(userId);
    }
    return () => {
      activeUser.current = null;
    };
  }, [userId, loadRegisteredDevices, loadScheduledNotifications, loadData]);

  const handleDeleteNotification = async (id: string) => {
    const owner = userId;
    const deleted = await deleteNotification(id);
    if (!owner || !stillFor(owner)) return;
    if (deleted) setNotifications((rows) => rows.filter((row) => row.id !== id));
    else showAlert("Error", "Failed to delete notification");
  };

  const handleScheduleTestInterview = async () => {
    if (!userId) {
      showAlert("Error", "User not logged in");
      return;
    }
    const scheduled = await scheduleTestInterview(userId);
    if (!stillFor(userId)) return;
    if (!scheduled) {
      showAlert("Error", "Failed to schedule test interview");
      return;
    }
    showAlert("Success", "Test interview scheduled");
    void loadData(userId);
  };

  if (loading) return <LoadingScreen />;

  return (
    <DebugScreen title="Notification Inspector">
        <DebugCard title="Scheduled Notifications">
          <Text style={debugTextStyles.muted}>Currently scheduled notifications for this account</Text>
          {notificationsLoading ? (
            <ActivityIndicator size="small" color={colors.info} testID="notifications-loading" />
          ) : notifications.length === 0 ? (
            <Text style={debugTextStyles.body}>No scheduled notifications</Text>
          ) : (
            notifications.map((notification) => (
              <View key={notification.id} style={styles.item} testID={`notification-${notification.id}`}>
                <View style={styles.itemHeader}>
                  <Ionicons name="notifications-outline" size={18} color={colors.info} />
                  <Text style={styles.itemTitle}>{notification.type}</Text>
                  <Text style={styles.badge}>{timeUntilText(notification.scheduled_for, readAt)}</Text>
                </View>
                <Text style={styles.itemTitle}>{notification.title}</Text>
                <Text style={debugTextStyles.body}>{notification.body}</Text>
                <View style={styles.itemFooter}>
                  <Text style={debugTextStyles.muted}>Scheduled for: {dateTimeText(notification.scheduled_for)}</Text>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="Delete"
                    onPress={() => void handleDeleteNotification(notification.id)}
                    hitSlop={8}
                  >
                    <Ionicons name="trash-outline" size={20} color={colors.danger} />
                  </Pressable>
                </View>
              </View>
            ))
          )}
        </DebugCard>

        <DebugCard title="Registered Devices">
          <Text style={debugTextStyles.muted}>Devices registered to receive push notifications for this account</Text>
          {devicesLoading ? (
            <ActivityIndicator size="small" color={colors.info} testID="devices-loading" />
          ) : devices.length === 0 ? (
            <Text style={debugTextStyles.body}>No devices registered</Text>
          ) : (
            devices.map((device, index) => (
              <View key={device.expo_push_token} style={styles.item}>
                <Text style={styles.itemTitle}>Device {index + 1}</Text>
                <Text style={debugTextStyles.mono} selectable>
                  ID: {device.device_id}
                </Text>
                <Text style={debugTextStyles.mono} selectable>
                  Token: {device.expo_push_token}
                </Text>
                <Text style={debugTextStyles.muted}>Registered: {dateTimeText(device.created_at)}</Text>
              </View>
            ))
          )}
        </DebugCard>

        <DebugCard title="Scheduled Interviews">
          {interviews.length === 0 ? (
            <Text style={debugTextStyles.body}>No interviews scheduled</Text>
          ) : (
            interviews.map((interview) => (
              <View key={interview.id} style={styles.item}>
                <Text style={styles.itemTitle}>
                  {interview.job_role} at {interview.company_name}
                </Text>
                <Text style={debugTextStyles.muted}>Interview at: {dateTimeText(interview.interview_at)}</Text>
                <Text style={debugTextStyles.muted}>Created: {dateTimeText(interview.inserted_at)}</Text>
              </View>
            ))
          )}
        </DebugCard>

        <DebugCard title="Reminders">
          {reminders.length === 0 ? (
            <Text style={debugTextStyles.body}>No reminders scheduled</Text>
          ) : (
            reminders.map((reminder) => (
              <View key={reminder.id} style={styles.item}>
                <Text style={styles.itemTitle}>Reminder for Interview {reminder.interview_id ?? ""}</Text>
                <Text style={debugTextStyles.muted}>Fire at: {dateTimeText(reminder.fire_at)}</Text>
                <Text style={debugTextStyles.muted}>
                  Status: {reminder.sent ? "Sent" : "Pending"}
                  {reminder.sent_at ? ` (${dateTimeText(reminder.sent_at)})` : ""}
                </Text>
              </View>
            ))
          )}
        </DebugCard>

        <View style={styles.action}>
          <DebugButton caption="Schedule Test Interview" onPress={() => void handleScheduleTestInterview()} />
        </View>
      </DebugScreen>
  );
}

const styles = StyleSheet.create({
  item: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.grey[300], paddingTop: 8, gap: 4 },
  itemHeader: { flexDirection: "row", alignItems: "center", gap: 6 },
  itemTitle: { fontSize: 15, fontWeight: "600", color: colors.dark },
  badge: {
    marginLeft: "auto",
    fontSize: 12,
    color: colors.white,
    backgroundColor: colors.info,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    overflow: "hidden",
  },
  itemFooter: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  action: { marginHorizontal: 16 },
});
