import { PlaceholderScreen } from "../../ui/PlaceholderScreen";

export default function Login() {
  return <PlaceholderScreen name="Login" />;
}
