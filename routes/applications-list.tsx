import { useLocalSearchParams } from "expo-router";
import { ApplicationListScreen } from "../applications/ApplicationListScreen";
import { statusForSlug } from "../applications/statusSlugs";

export default function ApplicationsListScreen() {
  const { category } = useLocalSearchParams<{ category?: string }>();
  const status = statusForSlug(category);
  if (!status) return null;
  return <ApplicationListScreen title={status} category={status} />;
}
