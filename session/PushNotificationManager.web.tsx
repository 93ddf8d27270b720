import type { ReactNode } from "react";

// Browsers get no pushes: there is nothing to register and no notification to follow.
export function PushNotificationManager({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
