/// <reference lib="dom" />
import type {Locator, Page} from 'playwright-core';
import {axeViolations} from './axe';
import {openApp, settled, skipLaunchOverlays} from './browser';
import {useBrowser} from './harness';
import {button} from './steps';
import {poll} from './wait';

/**
 * The harness gives a function, not a browser, and the tests call it inside their own bodies when
 * they open a page.
 */
const {browser} = useBrowser();

/**
 * The axe rule ids passed for each row of CASES, which expects an empty list of violations back.
 * An id added here is therefore asked of the popups, the update screens, Home and the policy page
 * alike.
 */
const RULES = [
  'aria-dialog-name',
  'aria-prohibited-attr',
  'nested-interactive',
  'empty-heading',
  'document-title',
];

/**
 * What the two update screens' answers share. `force_update` and `action` are absent on purpose of
 * the spread in `updateScreen`: each case gives its own pair, laid over these fields.
 */
const UPDATE = {
  update_available: true,
  release_notes: '',
  latest_version_code: 99,
  latest_version_name: '9.9.0',
  store_url: '',
  apk_url: 'https://example.com/app.apk',
};

/** Home in India on `time`, past the launch overlays. */
async function homeOn(page: Page, time: string) {
  // `openApp` has already loaded the page on the real date, so the clock is set first and the
  // reload below starts the app again on `time`. With the tests' Asia/Kolkata zone,
  // 2026-11-08T10:00:00+05:30 reads as ten in the morning on 8 November.
  await page.clock.install({time: new Date(time)});
  // An init script runs only on navigations after it is added, so it has to come before the
  // reload.
  await page.context().addInitScript(skipLaunchOverlays);
  await page.reload();
}

/** The update gate's full screen, for this answer of the server. */
const updateScreen = (answer: object, title: string) => async (page: Page) => {
  // The route must be in place before the reload. The first load had its chance to ask the real
  // server; the request made after the reload gets UPDATE with `answer` spread over it, so a field
  // in `answer` wins.
  await page.route('**/api/v1/app-version/**', route =>
    route.fulfill({json: {...UPDATE, ...answer}}),
  );
  await page.reload();
  await page.getByRole('heading', {name: title, exact: true}).waitFor();
};

/** Home on `time`, once `shown` is drawn and the feed has loaded. */
const homeWith =
  (time: string, shown: (page: Page) => Locator) => async (page: Page) => {
    await homeOn(page, time);
    // Waiting for the day's own scene or text shows that the set date took effect before the scan.
    await shown(page).waitFor();
    // Network idle means no requests for half a second. The scan reads the page as it stands, so
    // feed cards arriving later would go unchecked.
    await page.waitForLoadState('networkidle');
  };

/**
 * `route` falls back to '/' and `launchOverlays` to false in the test below. `ready` gets a page
 * that is already open and must resolve only when the screen to be scanned is showing.
 */
type Case = {
  route?: string;
  launchOverlays?: boolean;
  ready: (page: Page) => Promise<void>;
};

const CASES: [string, Case][] = [
  [
    'the offer popup',
    {
      launchOverlays: true,
      // Waits for the button without pressing it, so the popup is still open when axe scans.
      ready: page =>
        page.getByRole('button', {name: 'Maybe later', exact: true}).waitFor(),
    },
  ],
  [
    'the permission primer',
    {
      launchOverlays: true,
      // The primer comes after the offer popup, so this case must dismiss the offer first; the
      // wait that follows keeps the scan from running between the two.
      ready: async page => {
        await page
          .getByRole('button', {name: 'Maybe later', exact: true})
          .click();
        await page.getByText('Two quick permissions').waitFor();
      },
    },
  ],
  [
    'the force screen',
    {
      ready: updateScreen(
        {force_update: true, action: 'update'},
        'Update required',
      ),
    },
  ],
  [
    'the migrate screen',
    {
      ready: updateScreen(
        {force_update: false, action: 'migrate'},
        "We've moved to Google Play",
      ),
    },
  ],
  [
    'Home on an ordinary day',
    {
      ready: homeWith('2026-07-02T10:00:00+05:30', page =>
        page.getByText('Bring home a healthy, vaccinated pet'),
      ),
    },
  ],
  [
    'Home on Karwa Chauth',
    {
      ready: homeWith('2026-10-29T10:00:00+05:30', page =>
        page.getByLabel(/^Karwa Chauth night/),
      ),
    },
  ],
  [
    'Home on Diwali',
    {
      ready: homeWith('2026-11-08T10:00:00+05:30', page =>
        page.getByLabel(/^Diwali night/),
      ),
    },
  ],
  [
    'a policy page',
    {
      route: '/terms-and-conditions',
      ready: async page => {
        await page.getByText('Give correct delivery details.').waitFor();
        await page.waitForLoadState('networkidle');
      },
    },
  ],
];

test.each(CASES)(
  '%s: every dialog, picture, control and heading reads as what it is',
  async (_name, {route = '/', launchOverlays = false, ready}) => {
    // The zone is fixed so that the dated cases fall on the same local day whatever the machine's
    // own zone is.
    const {context, page} = await openApp(
      browser(),
      route,
      {timezoneId: 'Asia/Kolkata'},
      {launchOverlays},
    );
    // Closing in `finally` drops the context even when a check fails, and with it the fake clock,
    // routes and init scripts set for this case.
    try {
      await ready(page);
      await expect(axeViolations(page, RULES)).resolves.toEqual([]);
    } finally {
      await context.close();
    }
  },
);

// Each row gives the test title, the moment to set and the picture's full accessible name.
test.each([
  [
    'Karwa Chauth',
    '2026-10-29T10:00:00+05:30',
    'Karwa Chauth night: a couple on a terrace looking at the full moon through a chalni, with their dog and cat',
  ],
  [
    'Diwali',
    '2026-11-08T10:00:00+05:30',
    'Diwali night: a family on a terrace lined with diyas, holding up the aarti thali under hanging lanterns, with their dog and cat',
  ],
  [
    'Durga Puja',
    '2026-10-17T10:00:00+05:30',
    'Families celebrating Durga Puja with their pets in front of a pandal',
  ],
  [
    'Raksha Bandhan',
    '2026-08-28T10:00:00+05:30',
    "A sister tying a rakhi on her brother's wrist, their pup beside them — Happy Raksha Bandhan",
  ],
  [
    'a monsoon day',
    '2026-09-03T10:00:00+05:30',
    'A pup sheltering dry under a marigold umbrella while the monsoon rain falls around it — some weather is best watched from indoors',
  ],
])(
  '%s: the scene is one picture, read by its words',
  async (_, time, words) => {
    const {context, page} = await openApp(browser(), '/', {
      timezoneId: 'Asia/Kolkata',
    });
    try {
      await homeOn(page, time);
      // `exact` needs the whole name, so a reworded scene fails. The wait is strict too: two
      // pictures with these words would be an error, not a pass.
      await page.getByRole('img', {name: words, exact: true}).waitFor();
    } finally {
      await context.close();
    }
  },
);

test('a policy page: one level-1 title, the sections under it, its list, the window titled', async () => {
  const {context, page} = await openApp(browser(), '/terms-and-conditions');
  try {
    await page.getByText('Give correct delivery details.').waitFor();
    // Reads the `aria-level` attribute itself, so a title at level 1 gives '1 Terms & Conditions',
    // while a heading without the attribute would give 'null' before its text.
    const headings = () =>
      page
        .getByRole('heading')
        .evaluateAll(found =>
          found.map(h => `${h.getAttribute('aria-level')} ${h.textContent}`),
        );
    await poll(headings).toEqual([
      '1 Terms & Conditions',
      '2 Bookings',
      '2 Health',
      '2 Your duties',
      '3 Questions?',
    ]);
    // Text contents include parts hidden from screen readers, which is why the dash shows up here;
    // the check after this one proves that it is hidden.
    await poll(() =>
      page.getByRole('list').getByRole('listitem').allTextContents(),
    ).toEqual([
      // The dash is drawn, not read.
      '-Give correct delivery details.',
      '-Be available to receive the pet.',
    ]);
    await expect(
      page
        .getByRole('listitem')
        .getByText('-', {exact: true})
        .first()
        .getAttribute('aria-hidden'),
    ).resolves.toBe('true');
    await poll(() => page.title()).toBe('Terms & Conditions');
  } finally {
    await context.close();
  }
});

test('the bottom bar: tab lists of tabs, Explore the current page on Browse, WhatsApp a button', async () => {
  const {context, page} = await openApp(browser(), '/');
  try {
    const bar = page.getByTestId('bottom-nav');
    await bar.getByRole('tab', {name: 'Home', selected: true}).waitFor();
    // Each tab list, on either side of the two buttons, holds tabs only.
    await poll(() =>
      bar
        .getByRole('tablist')
        .evaluateAll(lists =>
          lists.map(list =>
            Array.from(list.querySelectorAll('[role]')).map(el => el.role),
          ),
        ),
    ).toEqual([['tab'], ['tab', 'tab']]);
    await button(page, 'Explore pets').click();
    // The Dogs button shows that Browse has been drawn before the bar is read again.
    await button(page, 'Dogs').waitFor();
    await poll(() =>
      button(page, 'Explore pets').getAttribute('aria-current'),
    ).toBe('page');
    // Explore is a button outside the tab lists, so while its page is current no tab may claim to
    // be selected.
    await poll(() => bar.getByRole('tab', {selected: true}).count()).toBe(0);
    // WhatsApp, outside the lists, is still there to press.
    await button(page, 'WhatsApp').click();
    await page.getByText('Chat on WhatsApp?').waitFor();
  } finally {
    await context.close();
  }
});

test("Home at the top: the hidden sticky bar is out of the reader's path and the focus order", async () => {
  const {context, page} = await openApp(browser(), '/');
  try {
    await page.getByText('Bring home a healthy, vaccinated pet').waitFor();
    const bar = page.getByTestId('home-sticky-bar');
    await expect(bar.getAttribute('aria-hidden')).resolves.toBe('true');
    // A CSS selector is needed because a role query skips elements under `aria-hidden`.
    // `evaluateAll` does not wait for matches, but the attribute read above has already waited for
    // the bar. The expected array also fixes the number of buttons at two.
    await expect(
      bar
        .locator('[role="button"]')
        .evaluateAll(found => found.map(el => el.getAttribute('tabindex'))),
    ).resolves.toEqual(['-1', '-1']);
    // The header's own search stays the one the reader finds.
    await poll(() =>
      page.getByRole('button', {name: 'Search pets', exact: true}).count(),
    ).toBe(1);
  } finally {
    await context.close();
  }
});

test('a pet card and its heart: each takes its own taps', async () => {
  const {context, page} = await openApp(browser(), '/pets');
  try {
    const card = page.getByRole('button', {name: /^Golden Retriever Puppy/});
    await settled(card.first());
    // Scroll before measuring: the box is relative to the viewport, as the tap is, so scrolling
    // afterwards would make the coordinates stale.
    await card.first().scrollIntoViewIfNeeded();
    const box = await card.first().boundingBox();
    if (!box) {
      throw new Error('no card');
    }
    // The heart sits over the photo's top right corner.
    await page.touchscreen.tap(box.x + box.width - 20, box.y + 20);
    // The changed label proves that the heart took the tap, and the unchanged address after it
    // that the card beneath did not. For a card at x 16, y 300 and 180 wide, the tap lands at 176,
    // 320.
    await button(page, 'Remove from saved').first().waitFor();
    await expect(page.url()).toMatch(/\/pets$/);
    // A click aims at the middle of the card, away from the heart, and must open the product page.
    await card.first().click();
    await page.waitForURL(/\/product-page\//);
  } finally {
    await context.close();
  }
});
