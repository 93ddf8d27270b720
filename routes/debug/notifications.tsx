import { PlaceholderScreen } from "../../ui/PlaceholderScreen";

export default function NotificationsDebug() {
  return <PlaceholderScreen name="NotificationsDebug" />;
}
