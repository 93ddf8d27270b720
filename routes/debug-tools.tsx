import { Redirect } from "expo-router";

export default function DebugRedirect() {
  return <Redirect href="/debug" />;
}
