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
  const key = status.toLowerCase();
  return Object.hasOwn(ROLE_BY_STATUS, key) ? ROLE_BY_STATUS[key] : "grey";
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

/** The details page's status chip: the role's colour at 10 % fill and 30 % border; neutral greys otherwise. */
export function getStatusColor(status: string): PillColors {
  const role = statusColorRole(status);
  if (role === "grey") return { backgroundColor: colors.grey[100], borderColor: colors.grey[200], color: colors.grey[600] };
  const base = colors[role];
  return { backgroundColor: withAlpha(base, 0.1), borderColor: withAlpha(base, 0.3), color: base };
}
