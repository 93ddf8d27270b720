import { colors } from "../ui/theme";

export type StatusColorRole = "warning" | "info" | "success" | "danger" | "grey";

const ROLE_BY_STATUS: Record<string, StatusColorRole> = {
  "to apply": "warning",
  applied: "info",
  "interview scheduled": "success",
  rejected: "danger",
  "offer received": "success",
  withdrawn: "grey",
};

export function statusColorRole(status: string): StatusColorRole {
  return ROLE_BY_STATUS[status.toLowerCase()] ?? "grey";
}

export interface PillColors {
  backgroundColor: string;
  borderColor: string;
  color: string;
}

function withAlpha(hex: string, alpha: number): string {
  const value = parseInt(hex.slice(1), 16);
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${alpha})`;
}

export function statusPillColors(status: string): PillColors {
  const role = statusColorRole(status);
  const base = role === "grey" ? colors.grey[500] : colors[role];
  return {
    backgroundColor: withAlpha(base, 0.2),
    borderColor: withAlpha(base, 0.3),
    color: role === "grey" ? colors.grey[400] : base,
  };
}
