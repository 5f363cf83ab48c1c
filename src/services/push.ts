// Push registration with the server and routing of tapped notifications.
import {registerDevice, unregisterDevice} from '@/api/devices';
import {navigate} from '@/navigation/navigationRef';
import {isDotSegment} from '@/lib/pathSegment';
import {Events} from './analytics';
import {
  getLaunchNotification,
  getPushToken,
  onNotificationTap,
  requestNotificationPermission,
} from './messaging';
import type {PushMessage} from './messaging';

export type {PushMessage};

/** The data map of a tapped notification. */
export type PushData = {
  type?: string;
  deep_link?: string;
  order_number?: string;
};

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

const text = (value: unknown): string =>
  typeof value === 'string' ? value : '';

/** The order a link names: what follows "order/" or "orders/", up to "/", "?" or "#". */
export function orderNumberFromLink(link: string): string | undefined {
  return /orders?\/([^/?#]+)/.exec(link)?.[1];
}

export function openFromMessage(message: PushMessage | null | undefined): void {
  const data = message?.data;
  if (!data) {
    return;
  }
  const type = text(data.type);
  const deepLink = text(data.deep_link);
  if (type === 'cart' || deepLink.includes('cart')) {
    navigate('Tabs', {screen: 'Cart'});
    return;
  }
  const orderNumber = text(data.order_number) || orderNumberFromLink(deepLink);
  if (!orderNumber || isDotSegment(orderNumber)) {
    return;
  }
  Events.notificationOpened(orderNumber);
  navigate('Order', {orderNumber});
}

/** Routes the launch notification and later taps; gives the tap-listener remover. */
export function registerNotificationHandlers(): () => void {
  try {
    getLaunchNotification().then(
      message => {
        if (message) {
          setTimeout(() => openFromMessage(message), 0);
        }
      },
      () => {},
    );
  } catch {}
  try {
    return onNotificationTap(openFromMessage);
  } catch {
    return () => {};
  }
}
