import type {Catalogue} from './catalogue';
import {buildCatalogue} from './catalogue';
import type {VariantSelection} from './types';

export type User = {
  id: number;
  email: string;
  passwordHash: string;
  firstName: string;
  lastName: string;
  phoneNumber: string;
  city: string;
  state: string;
  notifyOffers: boolean;
  verified: boolean;
  joinedAt: number;
};

// A one-time code: sign-up, password reset or e-sign.
export type OneTimeCode = {
  code: string;
  expiresAt: number;
  attempts: number;
  verified?: boolean;
};

// Wrong codes entered for one e-mail, across every code sent to it.
export type CodeFailures = {count: number; lockedUntil: number};

export type AddressRecord = {
  id: number;
  ownerId: number;
  full_name: string;
  phone: string;
  address_line_1: string;
  address_line_2: string | null;
  landmark: string | null;
  city: string;
  state: string;
  pincode: string;
  is_default: boolean;
};

export type OrderAddress = {
  full_name: string;
  phone: string;
  address_line_1: string;
  address_line_2?: string;
  city: string;
  state: string;
  pincode: string;
};

export type Upload = {
  field: string;
  filename: string;
  type: string;
  size: number;
};

export type PaymentType = 'partial' | 'full' | 'cod';

// A card payment on the stand-in's gateway page; `amount` in paise.
export type CardSession = {
  id: string;
  amount: number;
  outcome: 'open' | 'paid' | 'failed' | 'expired';
};
export type PaymentMethod = 'upi' | 'card' | 'cod';

// Amounts in paise.
export type OrderRecord = {
  number: string;
  ownerId: number;
  petSlug: string;
  petName: string;
  petPhoto: string | null;
  variants: VariantSelection;
  variantLabel: string;
  paymentType: PaymentType;
  paymentMethod: PaymentMethod;
  gateway: string;
  petPrice: number;
  discount: number;
  shippingFee: number;
  shippingGst: number;
  total: number;
  advance: number;
  balance: number;
  couponCode: string;
  address: OrderAddress;
  latitude: number | null;
  longitude: number | null;
  status: string;
  isAdvancePaid: boolean;
  isFullyPaid: boolean;
  kycPending: boolean;
  createdAt: number;
  refundAmount: number;
  refundUpiId: string;
  cancelReason: string;
  certificateName: string;
  screenshot: Upload | null;
  references: Upload[];
  card: CardSession | null;
  // The secrets the identity-check page's address carries; a new one is
  // issued before the newest runs low, older ones stay good until they end.
  kycTokens: {token: string; expiresAt: number}[];
};

export type Device = {
  token: string;
  platform: string;
  appVersion: string;
  ownerId: number | null;
  registeredAt: number;
};

export type CartLine = {
  slug: string;
  name: string;
  qty: number;
  image: string;
  price: string;
};

// Everything the stand-in server holds, fresh for each app instance so that
// tests never see each other's writes.
export type Store = {
  catalogue: Catalogue;
  users: Map<number, User>;
  userIdByEmail: Map<string, number>;
  signUpCodes: Map<number, OneTimeCode>;
  resetCodes: Map<number, OneTimeCode>;
  esignCodes: Map<number, OneTimeCode>;
  // Wrong codes and wrong passwords, keyed "code:<e-mail>" and
  // "password:<e-mail>" with the e-mail as `emailKey` gives it.
  codeFailures: Map<string, CodeFailures>;
  // When codes were sent, keyed "<kind>:<e-mail>".
  codeSends: Map<string, number[]>;
  // Refresh tokens already swapped for a new pair.
  spentRefresh: Set<string>;
  addresses: Map<number, AddressRecord>;
  orders: Map<string, OrderRecord>;
  devices: Map<string, Device>;
  // Keyed "user:<id>" or "device:<token>".
  carts: Map<string, {lines: CartLine[]; savedAt: number}>;
  next: {user: number; address: number; order: number};
  // Orders placed through POST orders/ (seeded histories not counted).
  ordersCreated: number;
  lastCreatedOrder: string | null;
};

export const createStore = (catalogueCopies = 1): Store => ({
  catalogue: buildCatalogue(catalogueCopies),
  users: new Map(),
  userIdByEmail: new Map(),
  signUpCodes: new Map(),
  resetCodes: new Map(),
  esignCodes: new Map(),
  codeFailures: new Map(),
  codeSends: new Map(),
  spentRefresh: new Set(),
  addresses: new Map(),
  orders: new Map(),
  devices: new Map(),
  carts: new Map(),
  next: {user: 1, address: 1, order: 100001},
  ordersCreated: 0,
  lastCreatedOrder: null,
});

export const emailKey = (email: string) => email.trim().toLowerCase();

export const findUserByEmail = (store: Store, email: string) => {
  const id = store.userIdByEmail.get(emailKey(email));
  return id === undefined ? undefined : store.users.get(id);
};

// A buyer's account and everything kept under it.
export const deleteUser = (store: Store, user: User) => {
  store.users.delete(user.id);
  store.userIdByEmail.delete(emailKey(user.email));
  store.signUpCodes.delete(user.id);
  store.resetCodes.delete(user.id);
  store.esignCodes.delete(user.id);
  store.carts.delete(`user:${user.id}`);
  for (const [id, address] of store.addresses) {
    if (address.ownerId === user.id) {
      store.addresses.delete(id);
    }
  }
  for (const [number, order] of store.orders) {
    if (order.ownerId === user.id) {
      store.orders.delete(number);
    }
  }
  for (const device of store.devices.values()) {
    if (device.ownerId === user.id) {
      device.ownerId = null;
    }
  }
};

declare module 'fastify' {
  interface FastifyInstance {
    store: Store;
  }
}
