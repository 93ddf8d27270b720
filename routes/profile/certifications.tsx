import { PlaceholderScreen } from "../../ui/PlaceholderScreen";

export default function CertificationsScreen() {
  return <PlaceholderScreen name="CertificationsScreen" />;
}
