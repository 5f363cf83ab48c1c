// The screen of every route and tab; a route without one does not type-check.
import type {ComponentType} from 'react';
import {AccountScreen} from '@/screens/account/AccountScreen';
import {LocationScreen} from '@/screens/account/LocationScreen';
import {CartScreen} from '@/screens/booking/CartScreen';
import {CheckoutScreen} from '@/screens/booking/CheckoutScreen';
import {BrowseScreen} from '@/screens/catalogue/BrowseScreen';
import {OrderDetailScreen} from '@/screens/booking/orders/detail/OrderDetailScreen';
import {OrdersScreen} from '@/screens/booking/orders/OrdersScreen';
import {CardPaymentScreen} from '@/screens/booking/payment/CardPaymentScreen';
import {UpiPaymentScreen} from '@/screens/booking/payment/UpiPaymentScreen';
import {PetDetailScreen} from '@/screens/catalogue/PetDetailScreen';
import {HomeScreenV2} from '@/screens/home/HomeScreenV2';
import {CodKycScreen} from '@/screens/booking/cod/CodKycScreen';
import {CodVideoConsentScreen} from '@/screens/booking/cod/CodVideoConsentScreen';
import {SelfieCaptureScreen} from '@/screens/booking/cod/SelfieCaptureScreen';
import {BlogDetailScreen} from '@/screens/content/blog/BlogDetailScreen';
import {BlogListScreen} from '@/screens/content/blog/BlogListScreen';
import {AboutScreen} from '@/screens/content/contact/AboutScreen';
import {ContactScreen} from '@/screens/content/contact/ContactScreen';
import {DeliveriesScreen} from '@/screens/content/deliveries/DeliveriesScreen';
import {LiveVisitorsScreen} from '@/screens/content/live/LiveVisitorsScreen';
import {DocViewerScreen} from '@/screens/content/web/DocViewerScreen';
import {WebPageScreen} from '@/screens/content/web/WebPageScreen';
import {AnnouncementsScreen} from '@/screens/content/AnnouncementsScreen';
import {OffersScreen} from '@/screens/content/OffersScreen';
import {PageScreen} from '@/screens/content/PageScreen';
import type {StackRouteName, TabRouteName} from './types';

// Screens type their own props from the param lists; the navigator passes them.
type AnyScreen = ComponentType<any>;

/**
 * Looked up by route name, so the order of entries carries no meaning and need not match
 * STACK_ROUTES. AnyScreen accepts whatever props a component declares, so the compiler notices a
 * missing name but not a screen placed under the wrong one: BlogListScreen under BlogPost would
 * still compile and then receive a slug it was not written for.
 */
export const stackScreens: {
  /**
   * "Tabs" is excluded because its params nest those of another navigator, whose screens are in
   * tabScreens. A name added to RootStackParamList makes this map fail to compile until it has an
   * entry, whereas STACK_ROUTES only checks that the names it lists exist, so a new route has to
   * be added there by hand.
   */
  readonly [Name in Exclude<StackRouteName, 'Tabs'>]: AnyScreen;
} = {
  Product: PetDetailScreen,
  Checkout: CheckoutScreen,
  Location: LocationScreen,
  UpiPayment: UpiPaymentScreen,
  CardPayment: CardPaymentScreen,
  Orders: OrdersScreen,
  Order: OrderDetailScreen,
  CodKyc: CodKycScreen,
  CodSelfie: SelfieCaptureScreen,
  CodVideoConsent: CodVideoConsentScreen,
  Contact: ContactScreen,
  About: AboutScreen,
  Deliveries: DeliveriesScreen,
  LiveVisitors: LiveVisitorsScreen,
  Blog: BlogListScreen,
  BlogPost: BlogDetailScreen,
  DocViewer: DocViewerScreen,
  Web: WebPageScreen,
  Offers: OffersScreen,
  Announcements: AnnouncementsScreen,
  Page: PageScreen,
};

/**
 * Covers every tab with no exception, while TAB_ROUTES sets the bar order. Browse can be opened
 * without params, so its screen must cope with undefined: "/pets" gives none, "/cats" gives the
 * category "cat".
 */
export const tabScreens: {readonly [Name in TabRouteName]: AnyScreen} = {
  Home: HomeScreenV2,
  Browse: BrowseScreen,
  Cart: CartScreen,
  Account: AccountScreen,
};
