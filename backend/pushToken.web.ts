// Browsers get no push token: they answer as a device without one, and ask for no permission.

export async function requestPushToken(): Promise<string | null> {
  return null;
}

export async function currentPushToken(): Promise<string | null> {
  return null;
}
