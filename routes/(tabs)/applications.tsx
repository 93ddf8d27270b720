import { PlaceholderScreen } from "../../ui/PlaceholderScreen";

export default function Applications() {
  return <PlaceholderScreen name="Applications" />;
}
