import { PlaceholderScreen } from "../../ui/PlaceholderScreen";

export default function SkillsScreen() {
  return <PlaceholderScreen name="SkillsScreen" />;
}
