import { PlaceholderScreen } from "../../ui/PlaceholderScreen";

export default function ProjectsScreen() {
  return <PlaceholderScreen name="ProjectsScreen" />;
}
