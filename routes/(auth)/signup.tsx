import { PlaceholderScreen } from "../../ui/PlaceholderScreen";

export default function Signup() {
  return <PlaceholderScreen name="Signup" />;
}
