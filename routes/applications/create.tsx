import { PlaceholderScreen } from "../../ui/PlaceholderScreen";

export default function CreateApplication() {
  return <PlaceholderScreen name="CreateApplication" />;
}
