import { Alert } from "react-native";
import { DEFAULT_BUTTONS, type AlertButton } from "./alertTypes";

export type { AlertButton } from "./alertTypes";

// The app's one modal alert; devices show the platform's own.
export function showAlert(title: string, message?: string, buttons: AlertButton[] = DEFAULT_BUTTONS) {
  Alert.alert(title, message, buttons);
}
