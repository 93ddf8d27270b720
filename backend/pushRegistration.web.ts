// Browsers get no push token: they answer as a device without one, ask for no permission and
// register nothing.

export async function registerForPushNotifications(): Promise<string | null> {
  return null;
}

export async function deregisterDeviceToken(): Promise<void> {}
