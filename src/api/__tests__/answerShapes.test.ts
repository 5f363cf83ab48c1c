/** @jest-environment node */
// Answers are checked before they leave the endpoint functions: what each
// reading allows passes unchanged, a bad item of a list is left out, and a
// body of the wrong shape is a failed request.
import {fetchUpdateStatus, resetUpdateStatus} from '../appVersion';
import {getCategories, getCoupons, getProduct, getProducts} from '../catalogue';
import {config} from '../config';
import {getDeliveries, getSitePopup} from '../content';
import {errText} from '../errorText';
import {apiPendingUpiPayment, getOrder, getOrders} from '../orders';
import {fetchIndiaGeo, fetchVisitors} from '../site';
import type {Reply} from './testServer';
import {setUpReplyServer} from './testServer';

/**
 * Each test sets suite.reply before it calls an endpoint function, and the server gives that reply
 * as its answer.
 */
const suite = setUpReplyServer();

beforeEach(() => {
  // Points the site origin at the reply server for one test at a time; restoreAllMocks below puts
  // the configured value back.
  jest.replaceProperty(config, 'siteOrigin', suite.server.origin);
});

afterEach(() => jest.restoreAllMocks());

/**
 * The smallest pet these tests use as a valid listing. Given fields are spread last, so they add
 * keys or replace the defaults: pet({name: 42}) keeps the slug and price but carries a numeric
 * name.
 */
const pet = (fields: Record<string, unknown> = {}) => ({
  slug: 'beagle-1',
  name: 'Beagle | Male',
  price: '24999.00',
  ...fields,
});

describe('numbers sent as text', () => {
  // Each case gives the fields laid over the base pet. The last one mixes a decimal text, a number
  // and an empty text within fees, and all three have to pass.
  test.each([
    ['decimal texts', {price: '24999.00', discount_percentage: '12'}],
    ['plain numbers', {price: 24999, discount_percentage: 12}],
    [
      'fees of either kind',
      {fees: {shipping_fee: '1500.00', advance_rate: 0.25, card_fee_rate: ''}},
    ],
  ])('a pet with %s is read as sent', async (_case, fields) => {
    suite.reply = {body: pet(fields)};
    // Compares with the body as sent, so turning '24999.00' into 24999 on the way out would fail
    // here.
    expect(await getProduct('beagle-1')).toEqual(pet(fields));
  });

  test('coupon amounts as text or numbers, and both percentage words', async () => {
    // D has no discount_type, and E carries an empty maximum, a zero minimum and a null flag. All
    // five must come back, so none of these may count as a bad item.
    const coupons = [
      {code: 'A', discount_type: 'percent', discount_value: '10.00'},
      {code: 'B', discount_type: 'percentage', discount_value: 15},
      {code: 'C', discount_type: 'flat', discount_value: 500},
      {code: 'D', discount_value: '250'},
      {
        code: 'E',
        discount_type: 'percent',
        discount_value: '20',
        max_discount_amount: '',
        min_order_amount: 0,
        is_exclusive: null,
      },
    ];
    suite.reply = {body: coupons};
    expect(await getCoupons()).toEqual(coupons);
  });
});

describe('a missing key and null', () => {
  // The last column says whether the answer should own the key, which separates a missing list
  // from an empty or null one.
  test.each([
    ['a missing key', {}, false],
    ['an empty list', {serviceable_cities: []}, true],
    ['null', {serviceable_cities: null}, true],
  ])('serviceable cities as %s stay as sent', async (_case, fields, hasKey) => {
    suite.reply = {body: pet(fields)};
    const product = await getProduct('beagle-1');
    // toEqual treats a missing key and an undefined one as equal, so only this check would notice
    // a reader that adds serviceable_cities: undefined.
    expect(Object.hasOwn(product, 'serviceable_cities')).toBe(hasKey);
    expect(product).toEqual(pet(fields));
  });

  test('a feed without totals or items is read as it came', async () => {
    suite.reply = {body: {}};
    expect(await getDeliveries()).toEqual({});
  });

  test('a category without a pet count is kept (it counts as 0)', async () => {
    // A missing pet_count is allowed, while one sent as text, like the '3' of the fish in the
    // table below, drops the category.
    suite.reply = {body: [{slug: 'dog', name: 'Dogs'}]};
    expect(await getCategories()).toEqual([{slug: 'dog', name: 'Dogs'}]);
  });
});

describe('a bad item among good ones', () => {
  test('the pets page keeps its good listings in order', async () => {
    // Of five items, the null, the numeric name in b and the image with only a thumb in c are
    // dropped, leaving a and d. Unknown keys such as extra survive.
    suite.reply = {
      body: {
        count: 5,
        next: 'http://x/?page=2',
        results: [
          pet({slug: 'a'}),
          null,
          pet({slug: 'b', name: 42}),
          pet({slug: 'c', images: [{thumb: 't.jpg'}]}),
          pet({slug: 'd', extra: {kept: true}}),
        ],
      },
    };
    // The count stays 5 although two listings are left, because it is passed on as the server sent
    // it and not recounted.
    expect(await getProducts()).toEqual({
      count: 5,
      next: 'http://x/?page=2',
      results: [pet({slug: 'a'}), pet({slug: 'd', extra: {kept: true}})],
    });
  });

  // Each row gives the call, the body sent and the items that should remain. Among orders, TVX3
  // goes because its image is a bare text, while TVX4 stays because a null thumb within an image
  // record is allowed.
  test.each([
    [
      'categories',
      getCategories,
      [
        {slug: 'dog', name: 'Dogs', pet_count: 4},
        'cat',
        {slug: 'cat', name: {en: 'Cats'}, pet_count: 2},
        {slug: 'fish', name: 'Fish', pet_count: '3'},
        {slug: 'exotic-birds', name: 'Birds', pet_count: 1},
      ],
      [
        {slug: 'dog', name: 'Dogs', pet_count: 4},
        {slug: 'exotic-birds', name: 'Birds', pet_count: 1},
      ],
    ],
    [
      'orders',
      async () => (await getOrders()).results,
      {
        results: [
          {order_number: 'TVX1', status: 'delivered'},
          {order_number: 2, status: 'paid'},
          {order_number: 'TVX3', pet_image: 'x.jpg'},
          {order_number: 'TVX4', pet_image: {thumb: null}},
        ],
      },
      [
        {order_number: 'TVX1', status: 'delivered'},
        {order_number: 'TVX4', pet_image: {thumb: null}},
      ],
    ],
    [
      'deliveries',
      async () => (await getDeliveries()).feed,
      {
        stats: {delivered_total: 120, in_transit: 4},
        feed: [{pet_name: 'Bruno', status: 'delivered'}, null, {city: 'Pune'}],
      },
      [{pet_name: 'Bruno', status: 'delivered'}],
    ],
  ])('%s', async (_case, call, body, expected) => {
    suite.reply = {body};
    expect(await call()).toEqual(expected);
  });
});

describe('a body of the wrong shape is a failed request', () => {
  // These bodies are wrong at the top level or in a field the answer cannot do without, so there
  // is no good part to keep and the whole call must reject.
  test.each([
    ['a list wrapped in an object', getCategories, {body: {results: []}}],
    ['a null body', getCategories, {body: null}],
    [
      'an HTML page with status 200',
      getCoupons,
      {raw: '<!doctype html><p>Hi</p>', contentType: 'text/html'},
    ],
    ['a page whose results are not a list', getProducts, {body: {results: {}}}],
    ['a pet without a name', () => getProduct('x'), {body: {slug: 'x'}}],
    ['an order that is a list', () => getOrder('TVX1'), {body: []}],
    [
      'a waiting payment whose amount is a record',
      apiPendingUpiPayment,
      {body: {order_number: 'TVX9', amount: {}}},
    ],
  ])('%s', async (_case, call, answer: Reply) => {
    suite.reply = answer;
    // Success is mapped to null and a rejection to its error, so a call that wrongly resolves
    // fails the instance check below instead of passing unnoticed.
    const failure = await (call as () => Promise<unknown>)().then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(Error);
    // The screens' own words, never the checker's.
    expect(errText(failure)).toBe('Something went wrong.');
    // A screen's own fallback text replaces the general sentence; without one, the general
    // sentence is used, as the checks before and after this show.
    expect(errText(failure, 'Could not load orders.')).toBe(
      'Could not load orders.',
    );
    expect(errText(failure, undefined, 'plain')).toBe('Something went wrong.');
  });
});

describe('optional content gives nothing for an answer it cannot read', () => {
  test('a popup whose headline is not text', async () => {
    // Unlike the failed requests above, an unreadable popup resolves to null, so the caller has no
    // error to handle.
    suite.reply = {body: {code: 'P1', headline: 10}};
    expect(await getSitePopup()).toBeNull();
  });

  test('an update answer whose version code is text', async () => {
    // Reset before and after the call, so that update status kept from one test does not decide
    // another.
    resetUpdateStatus();
    suite.reply = {body: {update_available: true, latest_version_code: '12'}};
    expect(await fetchUpdateStatus()).toBeNull();
    resetUpdateStatus();
  });

  test('visitor cities and states without a text name are left out; a city without its position stays for the card', async () => {
    const pune = {name: 'Pune', state: 'MH', lat: 18.5, lng: 73.8, users: 4};
    // Nagpur has no lat or lng yet must be kept, so a missing position alone is no reason to drop
    // a city.
    const nagpur = {name: 'Nagpur', state: 'MH', users: 1};
    const mh = {code: 'MH', name: 'Maharashtra', users: 4};
    // The state with a null name, the city named 7 and the null entry are the ones to be left out.
    suite.reply = {
      body: {
        totalUsers: 6,
        states: [mh, {code: 'KA', name: null, users: 2}],
        cities: [
          pune,
          {name: 7, state: 'KA', lat: 1, lng: 2, users: 2},
          null,
          nagpur,
        ],
        window: 'last 30 minutes',
      },
    };
    // totalUsers remains 6 though the kept cities add up to 5, so it is not worked out again from
    // the list. toEqual also accepts an answer with no updatedAt key at all.
    expect(await fetchVisitors()).toEqual({
      totalUsers: 6,
      states: [mh],
      cities: [pune, nagpur],
      updatedAt: undefined,
      window: 'last 30 minutes',
    });
  });

  test('map features other than polygons of a named state are left out', async () => {
    const polygon = {
      type: 'Feature',
      geometry: {type: 'Polygon', coordinates: [[[72, 18]]]},
      properties: {code: 'MH', name: 'Maharashtra'},
    };
    // Has neither a type nor a state name, only a code, and is still expected back.
    const multi = {
      geometry: {type: 'MultiPolygon', coordinates: [[[[77, 12]]]]},
      properties: {code: 'KA'},
    };
    // The point fails by its geometry type, and the GA feature fails for its null geometry even
    // though it has a state code.
    suite.reply = {
      body: {
        type: 'FeatureCollection',
        features: [
          polygon,
          null,
          {geometry: {type: 'Point', coordinates: [72, 18]}, properties: {}},
          {geometry: null, properties: {code: 'GA'}},
          multi,
        ],
      },
    };
    expect(await fetchIndiaGeo()).toEqual([polygon, multi]);
  });
});
