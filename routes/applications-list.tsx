import { PlaceholderScreen } from "../ui/PlaceholderScreen";

export default function ApplicationsListScreen() {
  return <PlaceholderScreen name="ApplicationsListScreen" />;
}
