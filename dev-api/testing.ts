// The stand-in's helpers for tests: the stand-in's own tests, the screen tests
// (through src/testing) and the browser tests (through e2e/standIn.ts).
// A test reaches the stand-in's insides only through this file.
import http from 'node:http';
import type {AddressInfo} from 'node:net';
import type {FastifyInstance} from 'fastify';
import type {AppOptions} from './src/app';
import {buildApp} from './src/app';
import {newOrder} from './src/orders';
import {readPricing} from './src/pricing';
import type {AddressRecord, OrderRecord} from './src/store';
import {findUserByEmail} from './src/store';
import {Fields} from './src/validate';
import {MUMBAI_ADDRESS, SAVED_ADDRESS} from './testingAddresses';

export type {AppOptions} from './src/app';
export type {AddressRecord, OrderRecord} from './src/store';
export {ADDRESS, MUMBAI_ADDRESS, SAVED_ADDRESS} from './testingAddresses';
export {seedOrders} from './src/orders';
export {newCardSession} from './src/gateway';

// ---- starting it ----

export type Running = {
  app: FastifyInstance;
  /** The origin, `http://127.0.0.1:<port>`. */
  base: string;
  close: () => Promise<void>;
};

/** The stand-in on a free port; `extend` adds routes or hooks before it listens. */
export const start = async (
  opts: AppOptions = {},
  extend?: (app: FastifyInstance) => void,
): Promise<Running> => {
  const app = buildApp(opts);
  extend?.(app);
  await app.listen({port: 0, host: '127.0.0.1'});
  const {port} = app.server.address() as AddressInfo;
  return {app, base: `http://127.0.0.1:${port}`, close: () => app.close()};
};

export type StandIn = Running & {
  /** `<origin>/api/v1` */
  api: string;
};

/** The test file's own stand-in: started before its tests, closed after them. */
export function setUpStandIn(opts: AppOptions = {}): StandIn {
  const stand = {} as StandIn;
  beforeAll(async () => {
    Object.assign(stand, await start(opts));
    stand.api = `${stand.base}/api/v1`;
  });
  afterAll(() => stand.close());
  return stand;
}

// ---- calling it ----

// `api` may end in a slash or not; `path` may start with one or not.
const at = (api: string, path: string) =>
  `${api.replace(/\/$/, '')}/${path.replace(/^\//, '')}`;

export const getJson = async (url: string) => {
  const res = await fetch(url);
  return {status: res.status, body: (await res.json()) as unknown};
};

export const postJson = async (url: string, body: unknown) => {
  const res = await fetch(url, {
    method: 'POST',
    headers: {'Content-Type': 'application/json'},
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return {status: res.status, body: (await res.json()) as unknown};
};

// A request sent exactly as written: fetch would tidy the path and the Host header.
export const rawGet = (
  base: string,
  path: string,
  headers: Record<string, string> = {},
) =>
  new Promise<{status?: number; body: string}>((resolve, reject) => {
    const {hostname, port} = new URL(base);
    const req = http.request({host: hostname, port, path, headers}, res => {
      let body = '';
      res.on('data', (chunk: Buffer) => (body += chunk.toString()));
      res.on('end', () => resolve({status: res.statusCode, body}));
    });
    req.on('error', reject);
    req.end();
  });

export type Answer = {status: number; body: unknown; headers: Headers};

export type CallOptions = {
  method?: string;
  token?: string;
  json?: unknown;
  form?: FormData;
  headers?: Record<string, string>;
};

// One request; a JSON answer comes back parsed, anything else as text.
export const call = async (
  url: string,
  {method, token, json, form, headers = {}}: CallOptions = {},
): Promise<Answer> => {
  const res = await fetch(url, {
    method: method ?? (json !== undefined || form ? 'POST' : 'GET'),
    headers: {
      ...(json !== undefined ? {'Content-Type': 'application/json'} : {}),
      ...(token ? {Authorization: `Bearer ${token}`} : {}),
      ...headers,
    },
    body: form ?? (json !== undefined ? JSON.stringify(json) : undefined),
  });
  const text = await res.text();
  const isJson = res.headers.get('content-type')?.includes('json');
  return {
    status: res.status,
    body: isJson && text ? (JSON.parse(text) as unknown) : text,
    headers: res.headers,
  };
};

// The claims of a JWT, read without checking it.
export const claimsOf = (token: string) =>
  JSON.parse(
    Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8'),
  ) as Record<string, unknown>;

// ---- buyers ----

/** The code a stand-in started with `otp: OTP` sends. */
export const OTP = '246810';
export const PASSWORD = 'kind-paws-42';

let buyerCount = 0;

/** An address no other buyer of this run has. */
export const freshEmail = (name = 'buyer') =>
  `${name}.${Date.now()}.${++buyerCount}@example.com`;

export type Session = {access: string; refresh: string};

export type Buyer = Session & {email: string; password: string};

export type BuyerOptions = {
  email?: string;
  password?: string;
  /** The code the stand-in sends; `OTP` unless it was started with another. */
  otp?: string;
  /** `false` leaves the e-mail unconfirmed (and the tokens empty). */
  verified?: boolean;
  /** Sign-up fields over the defaults (names, phone, city...). */
  fields?: Record<string, unknown>;
  /** Saves this address (with `true`, `MUMBAI_ADDRESS`) as the default. */
  address?: boolean | Record<string, unknown>;
};

/**
 * A new buyer signed up through the API of `api` (`<origin>/api/v1`): the
 * one way every test makes a buyer, whichever stand-in it runs against.
 */
export async function newBuyer(
  api: string,
  {
    email = freshEmail(),
    password = PASSWORD,
    otp = OTP,
    verified = true,
    fields = {},
    address = false,
  }: BuyerOptions = {},
): Promise<Buyer> {
  const registered = await call(at(api, 'auth/register/'), {
    json: {
      email,
      password,
      first_name: 'Asha',
      last_name: 'Verma',
      phone_number: '+91 9876543210',
      notify_offers: false,
      ...fields,
    },
  });
  expect(registered.status).toBe(201);
  if (!verified) {
    return {email, password, access: '', refresh: ''};
  }
  const confirmed = await call(at(api, 'auth/verify-otp/'), {
    json: {email, otp},
  });
  expect(confirmed.status).toBe(200);
  const tokens = confirmed.body as Session;
  if (address) {
    await saveAddress(api, tokens.access, address === true ? {} : address);
  }
  return {email, password, access: tokens.access, refresh: tokens.refresh};
}

// A verified buyer, signed in; the server must run with `otp: OTP`.
export const signUp = async (
  api: string,
  email: string,
  extra: Record<string, unknown> = {},
): Promise<Session> => {
  const {access, refresh} = await newBuyer(api, {email, fields: extra});
  return {access, refresh};
};

export const userByEmail = (app: FastifyInstance, email: string) => {
  const user = findUserByEmail(app.store, email);
  if (!user) {
    throw new Error(`no buyer ${email}`);
  }
  return user;
};

// ---- addresses ----

/** Saves an address through the API, the buyer's default unless told. */
export async function saveAddress(
  api: string,
  token: string,
  address: Record<string, unknown> = {},
): Promise<Answer> {
  const saved = await call(at(api, 'addresses/'), {
    token,
    json: {...MUMBAI_ADDRESS, is_default: true, ...address},
  });
  expect(saved.status).toBe(201);
  return saved;
}

export type AddressFixture = Partial<Omit<AddressRecord, 'id' | 'ownerId'>> & {
  full_name: string;
};

/** Puts addresses straight into the stand-in's store, in this order. */
export function seedAddresses(
  app: FastifyInstance,
  email: string,
  fixtures: readonly AddressFixture[],
): AddressRecord[] {
  const user = userByEmail(app, email);
  return fixtures.map(fixture => {
    const record: AddressRecord = {
      ...SAVED_ADDRESS,
      is_default: false,
      ...fixture,
      id: app.store.next.address++,
      ownerId: user.id,
    };
    app.store.addresses.set(record.id, record);
    return record;
  });
}

// ---- orders ----

export const GOLDEN = 'golden-retriever-puppy-mumbai';

/** What checkout sends for a UPI booking with an advance, `fields` over it. */
export const orderBody = (fields: Record<string, unknown> = {}) => ({
  pet_slug: GOLDEN,
  qty: 1,
  payment_type: 'partial',
  variants: {},
  agreed: true,
  esign_otp: OTP,
  address: MUMBAI_ADDRESS,
  latitude: null,
  longitude: null,
  payment_method: 'upi',
  ...fields,
});

/**
 * A UPI booking of the pet with an advance, made as checkout makes it: the
 * e-sign code sent and verified first. Gives the created order's answer.
 */
export async function upiBooking(
  api: string,
  token: string,
  otp = OTP,
  pet: string = GOLDEN,
): Promise<Record<string, unknown>> {
  await call(at(api, 'orders/esign/send-otp/'), {token, json: {}});
  await call(at(api, 'orders/esign/verify/'), {token, json: {esign_otp: otp}});
  const created = await call(at(api, 'orders/'), {
    token,
    json: orderBody({pet_slug: pet, esign_otp: otp}),
  });
  if (created.status !== 201) {
    throw new Error(`orders/ answered ${created.status}`);
  }
  return created.body as Record<string, unknown>;
}

type OrderSetUp = Partial<
  Pick<
    OrderRecord,
    | 'status'
    | 'paymentMethod'
    | 'isAdvancePaid'
    | 'isFullyPaid'
    | 'kycPending'
    | 'createdAt'
    | 'refundAmount'
    | 'refundUpiId'
  >
> & {petSlug?: string; paymentType?: 'partial' | 'full' | 'cod'};

/** Drops the orders the stand-in seeds for a new buyer. */
export function clearOrders(app: FastifyInstance, email: string): void {
  const owner = findUserByEmail(app.store, email);
  for (const [number, order] of app.store.orders) {
    if (order.ownerId === owner?.id) {
      app.store.orders.delete(number);
    }
  }
}

/** An order put straight into the stand-in's store, waiting for payment. */
export function makeOrder(
  app: FastifyInstance,
  email: string,
  setUp: OrderSetUp = {},
): OrderRecord {
  const owner = userByEmail(app, email);
  const {petSlug, paymentType = 'partial', ...rest} = setUp;
  const pricing = readPricing(
    app.store,
    new Fields({pet_slug: petSlug ?? GOLDEN, payment_type: paymentType}),
  );
  const order = newOrder(app.store, owner, pricing, {
    paymentMethod: 'upi',
    gateway: '',
    address: {
      full_name: 'Asha Rao',
      phone: '9876543210',
      address_line_1: '12 MG Road',
      city: 'Mumbai',
      state: 'Maharashtra',
      pincode: '400001',
    },
    latitude: null,
    longitude: null,
    createdAt: Date.now(),
    status: 'pending_payment',
  });
  Object.assign(order, rest);
  return order;
}
