// Push registration with the server; taps are routed in navigation.
import {registerDevice, unregisterDevice} from '@/api/devices';
import {getPushToken, requestNotificationPermission} from './messaging';

async function permittedToken(): Promise<string | undefined> {
  try {
    if (!(await requestNotificationPermission())) {
      return undefined;
    }
    return (await getPushToken()) || undefined;
  } catch {
    return undefined;
  }
}

/** Registers the device's push token; gives it on success. Never fails. */
export async function registerForPush(
  appVersion?: string,
): Promise<string | undefined> {
  const token = await permittedToken();
  if (!token) {
    return undefined;
  }
  try {
    await registerDevice(token, appVersion);
    return token;
  } catch {
    return undefined;
  }
}

/** Removes the device's token from the server. Never fails. */
export async function unregisterFromPush(): Promise<void> {
  try {
    const token = await getPushToken();
    if (token) {
      await unregisterDevice(token);
    }
  } catch {}
}
