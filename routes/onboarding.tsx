import { PlaceholderScreen } from "../ui/PlaceholderScreen";

export default function OnboardingScreenComponent() {
  return <PlaceholderScreen name="OnboardingScreenComponent" />;
}
