import { showAlert, type AlertButton } from "./alert";

/** Shows the alert and resolves with the text of the button pressed. */
export function askAlert(title: string, message: string, buttons: Omit<AlertButton, "onPress">[]): Promise<string> {
  return new Promise((resolve) => {
    showAlert(
      title,
      message,
      buttons.map((button) => ({ ...button, onPress: () => resolve(button.text) })),
    );
  });
}
