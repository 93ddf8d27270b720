import { PlaceholderScreen } from "../ui/PlaceholderScreen";

export default function Index() {
  return <PlaceholderScreen name="Index" />;
}
