import { PlaceholderScreen } from "../../ui/PlaceholderScreen";

export default function EducationScreen() {
  return <PlaceholderScreen name="EducationScreen" />;
}
