import { Redirect } from "expo-router";

export default function NetworkDebugRedirect() {
  return <Redirect href="/debug/network" />;
}
