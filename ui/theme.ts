// The app's named colours. Screens refer to these names; literal colours quoted
// for a particular control stay literal where they are used.
export const colors = {
  primary: "#F97316",
  primaryTint: "#FFF7ED",
  accent: "#8B5CF6",
  success: "#22C55E",
  warning: "#FF9800",
  info: "#3B82F6",
  danger: "#EF4444",
  beige: "#F5F0EB",
  light: "#FFFFFF",
  dark: "#1F2937",
  white: "#FFFFFF",
  black: "#000000",
  background: "#eeeae7",
  grey: {
    50: "#F9FAFB",
    100: "#F3F4F6",
    200: "#E5E7EB",
    300: "#D1D5DB",
    400: "#9CA3AF",
    500: "#6B7280",
    600: "#4B5563",
    700: "#374151",
    800: "#1F2937",
    900: "#111827",
  },
} as const;
