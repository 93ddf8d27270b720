import { PlaceholderScreen } from "../../ui/PlaceholderScreen";

export default function ChatScreen() {
  return <PlaceholderScreen name="ChatScreen" />;
}
