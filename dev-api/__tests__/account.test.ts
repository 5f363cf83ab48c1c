/** @jest-environment node */
import type {Paginated} from '../src/types';
import type {Running, Session} from '../testing';
import {call, OTP, signUp, start} from '../testing';

/**
 * Three fields have types and the rest stay `unknown`, so reading another one, such as `city`,
 * needs a cast or a new entry here.
 */
type Address = {id: number; full_name: string; is_default: boolean} & Record<
  string,
  unknown
>;

/**
 * One server and two signed-in buyers serve the whole file, and records made by one test are still
 * there for the next. The ownership tests further down need the address that the address book test
 * leaves behind.
 */
let server: Running;
let api: string;
let asha: Session;
let ravi: Session;

// The order matters: `api` is built from the running server's base, and both sign-ups call through
// `api`.
beforeAll(async () => {
  server = await start({otp: OTP});
  api = `${server.base}/api/v1`;
  asha = await signUp(api, 'asha@example.in');
  ravi = await signUp(api, 'ravi@example.in', {first_name: 'Ravi'});
});

afterAll(() => server.app.close());

/**
 * A complete body that tests spread and override. The server takes it as it stands, so a blank
 * `state` and a four-digit `pincode` are valid input here.
 */
const ADDRESS = {
  full_name: 'Asha Verma',
  phone: '9876543210',
  address_line_1: '12, Lake Road',
  address_line_2: '',
  landmark: '',
  city: 'Pune',
  state: '',
  pincode: '4110',
  is_default: false,
};

/**
 * Checking the status here makes a refused call fail at once, not later as a missing `results`.
 */
const addresses = async (token: string) => {
  const {status, body} = await call(`${api}/addresses/`, {token});
  expect(status).toBe(200);
  return body as Paginated<Address>;
};

test('profile changes are trimmed, kept and read back', async () => {
  const patched = await call(`${api}/account/profile/`, {
    method: 'PATCH',
    token: asha.access,
    json: {
      first_name: '  Asha ',
      last_name: '',
      city: 'Pune',
      state: 'Maharashtra',
    },
  });
  // `  Asha ` comes back without its spaces, and a blank `last_name` is accepted. `phone_number`
  // was not sent, so its presence shows that a PATCH leaves other fields alone.
  expect(patched).toMatchObject({
    status: 200,
    body: {
      first_name: 'Asha',
      last_name: '',
      phone_number: '+91 9876543210',
      city: 'Pune',
      state: 'Maharashtra',
    },
  });
  // A separate read shows that the values were stored and not just echoed.
  expect(
    (await call(`${api}/account/profile/`, {token: asha.access})).body,
  ).toEqual(patched.body);
  // Both faults are reported in one answer, keyed by field. `null` is refused for `city` although
  // a blank text is fine for `last_name`.
  expect(
    await call(`${api}/account/profile/`, {
      method: 'PATCH',
      token: asha.access,
      json: {first_name: ['Asha'], city: null},
    }),
  ).toMatchObject({
    status: 400,
    body: {
      first_name: ['Not a valid string.'],
      city: ['This field may not be null.'],
    },
  });
});

test('the address book keeps one default and answers in a page envelope', async () => {
  const first = await call(`${api}/addresses/`, {
    token: asha.access,
    json: {...ADDRESS, landmark: '  Near the park ', is_default: true},
  });
  expect(first).toMatchObject({
    status: 201,
    body: {...ADDRESS, landmark: 'Near the park', is_default: true},
  });
  // This one asks to be the default as well, so it has to take the flag from the first address.
  const second = await call(`${api}/addresses/`, {
    token: asha.access,
    json: {...ADDRESS, full_name: 'Office', city: 'Mumbai', is_default: true},
  });
  const firstId = (first.body as Address).id;
  const secondId = (second.body as Address).id;

  let page = await addresses(asha.access);
  expect(page).toMatchObject({count: 2, next: null, previous: null});
  // Both were created with `is_default: true`, yet one `true` is left, on the newer address, which
  // is listed first.
  expect(page.results.map(a => [a.id, a.is_default])).toEqual([
    [secondId, true],
    [firstId, false],
  ]);

  // An update can move the flag too, and must clear it on the second address.
  const patched = await call(`${api}/addresses/${firstId}/`, {
    method: 'PATCH',
    token: asha.access,
    json: {city: 'Nagpur', is_default: true},
  });
  expect(patched.body).toMatchObject({
    id: firstId,
    city: 'Nagpur',
    full_name: 'Asha Verma',
  });
  page = await addresses(asha.access);
  // Filtering on the flag proves there is a single default, whatever order the list has.
  expect(page.results.filter(a => a.is_default).map(a => a.id)).toEqual([
    firstId,
  ]);

  // Deleting the second address leaves Asha with just the first, now in Nagpur. The ownership
  // tests rely on that state.
  expect(
    await call(`${api}/addresses/${secondId}/`, {
      method: 'DELETE',
      token: asha.access,
    }),
  ).toMatchObject({status: 204});
  page = await addresses(asha.access);
  expect(page.results.map(a => a.id)).toEqual([firstId]);
});

// Each row holds a name, the body to send and the full set of errors. The blank row keeps a valid
// `address_line_1`, so no error is due for it; the last row's pincode has 11 characters, one over
// the limit of 10.
test.each<[string, Record<string, unknown>, object]>([
  [
    'required fields left out',
    {},
    {
      full_name: ['This field is required.'],
      phone: ['This field is required.'],
      address_line_1: ['This field is required.'],
      city: ['This field is required.'],
      pincode: ['This field is required.'],
    },
  ],
  [
    'required fields blank',
    {...ADDRESS, full_name: '  ', phone: '', city: ' ', pincode: ''},
    {
      full_name: ['This field may not be blank.'],
      phone: ['This field may not be blank.'],
      city: ['This field may not be blank.'],
      pincode: ['This field may not be blank.'],
    },
  ],
  [
    'wrong kinds of value',
    {
      ...ADDRESS,
      is_default: 'maybe',
      address_line_1: {line: 1},
      pincode: '41100123456',
    },
    {
      is_default: ['Must be a valid boolean.'],
      address_line_1: ['Not a valid string.'],
      pincode: ['Ensure this field has no more than 10 characters.'],
    },
  ],
])('an address with %s is refused', async (_name, json, errors) => {
  // Inside `objectContaining` the `body` is compared in full, so an unexpected error on another
  // field fails the row. `toMatchObject` would let it pass.
  expect(await call(`${api}/addresses/`, {token: asha.access, json})).toEqual(
    expect.objectContaining({status: 400, body: errors}),
  );
});

test('an update checks only the fields it sends', async () => {
  const created = await call(`${api}/addresses/`, {
    token: ravi.access,
    json: ADDRESS,
  });
  const id = (created.body as Address).id;
  // The blank city is the sole complaint: fields left out of a PATCH are not reported as required.
  expect(
    await call(`${api}/addresses/${id}/`, {
      method: 'PATCH',
      token: ravi.access,
      json: {city: ''},
    }),
  ).toMatchObject({
    status: 400,
    body: {city: ['This field may not be blank.']},
  });
  // `landmark` may be null. The city still reads Pune, so the refused update before it wrote
  // nothing.
  expect(
    await call(`${api}/addresses/${id}/`, {
      method: 'PATCH',
      token: ravi.access,
      json: {landmark: null},
    }),
  ).toMatchObject({status: 200, body: {landmark: null, city: 'Pune'}});
});

describe("one buyer cannot reach another's records", () => {
  let ashaAddress: number;
  let ashaOrder: string;

  // This hook runs after the tests above, so the first result is the address they left. Run alone,
  // the block finds no address and stops at the check below.
  beforeAll(async () => {
    ashaAddress = (await addresses(asha.access)).results[0]?.id ?? 0;
    const orders = await call(`${api}/orders/`, {token: asha.access});
    ashaOrder =
      (orders.body as Paginated<{order_number: string}>).results[0]
        ?.order_number ?? '';
    // Without these checks the fallbacks `0` and `''` would slip through, and the 404 rows would
    // pass because nothing exists at those paths, not because the owner differs.
    expect(ashaAddress).toBeGreaterThan(0);
    expect(ashaOrder).not.toBe('');
  });

  // The paths are functions because the table is built before `beforeAll` has filled in the id and
  // the order number.
  test.each<[string, string, () => string, object | undefined]>([
    ['read an address', 'GET', () => `addresses/${ashaAddress}/`, undefined],
    [
      'change an address',
      'PATCH',
      () => `addresses/${ashaAddress}/`,
      {city: 'Goa'},
    ],
    [
      'delete an address',
      'DELETE',
      () => `addresses/${ashaAddress}/`,
      undefined,
    ],
    ['read an order', 'GET', () => `orders/${ashaOrder}/`, undefined],
    [
      'cancel an order',
      'POST',
      () => `orders/${ashaOrder}/cancel/`,
      {reason: 'x'},
    ],
    [
      'download an invoice',
      'GET',
      () => `orders/${ashaOrder}/invoice/?download=pdf`,
      undefined,
    ],
    [
      'poll a card status',
      'GET',
      () => `orders/${ashaOrder}/card-status/`,
      undefined,
    ],
  ])('%s: 404', async (_name, method, path, json) => {
    // Another buyer's record answers just like a missing one, 404 and not 403, so the answer does
    // not reveal that it exists.
    expect(
      await call(`${api}/${path()}`, {method, token: ravi.access, json}),
    ).toMatchObject({status: 404, body: {detail: 'Not found.'}});
  });

  test("the lists hold only the buyer's own", async () => {
    const ravis = await addresses(ravi.access);
    expect(ravis.results.some(a => a.id === ashaAddress)).toBe(false);
    const orders = await call(`${api}/orders/`, {token: ravi.access});
    const numbers = (
      orders.body as Paginated<{order_number: string}>
    ).results.map(o => o.order_number);
    expect(numbers).not.toContain(ashaOrder);
    // Asha's address survived Ravi's attempts.
    expect((await addresses(asha.access)).results[0]).toMatchObject({
      id: ashaAddress,
      city: 'Nagpur',
    });
  });
});

test.each([
  ['GET', 'account/profile/'],
  ['PATCH', 'account/profile/'],
  ['POST', 'account/delete/'],
  ['GET', 'addresses/'],
  ['POST', 'addresses/'],
  ['GET', 'orders/'],
  ['POST', 'orders/esign/send-otp/'],
  ['GET', 'orders/pending-payment/'],
])('%s %s needs a signed-in buyer', async (method, path) => {
  // The other methods send an empty record. A 401 then shows that sign-in is checked ahead of the
  // fields, which would otherwise give a 400 for an address.
  const json = method === 'GET' ? undefined : {};
  expect(await call(`${api}/${path}`, {method, json})).toMatchObject({
    status: 401,
    body: {detail: 'Authentication credentials were not provided.'},
  });
});
