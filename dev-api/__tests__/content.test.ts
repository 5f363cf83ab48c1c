/** @jest-environment node */
import type {Running, Session} from '../testing';
import {call, getJson, OTP, signUp, start} from '../testing';

type Snapshot = {
  totalUsers: number;
  states: {code: string; name: string; users: number}[];
  cities: {
    name: string;
    state: string;
    lat: number;
    lng: number;
    users: number;
  }[];
  updatedAt: string;
  window: string;
};

type Ring = [number, number][];
type Feature = {
  type: string;
  properties: {code: string; name: string};
  geometry:
    | {type: 'Polygon'; coordinates: Ring[]}
    | {type: 'MultiPolygon'; coordinates: Ring[][]};
};

let server: Running;
let api: string;

beforeAll(async () => {
  server = await start({otp: OTP});
  api = `${server.base}/api/v1`;
});

afterAll(() => server.app.close());

const istDay = (offsetDays: number) =>
  new Date(Date.now() + 5.5 * 3600e3 + offsetDays * 864e5)
    .toISOString()
    .slice(0, 10);

describe('live visitors and the states map', () => {
  const visitors = async (query: string) => {
    const answer = await getJson(`${server.base}/api/visitors/${query}`);
    expect(answer.status).toBe(200);
    return answer.body as Snapshot;
  };

  test.each<[string, () => string, string | RegExp]>([
    ['live (no query)', () => '', 'last 5 minutes'],
    ['today', () => '?mode=today', 'Today'],
    ['yesterday', () => '?mode=yesterday', 'Yesterday'],
    ['a week', () => `?mode=range&from=${istDay(-6)}&to=${istDay(0)}`, / – /],
    [
      'one day',
      () => `?mode=range&from=${istDay(-3)}&to=${istDay(-3)}`,
      /^\d{1,2} \w{3} \d{4}$/,
    ],
  ])('%s', async (_name, query, window) => {
    const first = await visitors(query());
    const again = await visitors(query());
    expect(first.window).toMatch(window);
    expect(first.totalUsers).toBe(
      first.states.reduce((n, s) => n + s.users, 0),
    );
    expect(first.totalUsers).toBeGreaterThan(0);
    expect(first.cities.reduce((n, c) => n + c.users, 0)).toBeLessThanOrEqual(
      first.totalUsers,
    );
    // Per state, its listed cities never outnumber it.
    for (const state of first.states) {
      const inCities = first.cities
        .filter(c => c.state === state.name)
        .reduce((n, c) => n + c.users, 0);
      expect(inCities).toBeLessThanOrEqual(state.users);
    }
    expect(Number.isNaN(Date.parse(first.updatedAt))).toBe(false);
    expect({...again, updatedAt: ''}).toEqual({...first, updatedAt: ''});
  });

  test('a longer period counts more visitors, and days to come add none', async () => {
    const day = await visitors(
      `?mode=range&from=${istDay(-1)}&to=${istDay(-1)}`,
    );
    const week = await visitors(
      `?mode=range&from=${istDay(-7)}&to=${istDay(-1)}`,
    );
    expect(week.totalUsers).toBeGreaterThan(day.totalUsers * 3);
    const ahead = await visitors(
      `?mode=range&from=${istDay(-1)}&to=${istDay(5)}`,
    );
    const upToToday = await visitors(
      `?mode=range&from=${istDay(-1)}&to=${istDay(0)}`,
    );
    expect(ahead.totalUsers).toBe(upToToday.totalUsers);
  });

  test.each([
    ['a range without its end', `?mode=range&from=2026-12-01`],
    ['a day that does not exist', '?mode=range&from=2026-02-30&to=2026-03-02'],
    [
      'a range that ends before it starts',
      '?mode=range&from=2026-12-10&to=2026-12-01',
    ],
    ['91 days', '?mode=range&from=2026-01-01&to=2026-04-01'],
    ['an unknown mode', '?mode=forever'],
  ])('%s is refused', async (_name, query) => {
    const answer = await getJson(`${server.base}/api/visitors/${query}`);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({detail: expect.any(String)});
  });

  test('the states map is a small GeoJSON of closed outlines inside India, with every visitor state', async () => {
    const res = await fetch(`${server.base}/static/geo/india-states.geojson`);
    const text = await res.text();
    expect(res.status).toBe(200);
    expect(text.length).toBeLessThan(60_000);
    const map = JSON.parse(text) as {type: string; features: Feature[]};
    expect(map.type).toBe('FeatureCollection');
    const codes = map.features.map(f => f.properties.code);
    expect(new Set(codes).size).toBe(codes.length);
    expect(codes.length).toBeGreaterThanOrEqual(30);

    for (const feature of map.features) {
      expect(feature.type).toBe('Feature');
      const polygons =
        feature.geometry.type === 'Polygon'
          ? [feature.geometry.coordinates]
          : feature.geometry.coordinates;
      for (const ring of polygons.flat()) {
        expect(ring.length).toBeGreaterThanOrEqual(4);
        expect(ring[0]).toEqual(ring[ring.length - 1]);
        for (const [lng, lat] of ring) {
          expect(lng).toBeGreaterThanOrEqual(68);
          expect(lng).toBeLessThanOrEqual(98);
          expect(lat).toBeGreaterThanOrEqual(6);
          expect(lat).toBeLessThanOrEqual(36);
        }
      }
    }

    const year = await visitors(
      `?mode=range&from=${istDay(-60)}&to=${istDay(0)}`,
    );
    for (const state of year.states) {
      expect(codes).toContain(state.code);
    }
  });
});

describe('reverse geocoding', () => {
  test.each<[string, string, object]>([
    [
      'a city centre',
      '?lat=19.076&lng=72.8777',
      {city: 'Mumbai', pincode: '400001'},
    ],
    [
      '30 km out of Pune',
      '?lat=18.7&lng=74.0',
      {city: 'Pune', pincode: '411001'},
    ],
    [
      'Kochi, from text',
      '?lat=+9.95&lng=76.30',
      {city: 'Kochi', pincode: '682001'},
    ],
    ['the Thar desert', '?lat=27.0&lng=71.0', {city: '', pincode: ''}],
    ['the sea', '?lat=15.0&lng=65.0', {city: '', pincode: ''}],
  ])('%s', async (_name, query, place) => {
    expect(await getJson(`${api}/geocode/${query}`)).toEqual({
      status: 200,
      body: expect.objectContaining(place),
    });
  });

  test.each<[string, object]>([
    ['', {lat: ['This field is required.'], lng: ['This field is required.']}],
    ['?lat=north&lng=72', {lat: ['A valid number is required.']}],
    [
      '?lat=95&lng=-200',
      {
        lat: ['Ensure this value is less than or equal to 90.'],
        lng: ['Ensure this value is greater than or equal to -180.'],
      },
    ],
  ])('geocode/%s is refused', async (query, errors) => {
    expect(await getJson(`${api}/geocode/${query}`)).toEqual({
      status: 400,
      body: errors,
    });
  });
});

describe('content', () => {
  test('coupons, notices for the city, fun facts, site and deliveries', async () => {
    const coupons = (await getJson(`${api}/coupons/`)).body as Record<
      string,
      unknown
    >[];
    expect(coupons.map(c => c.code)).toContain('WELCOME10');
    // A coupon past its end is no longer offered.
    expect(coupons.map(c => c.code)).not.toContain('MONSOON20');
    expect(coupons[0]).toEqual({
      code: 'WELCOME10',
      discount_type: 'percent',
      discount_value: '10.00',
      max_discount_amount: '2500.00',
      description: expect.any(String),
      min_order_amount: '5000.00',
      valid_until: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      is_exclusive: false,
    });

    const everywhere = (await getJson(`${api}/announcements/`)).body as {
      code: string;
    }[];
    const inPune = (await getJson(`${api}/announcements/?city=%20pune`))
      .body as {
      code: string;
      action: string;
      action_url: string;
    }[];
    expect(inPune.length).toBe(everywhere.length + 1);
    expect(inPune.find(a => a.code === 'mumbai-rain')).toMatchObject({
      action: 'url',
      action_url: `${server.base}/shipping-policy/`,
    });

    expect(
      ((await getJson(`${api}/fun-facts/`)).body as unknown[]).length,
    ).toBeGreaterThan(3);
    expect((await getJson(`${api}/site/`)).body).toMatchObject({
      site_name: 'Tovira Pets India',
      contact_email: 'care@tovirapets.in',
    });
    const deliveries = (await getJson(`${api}/deliveries/`)).body as {
      stats: {delivered_total: number; in_transit: number};
      feed: {image: string; status: string}[];
    };
    expect(deliveries.stats.delivered_total).toBeGreaterThan(0);
    for (const item of deliveries.feed) {
      expect((await fetch(item.image)).status).toBe(200);
    }
  });

  test('the blog list opens each post, with its pictures served', async () => {
    const posts = (await getJson(`${api}/blog/`)).body as {
      slug: string;
      image: string;
    }[];
    expect(posts.length).toBeGreaterThan(0);
    for (const post of posts) {
      const {status, body} = await getJson(`${api}/blog/${post.slug}/`);
      expect(status).toBe(200);
      expect(body).toMatchObject({
        slug: post.slug,
        tags: expect.arrayContaining([expect.any(String)]),
      });
      expect((body as {content: string}).content).toMatch(
        /^<header[^>]*>.*<\/header><h1>/,
      );
      expect((await fetch(post.image)).status).toBe(200);
    }
  });

  test.each([
    'terms-and-conditions',
    'privacy-policy',
    'refund-policy',
    'shipping-policy',
    'accessibility',
    'grievance-redressal-policy',
    'legal-compliance',
    'dark-patterns-declaration',
  ])('policy page %s', async slug => {
    const {status, body} = await getJson(`${api}/pages/${slug}/`);
    expect(status).toBe(200);
    const page = body as {
      title: string;
      content: string;
      pdf_url: string | null;
    };
    expect(page.title).not.toBe('');
    expect(page.content).toContain('class="policy-container"');
    // The app draws the title above the body: the body does not repeat it.
    expect(page.content).not.toMatch(/<h1/);
    if (page.pdf_url) {
      const res = await fetch(page.pdf_url);
      expect(res.status).toBe(200);
      expect(
        Buffer.from(await res.arrayBuffer())
          .subarray(0, 5)
          .toString(),
      ).toBe('%PDF-');
    }
  });

  test('the offer popup names a pet that opens', async () => {
    const popup = (await getJson(`${api}/popup/?platform=app`)).body as Record<
      string,
      string
    >;
    expect(popup.headline).not.toBe('');
    expect(
      (await getJson(`${api}/products/${popup.target_product_slug}/`)).status,
    ).toBe(200);
    expect((await fetch(popup.target_pet_image ?? '')).status).toBe(200);
  });

  test.each<[string, object]>([
    ['', {update_available: false, action: 'none'}],
    [
      '?platform=android&version_code=0',
      {update_available: false, action: 'none'},
    ],
    [
      '?platform=android&version_code=3',
      {update_available: true, force_update: false, action: 'update'},
    ],
    [
      '?platform=android&version_code=12',
      {update_available: false, action: 'none'},
    ],
  ])('app-version/%s', async (query, status) => {
    expect(await getJson(`${api}/app-version/${query}`)).toEqual({
      status: 200,
      body: expect.objectContaining({
        ...status,
        latest_version_code: 12,
        store_url: expect.stringMatching(/^https:\/\/play\.google\.com\//),
      }),
    });
  });
});

describe('the update setting', () => {
  // The gate's fields: what the app does is `action`, with `force_update`
  // for the force screen and `update_available` for the banner.
  test.each<[string, number, object]>([
    [
      'none',
      12,
      {
        update_available: false,
        force_update: false,
        action: 'none',
        latest_version_code: 12,
      },
    ],
    [
      'suggest',
      12,
      {
        update_available: true,
        force_update: false,
        action: 'update',
        latest_version_code: 13,
        latest_version_name: '1.3.0',
      },
    ],
    [
      'force',
      12,
      {
        update_available: true,
        force_update: true,
        action: 'update',
        latest_version_code: 13,
      },
    ],
    [
      'migrate',
      12,
      {update_available: true, force_update: false, action: 'migrate'},
    ],
    ['force', 3, {force_update: true, latest_version_code: 12}],
    ['none', 3, {update_available: false, action: 'none'}],
  ])('at "%s" a build %i is told %j', async (update, code, answer) => {
    const own = await start({update: update as 'none'});
    try {
      const {body} = await getJson(
        `${own.base}/api/v1/app-version/?platform=android&version_code=${code}`,
      );
      expect(body).toMatchObject(answer);
      const named = body as {latest_version_code: number};
      // A prompt always names a build newer than the one asking.
      if (update !== 'none') {
        expect(named.latest_version_code).toBeGreaterThan(code);
      }
    } finally {
      await own.app.close();
    }
  });
});

describe('devices and the cart mirror', () => {
  let buyer: Session;
  const token = 'fcm:APA91b-Example_token/with+odd=chars';

  beforeAll(async () => {
    buyer = await signUp(api, 'device@example.in');
  });

  test('a guest device registers, mirrors its cart and unregisters', async () => {
    const cart = {
      items: [
        {
          slug: 'golden-retriever-puppy-mumbai',
          name: 'Golden',
          qty: 2,
          image: '',
          price: '28000.00',
        },
      ],
      device_token: token,
    };
    expect(await call(`${api}/cart/sync/`, {json: cart})).toMatchObject({
      status: 400,
      body: {device_token: ['Unknown device. Register it first.']},
    });
    expect(
      await call(`${api}/devices/`, {
        json: {token, platform: 'android', app_version: ''},
      }),
    ).toMatchObject({status: 201, body: {token, platform: 'android'}});
    expect(
      (
        await call(`${api}/devices/`, {
          json: {token, platform: 'android', app_version: ''},
        })
      ).status,
    ).toBe(200);
    expect(await call(`${api}/cart/sync/`, {json: cart})).toMatchObject({
      status: 200,
      body: {items: 1},
    });
    expect(server.app.store.carts.get(`device:${token}`)?.lines).toEqual(
      cart.items,
    );

    const path = `${api}/devices/${encodeURIComponent(token)}/`;
    expect((await call(path, {method: 'DELETE'})).status).toBe(204);
    expect((await call(path, {method: 'DELETE'})).status).toBe(404);
    expect(server.app.store.carts.has(`device:${token}`)).toBe(false);
  });

  test("a signed-in buyer's cart is kept under the account, and only theirs", async () => {
    expect(
      await call(`${api}/cart/sync/`, {token: buyer.access, json: {items: []}}),
    ).toMatchObject({status: 200, body: {items: 0}});

    const phone = 'fcm:another-phone';
    await call(`${api}/devices/`, {
      token: buyer.access,
      json: {token: phone, platform: 'android'},
    });
    const other = await signUp(api, 'other-device@example.in');
    expect(
      (
        await call(`${api}/devices/${phone}/`, {
          method: 'DELETE',
          token: other.access,
        })
      ).status,
    ).toBe(404);
    expect(
      (
        await call(`${api}/devices/${phone}/`, {
          method: 'DELETE',
          token: buyer.access,
        })
      ).status,
    ).toBe(204);
  });

  test.each<[string, unknown, object]>([
    ['no items', {}, {items: ['This field is required.']}],
    [
      'items that are not a list',
      {items: {slug: 'x'}},
      {items: ['Expected a list of items but got type "dict".']},
    ],
    [
      'a line with a bad quantity',
      {
        items: [
          {slug: 'a', name: 'A', qty: 1},
          {slug: 'b', name: 'B', qty: 21},
          'c',
        ],
      },
      {
        items: [
          {},
          {qty: ['Ensure this value is less than or equal to 20.']},
          {
            non_field_errors: [
              'Invalid data. Expected a dictionary, but got str.',
            ],
          },
        ],
      },
    ],
  ])('a cart with %s is refused', async (_name, json, errors) => {
    expect(
      await call(`${api}/cart/sync/`, {token: buyer.access, json}),
    ).toEqual(expect.objectContaining({status: 400, body: errors}));
  });

  test.each<[string, unknown, object]>([
    ['no token', {platform: 'android'}, {token: ['This field is required.']}],
    [
      'an unknown platform',
      {token: 't', platform: 'symbian'},
      {platform: ['"symbian" is not a valid choice.']},
    ],
  ])('a device with %s is refused', async (_name, json, errors) => {
    expect(await call(`${api}/devices/`, {json})).toEqual(
      expect.objectContaining({status: 400, body: errors}),
    );
  });
});
