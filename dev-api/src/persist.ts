// Keeps the stand-in's accounts, addresses, orders and token key in one JSON
// file, so that a restart forgets nobody and signs nobody out. The catalogue
// is built from the fixtures on every start and is not kept.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type {
  AddressRecord,
  CodeFailures,
  Device,
  OneTimeCode,
  OrderRecord,
  Store,
  User,
} from './store';
import {createStore, emailKey} from './store';

const VERSION = 1;

type Saved = {
  version: number;
  secret: string;
  users: unknown[];
  signUpCodes: unknown[];
  resetCodes: unknown[];
  esignCodes: unknown[];
  codeFailures: unknown[];
  codeSends: unknown[];
  spentRefresh: unknown[];
  addresses: unknown[];
  orders: unknown[];
  devices: unknown[];
  carts: unknown[];
  next: unknown;
  ordersCreated: unknown;
  lastCreatedOrder: unknown;
};

type Kind =
  | 'string'
  | 'number'
  | 'boolean'
  | 'string?'
  | 'number?'
  | 'object'
  | 'object?'
  | 'array';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const fits = (value: unknown, kind: Kind) => {
  if (kind.endsWith('?') && value === null) {
    return true;
  }
  switch (kind.replace('?', '')) {
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'object':
      return isRecord(value);
    case 'array':
      return Array.isArray(value);
    default:
      return typeof value === kind.replace('?', '');
  }
};

class Unreadable extends Error {}

const check = <T>(
  what: string,
  value: unknown,
  fields: Record<string, Kind>,
): T => {
  if (!isRecord(value)) {
    throw new Unreadable(`${what} is not a record`);
  }
  for (const [key, kind] of Object.entries(fields)) {
    if (!fits(value[key], kind)) {
      throw new Unreadable(`${what}.${key} is not ${kind}`);
    }
  }
  return value as T;
};

const list = <T>(what: string, value: unknown, each: (v: unknown) => T) => {
  if (!Array.isArray(value)) {
    throw new Unreadable(`${what} is not a list`);
  }
  return value.map(each);
};

const pair = <K, V>(
  what: string,
  value: unknown,
  key: (k: unknown) => K,
  item: (v: unknown) => V,
): [K, V] => {
  if (!Array.isArray(value) || value.length !== 2) {
    throw new Unreadable(`${what} is not a pair`);
  }
  return [key(value[0]), item(value[1])];
};

const text = (what: string) => (v: unknown) => {
  if (typeof v !== 'string') {
    throw new Unreadable(`${what} is not a text`);
  }
  return v;
};
const int = (what: string) => (v: unknown) => {
  if (!Number.isInteger(v)) {
    throw new Unreadable(`${what} is not a whole number`);
  }
  return v as number;
};

const USER: Record<string, Kind> = {
  id: 'number',
  email: 'string',
  passwordHash: 'string',
  firstName: 'string',
  lastName: 'string',
  phoneNumber: 'string',
  city: 'string',
  state: 'string',
  notifyOffers: 'boolean',
  verified: 'boolean',
  joinedAt: 'number',
};
const CODE: Record<string, Kind> = {
  code: 'string',
  expiresAt: 'number',
  attempts: 'number',
};
const ADDRESS: Record<string, Kind> = {
  id: 'number',
  ownerId: 'number',
  full_name: 'string',
  phone: 'string',
  address_line_1: 'string',
  address_line_2: 'string?',
  landmark: 'string?',
  city: 'string',
  state: 'string',
  pincode: 'string',
  is_default: 'boolean',
};
const ORDER: Record<string, Kind> = {
  number: 'string',
  ownerId: 'number',
  petSlug: 'string',
  petName: 'string',
  petPhoto: 'string?',
  variants: 'object',
  variantLabel: 'string',
  paymentType: 'string',
  paymentMethod: 'string',
  gateway: 'string',
  petPrice: 'number',
  discount: 'number',
  shippingFee: 'number',
  shippingGst: 'number',
  total: 'number',
  advance: 'number',
  balance: 'number',
  couponCode: 'string',
  address: 'object',
  latitude: 'number?',
  longitude: 'number?',
  status: 'string',
  isAdvancePaid: 'boolean',
  isFullyPaid: 'boolean',
  kycPending: 'boolean',
  createdAt: 'number',
  refundAmount: 'number',
  refundUpiId: 'string',
  cancelReason: 'string',
  certificateName: 'string',
  screenshot: 'object?',
  references: 'array',
  card: 'object?',
  kycTokens: 'array',
};
const DEVICE: Record<string, Kind> = {
  token: 'string',
  platform: 'string',
  appVersion: 'string',
  ownerId: 'number?',
  registeredAt: 'number',
};

type Loaded = {store: Store; secret: string};

/** Reads a saved store back, checking every record; throws when unreadable. */
export const readSaved = (json: string, catalogueCopies?: number): Loaded => {
  let data: unknown;
  try {
    data = JSON.parse(json);
  } catch {
    throw new Unreadable('not JSON');
  }
  const saved = check<Saved>('store', data, {
    version: 'number',
    secret: 'string',
    users: 'array',
    signUpCodes: 'array',
    resetCodes: 'array',
    esignCodes: 'array',
    codeFailures: 'array',
    codeSends: 'array',
    spentRefresh: 'array',
    addresses: 'array',
    orders: 'array',
    devices: 'array',
    carts: 'array',
    next: 'object',
    ordersCreated: 'number',
    lastCreatedOrder: 'string?',
  });
  if (saved.version !== VERSION) {
    throw new Unreadable(`version ${saved.version} is not ${VERSION}`);
  }
  if (saved.secret.length < 16) {
    throw new Unreadable('the token key is too short');
  }
  const store = createStore(catalogueCopies);
  const codes = (what: string, value: unknown) =>
    new Map(
      list(what, value, v =>
        pair(what, v, int(what), c => check<OneTimeCode>(what, c, CODE)),
      ),
    );
  for (const u of list('users', saved.users, v =>
    check<User>('user', v, USER),
  )) {
    store.users.set(u.id, u);
    store.userIdByEmail.set(emailKey(u.email), u.id);
  }
  store.signUpCodes = codes('signUpCodes', saved.signUpCodes);
  store.resetCodes = codes('resetCodes', saved.resetCodes);
  store.esignCodes = codes('esignCodes', saved.esignCodes);
  store.codeFailures = new Map(
    list('codeFailures', saved.codeFailures, v =>
      pair('codeFailures', v, text('codeFailures'), f =>
        check<CodeFailures>('codeFailures', f, {
          count: 'number',
          lockedUntil: 'number',
        }),
      ),
    ),
  );
  store.codeSends = new Map(
    list('codeSends', saved.codeSends, v =>
      pair('codeSends', v, text('codeSends'), times =>
        list('codeSends', times, int('codeSends')),
      ),
    ),
  );
  store.spentRefresh = new Set(
    list('spentRefresh', saved.spentRefresh, text('spentRefresh')),
  );
  for (const a of list('addresses', saved.addresses, v =>
    check<AddressRecord>('address', v, ADDRESS),
  )) {
    store.addresses.set(a.id, a);
  }
  for (const o of list('orders', saved.orders, v =>
    check<OrderRecord>('order', v, ORDER),
  )) {
    store.orders.set(o.number, o);
  }
  for (const d of list('devices', saved.devices, v =>
    check<Device>('device', v, DEVICE),
  )) {
    store.devices.set(d.token, d);
  }
  store.carts = new Map(
    list('carts', saved.carts, v =>
      pair('carts', v, text('carts'), c =>
        check<Store['carts'] extends Map<string, infer C> ? C : never>(
          'cart',
          c,
          {lines: 'array', savedAt: 'number'},
        ),
      ),
    ),
  );
  store.next = check('next', saved.next, {
    user: 'number',
    address: 'number',
    order: 'number',
  });
  store.ordersCreated = saved.ordersCreated as number;
  store.lastCreatedOrder = saved.lastCreatedOrder as string | null;
  return {store, secret: saved.secret};
};

export const writeSaved = (store: Store, secret: string) =>
  JSON.stringify({
    version: VERSION,
    secret,
    users: [...store.users.values()],
    signUpCodes: [...store.signUpCodes],
    resetCodes: [...store.resetCodes],
    esignCodes: [...store.esignCodes],
    codeFailures: [...store.codeFailures],
    codeSends: [...store.codeSends],
    spentRefresh: [...store.spentRefresh],
    addresses: [...store.addresses.values()],
    orders: [...store.orders.values()],
    devices: [...store.devices.values()],
    carts: [...store.carts],
    next: store.next,
    ordersCreated: store.ordersCreated,
    lastCreatedOrder: store.lastCreatedOrder,
  });

/**
 * Opens the store kept in `file`: what it holds, or a fresh store with a new
 * token key when there is no file yet. A file that cannot be read back is
 * moved aside (never overwritten) and the stand-in starts afresh.
 */
export const openSaved = (
  file: string,
  catalogueCopies: number | undefined,
  warn: (line: string) => void,
): Loaded => {
  let json: string | undefined;
  try {
    json = fs.readFileSync(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') {
      throw error;
    }
  }
  if (json !== undefined) {
    try {
      return readSaved(json, catalogueCopies);
    } catch (error) {
      if (!(error instanceof Unreadable)) {
        throw error;
      }
      const aside = `${file}.unreadable-${Date.now()}`;
      fs.renameSync(file, aside);
      warn(
        `[dev-api] ${file} could not be read back (${error.message}); it was moved to ${aside}`,
      );
    }
  }
  return {
    store: createStore(catalogueCopies),
    secret: crypto.randomBytes(32).toString('hex'),
  };
};

/** Writes the store whole: a temporary file first, then renamed over. */
export const saveTo = (file: string, json: string) => {
  fs.mkdirSync(path.dirname(file), {recursive: true});
  const temporary = `${file}.${process.pid}.${crypto
    .randomBytes(4)
    .toString('hex')}.tmp`;
  try {
    fs.writeFileSync(temporary, json, {mode: 0o600});
    fs.renameSync(temporary, file);
  } catch (error) {
    fs.rmSync(temporary, {force: true});
    throw error;
  }
};
