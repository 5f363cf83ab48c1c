import {Platform} from 'react-native';
import type {StackNavigationOptions} from '@react-navigation/stack';
import {DIWALI} from '@/theme/diwali';
import type {Occasion} from '@/theme/festiveCalendar';
import {KARWA} from '@/theme/karwa';
import {motion} from '@/theme/motion';
import type {StackRouteName, TabRouteName} from './types';

/** The root stack's routes; "Tabs" is the bottom one. */
export const STACK_ROUTES = [
  'Tabs',
  'Product',
  'Checkout',
  'UpiPayment',
  'CardPayment',
  'CodKyc',
  'CodSelfie',
  'CodVideoConsent',
  'Offers',
  'Announcements',
  'Location',
  'Orders',
  'Order',
  'Contact',
  'About',
  'Deliveries',
  'LiveVisitors',
  'Blog',
  'BlogPost',
  'Page',
  'DocViewer',
  'Web',
] as const satisfies readonly StackRouteName[];

/** The tabs in bar order; "Home" is the one to start on. */
export const TAB_ROUTES = [
  'Home',
  'Browse',
  'Cart',
  'Account',
] as const satisfies readonly TabRouteName[];

const HEADER_TITLES: {readonly [Name in StackRouteName]?: string} = {
  Checkout: 'Checkout',
  UpiPayment: 'Pay via UPI',
  CardPayment: 'Pay by Card',
  CodKyc: 'Cash on Delivery verification',
  Offers: 'Offers',
  Announcements: 'Announcements',
  Location: 'Deliver to',
  Orders: 'My Orders',
  Order: 'Order',
  Contact: 'Contact Us',
  About: 'About Us',
  Deliveries: 'Live Delivery Status',
  LiveVisitors: 'Live activity',
  Blog: 'Blog',
  Page: '',
  Web: 'Tovira Pets India',
};

const titleParam = (params: unknown): string => {
  const title = (params as {title?: unknown} | undefined)?.title;
  return typeof title === 'string' ? title : '';
};

const withHeader = (title: string): StackNavigationOptions => ({
  headerShown: true,
  title,
});

/** One route's own options, on top of the stack-wide ones. */
export function routeOptions(
  name: StackRouteName,
  params?: unknown,
): StackNavigationOptions {
  switch (name) {
    // The video consent screen draws its own bar, title included.
    case 'Tabs':
    case 'Product':
    case 'CodVideoConsent':
      return {};
    case 'CodSelfie':
      // Full screen, fading in; like a full-screen modal it has no swipe-away.
      return {presentation: 'modal', animation: 'fade', gestureEnabled: false};
    case 'BlogPost':
      return withHeader(titleParam(params) || 'Article');
    case 'DocViewer':
      return withHeader(titleParam(params));
    default:
      return withHeader(HEADER_TITLES[name] ?? '');
  }
}

const TRANSITION = {
  animation: 'timing',
  config: {duration: motion.base},
} as const;

function nightHeader(night: {
  nightMid: string;
  cream: string;
}): StackNavigationOptions {
  return {
    headerStyle: {backgroundColor: night.nightMid},
    headerTintColor: night.cream,
    headerTitleStyle: {color: night.cream, fontWeight: '800'},
    headerShadowVisible: false,
  };
}

/** Look and motion shared by every route of the stack. */
export function stackScreenOptions(
  occasion: Occasion | null,
): StackNavigationOptions {
  const base: StackNavigationOptions = {
    headerShown: false,
    // Read as what it does, never as the route beneath ("Tabs, back").
    headerBackAccessibilityLabel: 'Back',
    animation: 'slide_from_right',
    transitionSpec: {open: TRANSITION, close: TRANSITION},
    gestureEnabled: true,
    // In the browser a screen-mode header lets the focused card grow to its
    // content and scroll the page; a floating one keeps each card to the
    // window, so screens scroll inside themselves as on the phone.
    ...(Platform.OS === 'web' ? {headerMode: 'float' as const} : {}),
  };
  if (occasion === 'karwa') {
    return {...base, ...nightHeader(KARWA)};
  }
  if (occasion === 'diwali') {
    return {...base, ...nightHeader(DIWALI)};
  }
  return base;
}
