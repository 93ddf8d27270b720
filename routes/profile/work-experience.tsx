import { PlaceholderScreen } from "../../ui/PlaceholderScreen";

export default function WorkExperienceScreen() {
  return <PlaceholderScreen name="WorkExperienceScreen" />;
}
