// Routing of tapped notifications.
import {isDotSegment} from '@/lib/pathSegment';
import {textOf} from '@/lib/records';
import {Events} from '@/services/analytics';
import {getLaunchNotification, onNotificationTap} from '@/services/messaging';
import type {PushMessage} from '@/services/messaging';
import {pathOfUrl, splitPath} from './deepLinks';
import {navigate} from './navigationRef';

/** The data map of a tapped notification, as the tap router reads it. */
export type PushData = {
  type?: string;
  deep_link?: string;
  order_number?: string;
};

const ORDER_WORDS = new Set(['order', 'orders']);

/** The segment after the link's first "order" or "orders" segment. */
function orderNumberOf(link: string): string | undefined {
  if (!link) {
    return undefined;
  }
  // An address is read as the link table reads it (one off the site names no
  // order); anything else is a path.
  const path =
    pathOfUrl(link) ?? (/^[a-z][a-z\d+.-]*:/i.test(link) ? '' : `/${link}`);
  const segments =
    splitPath(path.split('#')[0] ?? '').segments ?? ([] as string[]);
  const at = segments.findIndex(segment => ORDER_WORDS.has(segment));
  return at === -1 ? undefined : segments[at + 1];
}

export function openFromMessage(message: PushMessage | null | undefined): void {
  const data: {[K in keyof PushData]?: unknown} | null | undefined =
    message?.data;
  if (!data) {
    return;
  }
  const type = textOf(data.type);
  const deepLink = textOf(data.deep_link);
  if (type === 'cart' || deepLink.includes('cart')) {
    navigate('Tabs', {screen: 'Cart'});
    return;
  }
  const orderNumber = textOf(data.order_number) || orderNumberOf(deepLink);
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
