// The screens the app has, by route. A route or tab is registered only once its
// screen is listed here; add each screen as it lands.
import type {ComponentType} from 'react';
import {AccountScreen} from '@/screens/account/AccountScreen';
import {LocationScreen} from '@/screens/account/LocationScreen';
import {BrowseScreen} from '@/screens/catalogue/BrowseScreen';
import {PetDetailScreen} from '@/screens/catalogue/PetDetailScreen';
import {AnnouncementsScreen} from '@/screens/content/AnnouncementsScreen';
import {OffersScreen} from '@/screens/content/OffersScreen';
import {PageScreen} from '@/screens/content/PageScreen';
import {STACK_ROUTES, TAB_ROUTES} from './routes';
import type {StackRouteName, TabRouteName} from './types';

// Screens type their own props from the param lists; the navigator passes them.
type AnyScreen = ComponentType<any>;

export const stackScreens: {
  readonly [Name in Exclude<StackRouteName, 'Tabs'>]?: AnyScreen;
} = {
  Product: PetDetailScreen,
  Location: LocationScreen,
  Offers: OffersScreen,
  Announcements: AnnouncementsScreen,
  Page: PageScreen,
};

export const tabScreens: {readonly [Name in TabRouteName]?: AnyScreen} = {
  Browse: BrowseScreen,
  Account: AccountScreen,
};

/** Stack routes above "Tabs" whose screen exists, in route-table order. */
export function registeredStackRoutes(): Exclude<StackRouteName, 'Tabs'>[] {
  return STACK_ROUTES.filter(
    (name): name is Exclude<StackRouteName, 'Tabs'> =>
      name !== 'Tabs' && stackScreens[name] !== undefined,
  );
}

/** Tabs whose screen exists, in bar order. */
export function registeredTabs(): TabRouteName[] {
  return TAB_ROUTES.filter(name => tabScreens[name] !== undefined);
}

export function isRegistered(name: StackRouteName | TabRouteName): boolean {
  const screens: Readonly<Record<string, AnyScreen | undefined>> = {
    ...stackScreens,
    ...tabScreens,
  };
  return name === 'Tabs' || screens[name] !== undefined;
}
