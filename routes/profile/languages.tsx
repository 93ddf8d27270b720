import { PlaceholderScreen } from "../../ui/PlaceholderScreen";

export default function LanguagesScreen() {
  return <PlaceholderScreen name="LanguagesScreen" />;
}
