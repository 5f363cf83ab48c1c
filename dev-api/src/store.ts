import type {Infer, Struct} from 'superstruct';
import {
  array,
  assert,
  boolean,
  enums,
  integer,
  nullable,
  number,
  object,
  optional,
  record,
  string,
  StructError,
  tuple,
} from 'superstruct';
import {ORDER_ADDRESS_FIELDS} from '../../src/api/orderAddress';
import type {Catalogue} from './catalogue';
import {buildCatalogue} from './catalogue';

// Each record the stand-in keeps has one schema here; its type is read from
// it, and a kept store is checked against it when read back.

export const UserSchema = object({
  id: integer(),
  email: string(),
  passwordHash: string(),
  firstName: string(),
  lastName: string(),
  phoneNumber: string(),
  city: string(),
  state: string(),
  notifyOffers: boolean(),
  verified: boolean(),
  joinedAt: number(),
});
export type User = Infer<typeof UserSchema>;

// A one-time code: sign-up, password reset or e-sign.
const OneTimeCodeSchema = object({
  code: string(),
  expiresAt: number(),
  attempts: integer(),
  verified: optional(boolean()),
});
export type OneTimeCode = Infer<typeof OneTimeCodeSchema>;

// Wrong codes entered for one e-mail, across every code sent to it.
const CodeFailuresSchema = object({count: integer(), lockedUntil: number()});
export type CodeFailures = Infer<typeof CodeFailuresSchema>;

export const AddressSchema = object({
  id: integer(),
  ownerId: integer(),
  full_name: string(),
  phone: string(),
  address_line_1: string(),
  address_line_2: nullable(string()),
  landmark: nullable(string()),
  city: string(),
  state: string(),
  pincode: string(),
  is_default: boolean(),
});
export type AddressRecord = Infer<typeof AddressSchema>;

// The address an order is delivered to, as it was when the order was placed.
export const OrderAddressSchema = object(ORDER_ADDRESS_FIELDS);
export type OrderAddress = Infer<typeof OrderAddressSchema>;

const UploadSchema = object({
  field: string(),
  filename: string(),
  type: string(),
  size: integer(),
});
export type Upload = Infer<typeof UploadSchema>;

export const PAYMENT_TYPES = ['partial', 'full', 'cod'] as const;
export type PaymentType = (typeof PAYMENT_TYPES)[number];
const PAYMENT_METHODS = ['upi', 'card', 'cod'] as const;
export type PaymentMethod = (typeof PAYMENT_METHODS)[number];

// A card payment on the stand-in's gateway page; `amount` in paise.
const CardSessionSchema = object({
  id: string(),
  amount: integer(),
  outcome: enums(['open', 'paid', 'failed', 'expired']),
});
export type CardSession = Infer<typeof CardSessionSchema>;

// Amounts in paise.
export const OrderSchema = object({
  number: string(),
  ownerId: integer(),
  petSlug: string(),
  petName: string(),
  petPhoto: nullable(string()),
  variants: record(string(), string()),
  variantLabel: string(),
  paymentType: enums(PAYMENT_TYPES),
  paymentMethod: enums(PAYMENT_METHODS),
  gateway: string(),
  petPrice: integer(),
  discount: integer(),
  shippingFee: integer(),
  shippingGst: integer(),
  total: integer(),
  advance: integer(),
  balance: integer(),
  couponCode: string(),
  address: OrderAddressSchema,
  latitude: nullable(number()),
  longitude: nullable(number()),
  status: string(),
  isAdvancePaid: boolean(),
  isFullyPaid: boolean(),
  kycPending: boolean(),
  createdAt: number(),
  refundAmount: integer(),
  refundUpiId: string(),
  cancelReason: string(),
  certificateName: string(),
  screenshot: nullable(UploadSchema),
  references: array(UploadSchema),
  card: nullable(CardSessionSchema),
  // The secrets the identity-check page's address carries; a new one is
  // issued before the newest runs low, older ones stay good until they end.
  kycTokens: array(object({token: string(), expiresAt: number()})),
});
export type OrderRecord = Infer<typeof OrderSchema>;

const DeviceSchema = object({
  token: string(),
  platform: string(),
  appVersion: string(),
  ownerId: nullable(integer()),
  registeredAt: number(),
});
export type Device = Infer<typeof DeviceSchema>;

const CartLineSchema = object({
  slug: string(),
  name: string(),
  qty: integer(),
  image: string(),
  price: string(),
});
export type CartLine = Infer<typeof CartLineSchema>;

// How one kept resource is held in memory and written to the kept file;
// `read` throws a StructError when the saved form does not fit its schema.
type Kept<Held> = {
  fresh: () => Held;
  read: (saved: unknown) => Held;
  write: (held: Held) => unknown;
};

const kept = <Held, Saved>(
  schema: Struct<Saved, any>,
  fresh: () => Held,
  fromSaved: (saved: Saved) => Held,
  toSaved: (held: Held) => Saved,
): Kept<Held> => ({
  fresh,
  read: saved => {
    assert(saved, schema);
    return fromSaved(saved);
  },
  write: toSaved,
});

// Saved as the list of its records, each found by one of its fields.
const records = <K, V>(schema: Struct<V, any>, keyOf: (record: V) => K) =>
  kept(
    array(schema),
    () => new Map<K, V>(),
    list => new Map(list.map(r => [keyOf(r), r])),
    held => [...held.values()],
  );

// Saved as [key, value] pairs.
const pairs = <K, V>(key: Struct<K, any>, value: Struct<V, any>) =>
  kept(
    array(tuple([key, value])),
    () => new Map<K, V>(),
    list => new Map(list),
    held => [...held],
  );

const one = <V>(schema: Struct<V, any>, initial: () => V) =>
  kept(
    schema,
    initial,
    v => v,
    v => v,
  );

/**
 * Everything the stand-in keeps in its file. A new kept resource is one line
 * here: the store holds it, and the file saves and checks it.
 */
export const KEPT = {
  users: records(UserSchema, u => u.id),
  signUpCodes: pairs(integer(), OneTimeCodeSchema),
  resetCodes: pairs(integer(), OneTimeCodeSchema),
  esignCodes: pairs(integer(), OneTimeCodeSchema),
  // Wrong codes of each kind and wrong passwords, keyed "code-<kind>:<e-mail>"
  // and "password:<e-mail>" with the e-mail as `emailKey` gives it.
  codeFailures: pairs(string(), CodeFailuresSchema),
  // When codes were sent, keyed "<kind>:<e-mail>".
  codeSends: pairs(string(), array(integer())),
  // Refresh tokens already swapped for a new pair.
  spentRefresh: kept(
    array(string()),
    () => new Set<string>(),
    list => new Set(list),
    held => [...held],
  ),
  addresses: records(AddressSchema, a => a.id),
  orders: records(OrderSchema, o => o.number),
  devices: records(DeviceSchema, d => d.token),
  // Keyed "user:<id>" or "device:<token>".
  carts: pairs(
    string(),
    object({lines: array(CartLineSchema), savedAt: number()}),
  ),
  next: one(
    object({user: integer(), address: integer(), order: integer()}),
    () => ({user: 1, address: 1, order: 100001}),
  ),
  // Orders placed through POST orders/ (seeded histories not counted).
  ordersCreated: one(integer(), () => 0),
  lastCreatedOrder: one(nullable(string()), (): string | null => null),
};

type KeptName = keyof typeof KEPT;
type KeptStore = {
  [N in KeptName]: ReturnType<(typeof KEPT)[N]['fresh']>;
};
const KEPT_NAMES = Object.keys(KEPT) as KeptName[];

// Everything the stand-in server holds, fresh for each app instance so that
// tests never see each other's writes.
export type Store = KeptStore & {
  catalogue: Catalogue;
  userIdByEmail: Map<string, number>;
};

// Each kept resource's value made by `each`, keyed by its name.
const eachKept = (each: (kept: Kept<unknown>, name: KeptName) => unknown) =>
  Object.fromEntries(
    KEPT_NAMES.map(name => [name, each(KEPT[name] as Kept<unknown>, name)]),
  );

export const emailKey = (email: string) => email.trim().toLowerCase();

/** A kept resource whose saved form does not fit its schema. */
export class UnfitRecord extends Error {}

const readKept = (k: Kept<unknown>, name: KeptName, saved: unknown) => {
  try {
    return k.read(saved);
  } catch (error) {
    if (error instanceof StructError) {
      throw new UnfitRecord(`${name}: ${error.message}`);
    }
    throw error;
  }
};

/**
 * A fresh store, or the one `saved` holds (the kept resources in their saved
 * forms, keyed by name; throws an UnfitRecord when one does not fit).
 */
export const createStore = (
  catalogueCopies = 1,
  saved?: Record<string, unknown>,
): Store => {
  const held = eachKept((k, name) =>
    saved ? readKept(k, name, saved[name]) : k.fresh(),
  ) as KeptStore;
  return {
    catalogue: buildCatalogue(catalogueCopies),
    userIdByEmail: new Map(
      [...held.users.values()].map(u => [emailKey(u.email), u.id]),
    ),
    ...held,
  };
};

/** The kept resources in their saved forms, keyed by name. */
export const savedOf = (store: Store) =>
  eachKept((k, name) => k.write(store[name]));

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
  for (const [orderNumber, order] of store.orders) {
    if (order.ownerId === user.id) {
      store.orders.delete(orderNumber);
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
