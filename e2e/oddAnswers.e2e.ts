// Every answer the app reads, bent one way per browser context: no screen may
// take the whole app down to the root error screen.
import type {BrowserContext, Locator, Page} from 'playwright-core';
import {
  bendAnswers,
  everyValue,
  openPage as openBent,
  withPetInCart,
} from './bentAnswers';
import type {Bend, Switch} from './bentAnswers';
import {newPhoneContext, skipLaunchOverlays} from './browser';
import {useBrowser} from './harness';
import {
  apiOf,
  callApi,
  freshEmail,
  GOLDEN,
  newBuyer,
  upiBooking,
} from './standIn';
import {button, follow} from './steps';
import {patient} from './wait';

// Every code this stand-in "sends" is this one.
const OTP = '531864';
const LABRADOR = 'labrador-retriever-puppy-delhi';
const ROOT_ERROR = 'Something broke on this screen';
const CREDENTIAL_SERVICE = 'zo.diridodaridizuz.izi.rezede';

const harness = useBrowser({env: {DEV_API_OTP: OTP}});

// Each bend walks every screen.
jest.setTimeout(patient(240_000));

// ---- the bends ----

// Fields that name a status, level, kind and the like.
const WORD_FIELD =
  /status|level|type|occasion|kind|mode|gateway|method|tone|icon|state|tier|badge|variant/i;
const PROTO_WORDS = ['constructor', '__proto__', 'toString', 'hasOwnProperty'];

const wordsBend = (): Bend => {
  let n = 0;
  return {
    body: value =>
      everyValue(value, (v, key) =>
        typeof v === 'string' && key !== null && WORD_FIELD.test(key)
          ? PROTO_WORDS[n++ % PROTO_WORDS.length]
          : v,
      ),
  };
};

const BENDS: ReadonlyArray<[string, () => Bend]> = [
  [
    'lists wrapped in an object',
    () => ({
      body: value =>
        everyValue(value, v => (Array.isArray(v) ? {items: v, count: 1} : v)),
    }),
  ],
  [
    'nulls inside lists',
    () => ({
      body: value =>
        everyValue(value, v => (Array.isArray(v) ? [null, ...v, null] : v)),
    }),
  ],
  [
    'texts turned into numbers',
    () => ({
      body: value =>
        everyValue(value, v => (typeof v === 'string' ? v.length : v)),
    }),
  ],
  [
    'numbers turned into texts',
    () => ({
      body: value =>
        everyValue(value, v => (typeof v === 'number' ? `${v}` : v)),
    }),
  ],
  ['status words that are object keys', wordsBend],
  ['a null body', () => ({body: () => null})],
  [
    'an HTML page with status 200',
    () => ({
      html: '<!doctype html><html><head><title>Tovira</title></head><body><h1>We will be right back</h1></body></html>',
    }),
  ],
];

// ---- the stand-in, straight ----

const call = (route: string, body?: unknown, token?: string) =>
  callApi(harness.preview().url, route, body, token);

type Buyer = {email: string; access: string; refresh: string; order: string};

let buyer: Buyer;
let article: string;

beforeAll(async () => {
  const {email, access, refresh} = await newBuyer(
    apiOf(harness.preview().url),
    {
      otp: OTP,
      email: freshEmail('odd'),
      address: true,
    },
  );
  const created = await upiBooking(harness.preview().url, access, OTP);
  buyer = {email, access, refresh, order: String(created.order_number)};
  const posts = (await call('blog/')).body as unknown as {slug: string}[];
  article = String(posts[0]?.slug);
}, patient(60_000));

// ---- the page ----

// Signed in from the first frame: the session the sign-in would have stored.
const sessionScript = (b: Buyer) => ({
  content: `(() => {
    if (window.top !== window) return;
    sessionStorage.setItem(${JSON.stringify(
      CREDENTIAL_SERVICE,
    )}, ${JSON.stringify(
    JSON.stringify({
      username: 'tokens',
      password: JSON.stringify({access: b.access, refresh: b.refresh}),
    }),
  )});
  })();`,
});

const openPage = (context: BrowserContext, path = '/') =>
  openBent(context, harness.preview().url, path);

const rootErrorShown = (page: Page) =>
  page
    .getByText(ROOT_ERROR, {exact: true})
    .isVisible()
    .catch(() => false);

const tabBar = (page: Page) => page.getByRole('tab', {name: 'Home'});

type Visit = {
  name: string;
  /** A deep link to the screen. */
  path?: string;
  /** The way to the door of a screen without a link. */
  entry?: (page: Page) => Promise<void>;
  /** The label pressed to open it. */
  door?: RegExp | string;
  /** What the screen is asked for once open. */
  after?: (page: Page) => Promise<void>;
  /** The screen's header title, where the stack draws one. */
  header?: string;
  /** A tab: the tab bar shows beneath it. */
  tab?: true;
};

const shows = (locator: Locator) =>
  locator
    .waitFor({timeout: patient(6_000)})
    .then(() => true)
    .catch(() => false);

const visible = (page: Page, name: string) =>
  shows(page.getByText(name, {exact: true}).first());

const toHome = (page: Page) => follow(page, '/');

const VISITS = (b: Buyer, slug: string): Visit[] => [
  {name: 'Home', path: '/', tab: true},
  {name: 'Browse', path: '/pets', tab: true},
  {name: 'a pet', path: `/product-page/${GOLDEN}`},
  {name: 'Offers', path: '/offers', header: 'Offers'},
  {
    name: 'Announcements',
    entry: toHome,
    door: /^Announcements/,
    header: 'Announcements',
  },
  // The page draws its own title, from the answer.
  {name: 'a policy page', path: '/refund-policy'},
  {name: 'Contact', path: '/contact', header: 'Contact Us'},
  {name: 'About', path: '/about', header: 'About Us'},
  {name: 'the blog', path: '/blog', header: 'Blog'},
  {name: 'an article', path: `/blog/${slug}`},
  {name: 'Orders', path: '/orders', header: 'My Orders'},
  {name: 'an order', path: `/order/${b.order}`, header: 'Order'},
  {
    name: 'Deliveries',
    entry: page =>
      page.getByRole('tab', {name: 'Account'}).click({timeout: patient(8_000)}),
    door: 'Live Delivery Status',
    header: 'Live Delivery Status',
  },
  {
    name: 'Live visitors',
    entry: toHome,
    door: /people browsing now/,
    // Another period asks for the figures again.
    after: async page => {
      const today = button(page, 'Today');
      if (await today.isVisible().catch(() => false)) {
        await today.click({timeout: patient(8_000)});
      }
    },
    header: 'Live activity',
  },
  {name: 'Cart', path: '/cart', tab: true},
];

/** Opens the visit's screen; false when its door is not on the screen. */
async function go(page: Page, visit: Visit, bending?: Switch) {
  try {
    if (visit.path !== undefined) {
      await follow(page, visit.path);
      return true;
    }
    await visit.entry?.(page);
    const door = page
      .getByLabel(visit.door ?? '')
      .filter({visible: true})
      .first();
    const shown = await shows(door);
    if (shown) {
      if (bending) {
        bending.on = true;
      }
      await door.click({timeout: patient(8_000)});
      await visit.after?.(page);
    }
    return shown;
  } catch {
    return false;
  }
}

async function settle(page: Page) {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(700);
}

/** What went wrong on the visit, or null. */
async function judge(page: Page, visit: Visit): Promise<string | null> {
  await settle(page);
  // A refused answer is asked once more after a second; its skeleton has no
  // text until the screen's failure state replaces it.
  await page
    .waitForFunction(() => (document.body.innerText ?? '').trim().length > 0, {
      timeout: patient(8_000),
    })
    .catch(() => undefined);
  if (await rootErrorShown(page)) {
    return `${visit.name}: the root error screen`;
  }
  if (visit.header && !(await visible(page, visit.header))) {
    return `${visit.name}: its screen did not open`;
  }
  if (visit.tab && !(await shows(tabBar(page)))) {
    return `${visit.name}: no tab bar`;
  }
  // Something of the screen itself is drawn below its header.
  const drawn = await page.evaluate(
    () => (document.body.innerText ?? '').trim().length,
  );
  return drawn > 0 ? null : `${visit.name}: a blank page`;
}

async function checkoutFault(page: Page): Promise<string | null> {
  const checkout: Visit = {name: 'Checkout', header: 'Checkout'};
  try {
    await follow(page, '/cart');
    const proceed = button(page, 'Proceed to Checkout');
    await proceed.waitFor({timeout: patient(8_000)});
    await proceed.click({timeout: patient(8_000)});
  } catch {
    return (await rootErrorShown(page))
      ? 'Cart with a pet: the root error screen'
      : 'Checkout: could not be reached';
  }
  return judge(page, checkout);
}

describe.each(BENDS)('every answer bent: %s', (_name, make) => {
  test('no screen falls to the root error screen', async () => {
    const context = await newPhoneContext(harness.browser(), {
      geolocation: {latitude: 19.076, longitude: 72.8777},
      permissions: ['geolocation'],
    });
    const failures: string[] = [];
    try {
      await context.addInitScript(skipLaunchOverlays);
      await context.addInitScript(sessionScript(buyer));
      const bending: Switch = {on: true};
      await bendAnswers(context, make, bending);
      let page = await openPage(context);

      for (const visit of VISITS(buyer, article)) {
        if (await rootErrorShown(page)) {
          // The run is lost: start the app again for the next screen.
          await page.close();
          page = await openPage(context);
        }
        let reached = await go(page, visit);
        if (!reached && (await rootErrorShown(page))) {
          failures.push(`${visit.name}: the root error screen`);
          continue;
        }
        if (!reached) {
          // The way in is left out under this answer: walk it with straight
          // answers and bend them from the door on.
          await page.close();
          bending.on = false;
          page = await openPage(context);
          reached = await go(page, visit, bending);
          bending.on = true;
        }
        const fault = reached
          ? await judge(page, visit)
          : (await rootErrorShown(page))
          ? `${visit.name}: the root error screen`
          : `${visit.name}: could not be reached`;
        if (fault) {
          failures.push(fault);
        }
      }

      await page.close();
      page = await withPetInCart(
        context,
        bending,
        harness.preview().url,
        LABRADOR,
      );
      const fault = await checkoutFault(page);
      if (fault) {
        failures.push(fault);
      }
    } finally {
      await context.close();
    }
    expect(failures).toEqual([]);
  });
});
