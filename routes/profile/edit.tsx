import { PlaceholderScreen } from "../../ui/PlaceholderScreen";

export default function EditProfile() {
  return <PlaceholderScreen name="EditProfile" />;
}
