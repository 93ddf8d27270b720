import { PlaceholderScreen } from "../../ui/PlaceholderScreen";

export default function NetworkDebugScreen() {
  return <PlaceholderScreen name="NetworkDebugScreen" />;
}
