import { PlaceholderScreen } from "../../ui/PlaceholderScreen";

export default function EditApplication() {
  return <PlaceholderScreen name="EditApplication" />;
}
