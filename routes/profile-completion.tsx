import { PlaceholderScreen } from "../ui/PlaceholderScreen";

export default function ProfileCompletionScreen() {
  return <PlaceholderScreen name="ProfileCompletionScreen" />;
}
