/** @jest-environment node */
import {
  apiDeleteAddress,
  apiGetProfile,
  apiListAddresses,
  apiUpdateAddress,
} from '../account';
import {
  apiConfirmPasswordReset,
  apiDeleteAccount,
  apiLogin,
  apiRegister,
} from '../auth';
import {
  buildProductQuery,
  getProduct,
  getProducts,
  getReviews,
  getVariantPrice,
} from '../catalogue';
import {
  getAnnouncements,
  getPage,
  getSitePopup,
  reverseGeocode,
} from '../content';
import {
  apiCancelOrder,
  apiConfirmUpi,
  apiPendingUpiPayment,
  apiSendEsignOtp,
  apiUploadReferenceMedia,
  apiValidateCoupon,
  getOrder,
  getOrders,
} from '../orders';
import {SAVED_ADDRESS} from '../../../dev-api/testingAddresses';
import type {Reply} from './testServer';
import {setUpReplyServer} from './testServer';

/**
 * Each test sets suite.reply to choose what the server answers, then reads what was sent from
 * suite.server.requests.
 */
const suite = setUpReplyServer();

/**
 * Reduces the newest request to what the table compares: the method, the address below the API
 * base and the parsed body. A request without a body gives undefined, which keeps it apart from
 * one that sends an empty record.
 */
const lastRequest = () => {
  const seen = suite.server.requests.at(-1);
  return {
    method: seen?.method,
    url: seen?.url.replace('/api/v1/', ''),
    body: seen?.body ? JSON.parse(seen.body) : undefined,
  };
};

// These rows fix how optional input reaches the wire. An absent or empty filter leaves the query
// out altogether, so getAnnouncements('') asks for 'announcements/' with no city. The coupon call
// does the opposite and sends absent context fields as empty strings, while an undefined city in
// apiRegister disappears from the JSON.
describe('requests sent', () => {
  // Each row holds a name, a call, the method, the address and the parsed body. The calls are
  // wrapped in functions because the table is built before the server runs; a direct call would
  // send its request too early. Path values are encoded as one segment: 'shih tzu/../x?y' becomes
  // 'shih%20tzu%2F..%2Fx%3Fy', so neither the slash nor the question mark can change the address.
  test.each([
    [
      'getProducts',
      () => getProducts({category: 'dog', page: 2}),
      'GET',
      'products/?category=dog&page=2',
      undefined,
    ],
    [
      'getProducts without a filter',
      () => getProducts(),
      'GET',
      'products/',
      undefined,
    ],
    [
      'getProduct',
      () => getProduct('shih tzu/../x?y'),
      'GET',
      'products/shih%20tzu%2F..%2Fx%3Fy/',
      undefined,
    ],
    [
      'getVariantPrice',
      () => getVariantPrice('beagle', {variant_gender: 'male'}),
      'POST',
      'products/beagle/variant-price/',
      {variants: {variant_gender: 'male'}},
    ],
    [
      'getReviews without a product',
      () => getReviews(),
      'GET',
      'reviews/',
      undefined,
    ],
    [
      'getReviews with a product',
      () => getReviews('beagle'),
      'GET',
      'reviews/?product=beagle',
      undefined,
    ],
    [
      'getAnnouncements with an empty city',
      () => getAnnouncements(''),
      'GET',
      'announcements/',
      undefined,
    ],
    [
      'getAnnouncements with a city',
      () => getAnnouncements('Pune'),
      'GET',
      'announcements/?city=Pune',
      undefined,
    ],
    [
      'getPage',
      () => getPage('refund-policy'),
      'GET',
      'pages/refund-policy/',
      undefined,
    ],
    [
      'getSitePopup',
      () => getSitePopup(),
      'GET',
      'popup/?platform=app',
      undefined,
    ],
    [
      'reverseGeocode',
      () => reverseGeocode(12.97, 77.59),
      'GET',
      'geocode/?lat=12.97&lng=77.59',
      undefined,
    ],
    ['getOrders', () => getOrders(), 'GET', 'orders/', undefined],
    [
      'getOrder',
      () => getOrder('TVX#12'),
      'GET',
      'orders/TVX%2312/',
      undefined,
    ],
    [
      'apiSendEsignOtp without a request',
      () => apiSendEsignOtp(),
      'POST',
      'orders/esign/send-otp/',
      {},
    ],
    [
      'apiValidateCoupon without a context',
      () => apiValidateCoupon('DIWALI', '12000'),
      'POST',
      'coupons/validate/',
      {
        code: 'DIWALI',
        amount: '12000',
        product_slug: '',
        variant_gender: '',
        variant_cert: '',
      },
    ],
    [
      'apiCancelOrder',
      () => apiCancelOrder('TVX12', {reason: '', upi_id: 'me@upi'}),
      'POST',
      'orders/TVX12/cancel/',
      {reason: '', upi_id: 'me@upi'},
    ],
    [
      'apiUpdateAddress',
      () => apiUpdateAddress(7, {city: 'Pune'}),
      'PATCH',
      'addresses/7/',
      {city: 'Pune'},
    ],
    [
      'apiDeleteAddress',
      () => apiDeleteAddress(7),
      'DELETE',
      'addresses/7/',
      undefined,
    ],
    [
      'apiGetProfile',
      () => apiGetProfile(),
      'GET',
      'account/profile/',
      undefined,
    ],
    [
      'apiLogin',
      () => apiLogin('a@b.in', 'secret'),
      'POST',
      'auth/login/',
      {email: 'a@b.in', password: 'secret'},
    ],
    [
      'apiRegister leaves out an absent city',
      () =>
        apiRegister({
          email: 'a@b.in',
          password: ' pass word ',
          first_name: 'Asha',
          last_name: '',
          phone_number: '+91 9876543210',
          city: undefined,
          notify_offers: false,
        }),
      'POST',
      'auth/register/',
      {
        email: 'a@b.in',
        password: ' pass word ',
        first_name: 'Asha',
        last_name: '',
        phone_number: '+91 9876543210',
        notify_offers: false,
      },
    ],
    [
      'apiConfirmPasswordReset',
      () => apiConfirmPasswordReset('a@b.in', '123456', 'n3w-pass'),
      'POST',
      'auth/password-reset/confirm/',
      {email: 'a@b.in', otp: '123456', new_password: 'n3w-pass'},
    ],
    [
      'apiDeleteAccount sends no body',
      () => apiDeleteAccount(),
      'POST',
      'account/delete/',
      undefined,
    ],
  ])('%s', async (_name, call, method, url, body) => {
    // Only the request matters here: the suite.reply is an empty record.
    await (call() as Promise<unknown>).catch(() => undefined);
    // The call's own result was swallowed above, since a function may reject when the answer lacks
    // the fields it reads; the request has been recorded by then.
    expect(lastRequest()).toEqual({method, url, body});
  });

  test('the JSON order of the body follows the record', async () => {
    suite.reply = {
      body: {code: 'X', discount_type: 'flat', discount_value: '10'},
    };
    // The amount goes out in the type it was given: 10 stays a number here, while '12000' in the
    // table above stays text. The gender is not passed and so becomes an empty string.
    await apiValidateCoupon('X', 10, {productSlug: 'pug', variantCert: 'kci'});
    // Compared as raw text, because toEqual on a parsed record ignores the order of its keys.
    expect(suite.server.requests[0]?.body).toBe(
      '{"code":"X","amount":10,"product_slug":"pug","variant_gender":"","variant_cert":"kci"}',
    );
  });
});

describe('multipart uploads', () => {
  let appended: unknown[][];
  beforeEach(() => {
    appended = [];
    // The form data of Node would turn a {uri, name, type} record into plain text, so the
    // arguments are recorded before that can happen. Nothing is added to the form itself, which is
    // why the tests look at appended and not at the body sent.
    jest
      .spyOn(FormData.prototype, 'append')
      .mockImplementation(function (this: FormData, ...args: unknown[]) {
        appended.push(args);
      });
  });
  // Puts the real append back, so the tests after this group build forms normally.
  afterEach(() => jest.restoreAllMocks());

  test('a screenshot without name or type goes as payment.jpg, image/jpeg', async () => {
    await apiConfirmUpi('TVX12', {uri: 'file:///cache/shot'});
    // The fallback name is fixed and not taken from the address, which here ends in 'shot'.
    expect(appended).toEqual([
      [
        'screenshot',
        {uri: 'file:///cache/shot', name: 'payment.jpg', type: 'image/jpeg'},
      ],
    ]);
    expect(suite.server.requests[0]?.url).toBe(
      '/api/v1/orders/TVX12/confirm-upi/',
    );
    // Matched from the start only, as a multipart type goes on with a boundary that differs from
    // request to request.
    expect(suite.server.requests[0]?.headers['content-type']).toMatch(
      /^multipart\/form-data/,
    );
  });

  test('reference photos go as one "files" part each, in order', async () => {
    await apiUploadReferenceMedia('TVX12', [
      {uri: 'file:///a', fileName: 'a.png', type: 'image/png'},
      {uri: 'file:///b'},
    ]);
    // Repeating the one field name is what carries a list in a multipart form. fileName is passed
    // on as name, and the fallback here is photo.jpg, unlike the payment.jpg of the screenshot.
    expect(appended).toEqual([
      ['files', {uri: 'file:///a', name: 'a.png', type: 'image/png'}],
      ['files', {uri: 'file:///b', name: 'photo.jpg', type: 'image/jpeg'}],
    ]);
  });
});

describe('answers', () => {
  // A popup without a headline has nothing to show, so an empty headline and an empty body both
  // become null, and the caller has a single case to test for.
  test.each([
    [
      'a popup with a headline',
      {body: {code: 'P1', headline: '10% off'}},
      {code: 'P1', headline: '10% off'},
    ],
    [
      'a popup with an empty headline',
      {body: {code: 'P1', headline: ''}},
      null,
    ],
    ['an empty popup body', {raw: ''}, null],
  ])('getSitePopup: %s', async (_case, answer: Reply, expected) => {
    suite.reply = answer;
    expect(await getSitePopup()).toEqual(expected);
  });

  // The order number decides whether a payment is pending; an amount alone gives null.
  test.each([
    [
      'with an order number',
      {body: {order_number: 'TVX9', amount: '500'}},
      {order_number: 'TVX9', amount: '500'},
    ],
    ['without one', {body: {amount: '500'}}, null],
    ['empty', {raw: ''}, null],
  ])('apiPendingUpiPayment %s', async (_case, answer: Reply, expected) => {
    suite.reply = answer;
    expect(await apiPendingUpiPayment()).toEqual(expected);
  });

  // The result has exactly these two fields: state is dropped, and a value the answer does not
  // hold becomes an empty string, even when the body is empty.
  test.each([
    [
      'city and pincode',
      {body: {city: 'Pune', pincode: '411001', state: 'MH'}},
      {city: 'Pune', pincode: '411001'},
    ],
    ['no pincode', {body: {city: 'Pune'}}, {city: 'Pune', pincode: ''}],
    ['an empty body', {raw: ''}, {city: '', pincode: ''}],
  ])('reverseGeocode: %s', async (_case, answer: Reply, expected) => {
    suite.reply = answer;
    expect(await reverseGeocode(18.5, 73.8)).toEqual(expected);
  });

  test('addresses give the page’s results; orders give the envelope', async () => {
    const address = {
      id: 1,
      full_name: 'Asha',
      ...SAVED_ADDRESS,
      is_default: true,
    };
    // Both calls get the same kind of paged envelope. The address call unwraps results, while the
    // order call hands count and next on as well, so the two return shapes are not
    // interchangeable.
    suite.reply = {body: {count: 1, next: null, results: [address]}};
    expect(await apiListAddresses()).toEqual([address]);
    const order = {order_number: 'TVX12', status: 'confirmed'};
    suite.reply = {body: {count: 1, next: null, results: [order]}};
    expect(await getOrders()).toEqual({
      count: 1,
      next: null,
      results: [order],
    });
  });

  test('sign-in answers keep only the token pair', async () => {
    suite.reply = {
      body: {access: 'a1', refresh: 'r1', user: {email: 'a@b.in'}},
    };
    // toEqual fails on an extra key, so this also shows that the user record is left out.
    expect(await apiLogin('a@b.in', 'pw')).toEqual({
      access: 'a1',
      refresh: 'r1',
    });
  });

  test('a refused call rejects with the status and body', async () => {
    suite.reply = {status: 403, body: {needs_verification: true}};
    // The error has to arrive with its response intact, because needs_verification can be read
    // only from response.data.
    await expect(apiLogin('a@b.in', 'pw')).rejects.toMatchObject({
      response: {status: 403, data: {needs_verification: true}},
    });
  });
});

describe('buildProductQuery', () => {
  // Values go out as text, so page 2 becomes '2'. False, 0 and the empty string are left out, but
  // the text '0' is kept as a real lower price: {price_min: '0'} gives one entry, while {page: 0}
  // gives none.
  test.each([
    [
      {category: 'dog', page: 2},
      [
        ['category', 'dog'],
        ['page', '2'],
      ],
    ],
    [{featured: false, new: false, page: 0, search: ''}, []],
    [{price_min: '0'}, [['price_min', '0']]],
    [
      {
        page: 3,
        price_max: '9000',
        price_min: '100',
        sort: 'price_asc',
        search: 'pug',
        city: 'Pune',
        new: true,
        featured: true,
        category: 'dog',
      },
      [
        ['category', 'dog'],
        ['featured', 'true'],
        ['new', 'true'],
        ['city', 'Pune'],
        ['search', 'pug'],
        ['sort', 'price_asc'],
        ['price_min', '100'],
        ['price_max', '9000'],
        ['page', '3'],
      ],
    ],
  ])('%p', (filter, expected) => {
    // Comparing entries makes the order count, which toEqual on the record would ignore. The last
    // filter lists its keys in another order than the result, so the order has to come from the
    // function and not from the caller.
    expect(Object.entries(buildProductQuery(filter))).toEqual(expected);
  });
});
