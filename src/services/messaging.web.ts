// No push messaging in the web preview.
export type PushMessage = {data?: Record<string, unknown> | null};

export async function requestNotificationPermission(): Promise<boolean> {
  // The refusal stops registerForPush before it asks for a token, so the web preview registers no
  // device with the server.
  return false;
}

export async function getPushToken(): Promise<string> {
  return '';
}

export async function getLaunchNotification(): Promise<PushMessage | null> {
  return null;
}

export function onNotificationTap(
  _listener: (message: PushMessage) => void,
): () => void {
  return () => {};
}
