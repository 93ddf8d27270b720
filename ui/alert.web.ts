import { enqueueAlert } from "./alertQueue";
import { DEFAULT_BUTTONS, type AlertButton } from "./alertTypes";

export type { AlertButton } from "./alertTypes";

// Browsers have no platform alert: AlertHost draws it as an in-app modal.
export function showAlert(title: string, message?: string, buttons: AlertButton[] = DEFAULT_BUTTONS) {
  enqueueAlert({ title, message, buttons: buttons.length > 0 ? buttons : DEFAULT_BUTTONS });
}
