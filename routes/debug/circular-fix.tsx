import { PlaceholderScreen } from "../../ui/PlaceholderScreen";

export default function CircularFixScreen() {
  return <PlaceholderScreen name="CircularFixScreen" />;
}
