export type ToastType = "success" | "error" | "warning" | "info";

export interface ToastRequest {
  type?: ToastType | (string & {});
  message: string;
}

export const TOAST_DURATION_MS = 2500;

type ShowToastFn = (message: string, type: string, duration: number) => void;

// The one mounted host; empty while none is mounted, so early notices are dropped.
let slot: ShowToastFn | null = null;

export function registerToastHost(show: ShowToastFn | null) {
  slot = show;
}

export function showToast({ type = "success", message }: ToastRequest) {
  slot?.(message, type, TOAST_DURATION_MS);
}

const BACKGROUNDS: Record<string, string> = {
  success: "#4CAF50",
  error: "#F44336",
  warning: "#FF9800",
  info: "#2196F3",
};

export function toastBackground(type: string): string {
  return BACKGROUNDS[type] ?? "#333333";
}
