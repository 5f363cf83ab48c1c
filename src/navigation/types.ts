import type {NavigatorScreenParams} from '@react-navigation/native';
import type {VariantSelection} from '@/lib/product';

/** Params of the tabs inside "Tabs". */
export type TabParamList = {
  Home: undefined;
  Browse:
    | {
        /** a category slug */
        category?: string;
        search?: string;
        /** time of sending in ms, so the same search sent twice applies twice */
        searchNonce?: number;
      }
    | undefined;
  Cart: undefined;
  Account: undefined;
};

/** An order amount in rupees as the server gave it. */
export type ServerAmount = number | string;

/** Every route of the root stack with its params. */
export type RootStackParamList = {
  Tabs: NavigatorScreenParams<TabParamList> | undefined;
  /** `variants`: the choice to open on, as a cart line holds it */
  Product: {slug: string; variants?: VariantSelection};
  Checkout: {slug: string; variants?: VariantSelection};
  UpiPayment: {
    orderNumber: string;
    amount: ServerAmount;
    upiId: string;
    /** an image address; '' when there is no QR */
    upiQr: string;
    /** the booked pet's slug, so only its cart line goes once paid */
    bookedSlug?: string;
  };
  CardPayment: {
    orderNumber: string;
    amount: ServerAmount;
    paymentUrl: string;
    bookedSlug?: string;
  };
  CodKyc: {orderNumber: string; kycUrl: string; bookedSlug?: string};
  CodSelfie: undefined;
  CodVideoConsent: {submitUrl: string; lang?: string; script?: string};
  Offers: undefined;
  Announcements: undefined;
  Location: undefined;
  Orders: undefined;
  Order: {orderNumber: string};
  Contact: undefined;
  About: undefined;
  Deliveries: undefined;
  LiveVisitors: undefined;
  Blog: undefined;
  BlogPost: {slug: string; title?: string};
  Page: {slug: string; title: string};
  /** `path` is an API path */
  DocViewer: {path: string; title?: string};
  Web: {url: string};
};

export type StackRouteName = keyof RootStackParamList;
export type TabRouteName = keyof TabParamList;

declare global {
  namespace ReactNavigation {
    interface RootParamList extends RootStackParamList {}
  }
}
