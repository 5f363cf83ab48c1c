/** @jest-environment node */
import type {Session} from '../testing';
import {call, getJson, OTP, setUpStandIn, signUp, start} from '../testing';

/**
 * Set up at the top level, so the content tests and the device tests share one server and its
 * store. The update tests start servers of their own, since their setting differs from row to row.
 */
const stand = setUpStandIn({otp: OTP});

describe('content', () => {
  test('coupons, notices for the city, fun facts, site and deliveries', async () => {
    const coupons = (await getJson(`${stand.api}/coupons/`)).body as Record<
      string,
      unknown
    >[];
    expect(coupons.map(c => c.code)).toContain('WELCOME10');
    // A coupon past its end is no longer offered.
    expect(coupons.map(c => c.code)).not.toContain('MONSOON20');
    // `toEqual` pins the whole shape, so an added field fails here. Amounts are strings with two
    // decimals, and this coupon has to come first in the list.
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

    const everywhere = (await getJson(`${stand.api}/announcements/`)).body as {
      code: string;
    }[];
    // The city arrives as " pune", with a leading space and in lower case, and must still match.
    // Naming it adds exactly one notice to those listed without a city.
    const inPune = (await getJson(`${stand.api}/announcements/?city=%20pune`))
      .body as {
      code: string;
      action: string;
      action_url: string;
    }[];
    expect(inPune.length).toBe(everywhere.length + 1);
    // The link is absolute and points at this server's own address, which is why `stand.base` is
    // part of the expected value.
    expect(inPune.find(a => a.code === 'mumbai-rain')).toMatchObject({
      action: 'url',
      action_url: `${stand.base}/shipping-policy/`,
    });

    expect(
      ((await getJson(`${stand.api}/fun-facts/`)).body as unknown[]).length,
    ).toBeGreaterThan(3);
    expect((await getJson(`${stand.api}/site/`)).body).toMatchObject({
      site_name: 'Tovira Pets India',
      contact_email: 'care@tovirapets.in',
    });
    const deliveries = (await getJson(`${stand.api}/deliveries/`)).body as {
      stats: {delivered_total: number; in_transit: number};
      feed: {image: string; status: string}[];
    };
    expect(deliveries.stats.delivered_total).toBeGreaterThan(0);
    for (const item of deliveries.feed) {
      // Fetching each picture shows that its address is absolute and answered, not just that the
      // field is filled.
      expect((await fetch(item.image)).status).toBe(200);
    }
  });

  test('the blog list opens each post, with its pictures served', async () => {
    const posts = (await getJson(`${stand.api}/blog/`)).body as {
      slug: string;
      image: string;
    }[];
    // Without this check an empty list would skip the loop below and pass with nothing tested.
    expect(posts.length).toBeGreaterThan(0);
    for (const post of posts) {
      const {status, body} = await getJson(`${stand.api}/blog/${post.slug}/`);
      expect(status).toBe(200);
      // `arrayContaining` with one string matcher asks for at least one tag; more are allowed.
      expect(body).toMatchObject({
        slug: post.slug,
        tags: expect.arrayContaining([expect.any(String)]),
      });
      // The body has to open with the header element, with the `<h1>` directly after it. The dot
      // does not match a line break, so the header must stay on one line.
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
    const {status, body} = await getJson(`${stand.api}/pages/${slug}/`);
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
    // `pdf_url` may be null, and such a page has nothing more to check. Otherwise the file's first
    // five bytes are compared with the PDF signature, since a 200 alone could also come with an
    // HTML page.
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
    const popup = (await getJson(`${stand.api}/popup/?platform=app`))
      .body as Record<string, string>;
    expect(popup.headline).not.toBe('');
    // The slug in the popup must lead to a product this server has, or the offer would open
    // nothing.
    expect(
      (await getJson(`${stand.api}/products/${popup.target_product_slug}/`))
        .status,
    ).toBe(200);
    expect((await fetch(popup.target_pet_image ?? '')).status).toBe(200);
  });

  // A query with no version code, or with 0, is never told to update. Build 3 is behind the
  // latest, 12, and gets an optional update; build 12 is level with it and gets none.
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
    // The outer object is exact, while `objectContaining` lets the body hold further fields. The
    // latest version code is 12 whatever the query says.
    expect(await getJson(`${stand.api}/app-version/${query}`)).toEqual({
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
    // The setting is fixed when a server starts, so each row needs its own. The cast only
    // satisfies the type, as the table holds plain strings; the row's real value is passed on.
    const own = await start({update: update as 'none'});
    try {
      const {body} = await getJson(
        `${own.base}/api/v1/app-version/?platform=android&version_code=${code}`,
      );
      // Only the fields listed in the row are compared. With "force", build 3 is pointed to 12,
      // but build 12 already has that one and is pointed to 13.
      expect(body).toMatchObject(answer);
      const named = body as {latest_version_code: number};
      // A prompt always names a build newer than the one asking.
      if (update !== 'none') {
        expect(named.latest_version_code).toBeGreaterThan(code);
      }
    } finally {
      // Runs when an expectation fails too, so no row leaves its server listening.
      await own.app.close();
    }
  });
});

describe('devices and the cart mirror', () => {
  let buyer: Session;
  // Holds a slash, a plus and an equals sign on purpose, so the token only survives as a path
  // segment if it is encoded.
  const token = 'fcm:APA91b-Example_token/with+odd=chars';

  // One buyer serves the whole block. Devices stay in the shared store between tests, so each test
  // registers a token of its own.
  beforeAll(async () => {
    buyer = await signUp(stand.api, 'device@example.in');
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
    // Order matters here: a guest's cart is tied to its device, so syncing fails until the token
    // has been registered.
    expect(await call(`${stand.api}/cart/sync/`, {json: cart})).toMatchObject({
      status: 400,
      body: {device_token: ['Unknown device. Register it first.']},
    });
    expect(
      await call(`${stand.api}/devices/`, {
        json: {token, platform: 'android', app_version: ''},
      }),
    ).toMatchObject({status: 201, body: {token, platform: 'android'}});
    // Registering the same token again is no error; it answers 200 instead of 201 because nothing
    // new was created.
    expect(
      (
        await call(`${stand.api}/devices/`, {
          json: {token, platform: 'android', app_version: ''},
        })
      ).status,
    ).toBe(200);
    // `items` counts cart lines, not pieces: one line with a quantity of 2 gives 1.
    expect(await call(`${stand.api}/cart/sync/`, {json: cart})).toMatchObject({
      status: 200,
      body: {items: 1},
    });
    // Looks into the store directly, where a guest's cart sits under `device:` plus the token with
    // its lines as they were sent.
    expect(stand.app.store.carts.get(`device:${token}`)?.lines).toEqual(
      cart.items,
    );

    const path = `${stand.api}/devices/${encodeURIComponent(token)}/`;
    expect((await call(path, {method: 'DELETE'})).status).toBe(204);
    // The second removal finds nothing and answers 404. The cart has to go with the device, which
    // the next check confirms.
    expect((await call(path, {method: 'DELETE'})).status).toBe(404);
    expect(stand.app.store.carts.has(`device:${token}`)).toBe(false);
  });

  test("a signed-in buyer's cart is kept under the account, and only theirs", async () => {
    // No device token is needed here, as the access token already says whose cart it is. An empty
    // list is valid and empties the mirror.
    expect(
      await call(`${stand.api}/cart/sync/`, {
        token: buyer.access,
        json: {items: []},
      }),
    ).toMatchObject({status: 200, body: {items: 0}});

    const phone = 'fcm:another-phone';
    await call(`${stand.api}/devices/`, {
      token: buyer.access,
      json: {token: phone, platform: 'android'},
    });
    const other = await signUp(stand.api, 'other-device@example.in');
    // Someone else's device gets the same 404 as an unknown one. The owner's 204 below shows that
    // this refused call left it in place.
    expect(
      (
        await call(`${stand.api}/devices/${phone}/`, {
          method: 'DELETE',
          token: other.access,
        })
      ).status,
    ).toBe(404);
    expect(
      (
        await call(`${stand.api}/devices/${phone}/`, {
          method: 'DELETE',
          token: buyer.access,
        })
      ).status,
    ).toBe(204);
  });

  test("another buyer can neither take nor remove a buyer's device, nor its cart", async () => {
    const phone = 'fcm:asha-phone';
    // Left without an argument, `access` is undefined and the call goes out as a guest's; the same
    // holds for `remove`.
    const register = (access?: string) =>
      call(`${stand.api}/devices/`, {
        token: access,
        json: {token: phone, platform: 'android'},
      });
    const remove = (access?: string) =>
      call(`${stand.api}/devices/${phone}/`, {
        method: 'DELETE',
        token: access,
      });
    // A guest's phone mirrors its cart, then its buyer signs in on it.
    expect((await register()).status).toBe(201);
    expect(
      (
        await call(`${stand.api}/cart/sync/`, {
          json: {items: [{slug: 'a', qty: 1}], device_token: phone},
        })
      ).status,
    ).toBe(200);
    // Answers 200 because the token is already known; this call is what gives the guest's device
    // its owner.
    expect((await register(buyer.access)).status).toBe(200);
    const ownerId = stand.app.store.devices.get(phone)?.ownerId;
    expect(ownerId).toEqual(expect.any(Number));

    const other = await signUp(stand.api, 'taker@example.in');
    expect(await register(other.access)).toMatchObject({
      status: 400,
      body: {token: ['This device is registered to another account.']},
    });
    // Registered again signed out, it stays its buyer's.
    expect((await register()).status).toBe(200);
    expect((await remove(other.access)).status).toBe(404);
    // Once a device has an owner, knowing its token is no longer enough to remove it. The store
    // checks that follow make sure the refused calls changed neither the owner nor the cart.
    expect((await remove()).status).toBe(404);
    expect(stand.app.store.devices.get(phone)?.ownerId).toBe(ownerId);
    expect(stand.app.store.carts.has(`device:${phone}`)).toBe(true);

    expect((await remove(buyer.access)).status).toBe(204);
    expect(stand.app.store.devices.has(phone)).toBe(false);
    expect(stand.app.store.carts.has(`device:${phone}`)).toBe(false);
  });

  test('a deleted account leaves its devices to be removed by their token', async () => {
    const phone = 'fcm:left-behind';
    const leaving = await signUp(stand.api, 'leaving@example.in');
    await call(`${stand.api}/devices/`, {
      token: leaving.access,
      json: {token: phone, platform: 'android'},
    });
    expect(
      (
        await call(`${stand.api}/account/delete/`, {
          token: leaving.access,
          json: {},
        })
      ).status,
    ).toBeLessThan(300);
    // Sent without an access token. That would get a 404 while the owner's account existed, but
    // with the account gone the device token alone is enough again.
    expect(
      (await call(`${stand.api}/devices/${phone}/`, {method: 'DELETE'})).status,
    ).toBe(204);
  });

  // Line errors keep the positions of the lines sent: the valid first line gives an empty object,
  // the second names `qty` because 21 is over the limit of 20, and the third is no object at all,
  // so its error belongs to no field.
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
    // The body is compared in full, so an extra or missing error fails the row.
    expect(
      await call(`${stand.api}/cart/sync/`, {token: buyer.access, json}),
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
    // Sent as a guest, so these refusals come from the fields themselves and not from a missing
    // sign-in.
    expect(await call(`${stand.api}/devices/`, {json})).toEqual(
      expect.objectContaining({status: 400, body: errors}),
    );
  });
});
