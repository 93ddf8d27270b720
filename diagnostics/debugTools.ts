import type Ionicons from "@expo/vector-icons/Ionicons";
import type { ComponentProps } from "react";

export interface DebugTool {
  title: string;
  description: string;
  icon: ComponentProps<typeof Ionicons>["name"];
  route: "/debug/network" | "/debug/network-fix" | "/debug/circular-fix" | "/debug/cache" | "/debug/notifications";
}

export const DEBUG_TOOLS: DebugTool[] = [
  {
    title: "Network Debugger",
    description: "Debug network connectivity and sync issues",
    icon: "wifi-outline",
    route: "/debug/network",
  },
  {
    title: "Network Fix Tool",
    description: "Fix network detection issues and update the Redux store",
    icon: "wifi-outline",
    route: "/debug/network-fix",
  },
  {
    title: "Circular Dependency Fix",
    description: "Fix issues caused by circular dependencies between modules",
    icon: "warning-outline",
    route: "/debug/circular-fix",
  },
  {
    title: "Cache Inspector",
    description: "View and manage cached data",
    icon: "archive-outline",
    route: "/debug/cache",
  },
  {
    title: "Notification Inspector",
    description: "View and manage scheduled notifications with timing details",
    icon: "notifications-outline",
    route: "/debug/notifications",
  },
];
