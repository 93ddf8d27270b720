import { PlaceholderScreen } from "../../ui/PlaceholderScreen";

export default function CacheDebugScreen() {
  return <PlaceholderScreen name="CacheDebugScreen" />;
}
