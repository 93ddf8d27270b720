import { PlaceholderScreen } from "../../ui/PlaceholderScreen";

export default function DebugIndex() {
  return <PlaceholderScreen name="DebugIndex" />;
}
