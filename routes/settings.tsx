import { PlaceholderScreen } from "../ui/PlaceholderScreen";

export default function Settings() {
  return <PlaceholderScreen name="Settings" />;
}
