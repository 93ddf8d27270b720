import { PlaceholderScreen } from "../ui/PlaceholderScreen";

export default function ApplicationDetails() {
  return <PlaceholderScreen name="ApplicationDetails" />;
}
