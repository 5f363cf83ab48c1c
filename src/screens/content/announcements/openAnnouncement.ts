import {Linking} from 'react-native';
import {routeForUrl} from '@/navigation/deepLinks';
import type {RouteTarget} from '@/navigation/deepLinks';
import {navigate} from '@/navigation/navigationRef';

const ROUTE_ACTIONS = new Set(['Offers', 'Deliveries', 'Orders', 'Blog']);
// Schemes the system may open for a notice; the server picks none of its own.
const OPENABLE = /^(https?:\/\/|tel:|mailto:)/i;

const TABS = new Set(['Home', 'Browse', 'Cart']);

function openTarget(target: RouteTarget): void {
  if (TABS.has(target.screen)) {
    navigate('Tabs', {
      screen: target.screen as 'Home',
      params: target.params as undefined,
    });
  } else {
    (navigate as (name: string, params?: object) => void)(
      target.screen,
      target.params,
    );
  }
}

/** What a press on an announcement does, by its action. */
export function openAnnouncementAction(
  action: string | null | undefined,
  actionUrl: string | null | undefined,
): void {
  if (action && ROUTE_ACTIONS.has(action)) {
    (navigate as (name: string) => void)(action);
    return;
  }
  const url = actionUrl?.trim() ?? '';
  if (action !== 'url' || !url) {
    return;
  }
  // Site and app links open the app's own screen.
  const target = routeForUrl(url);
  if (target) {
    openTarget(target);
    return;
  }
  if (OPENABLE.test(url)) {
    try {
      Promise.resolve(Linking.openURL(url)).catch(() => {});
    } catch {}
  }
}
