/// <reference lib="dom" />
import type {Page} from 'playwright-core';
import {openApp, skipLaunchOverlays} from './browser';
import {useBrowser} from './harness';

const {browser} = useBrowser();

const RULES = [
  'aria-dialog-name',
  'aria-prohibited-attr',
  'nested-interactive',
  'empty-heading',
  'document-title',
];

// Plain text, so no transpiler helper leaks into the page.
const RUN_AXE = `(async () => {
  const result = await window.axe.run(document, {
    runOnly: {type: 'rule', values: ${JSON.stringify(RULES)}},
  });
  return result.violations.flatMap(v =>
    v.nodes.map(n => v.id + ': ' + n.target.join(' ') + ' ' + n.html.slice(0, 120)),
  );
})()`;

async function axeViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({path: require.resolve('axe-core')});
  return page.evaluate(RUN_AXE);
}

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
  await page.clock.install({time: new Date(time)});
  await page.context().addInitScript(skipLaunchOverlays);
  await page.reload();
}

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
      ready: page =>
        page.getByRole('button', {name: 'Maybe later', exact: true}).waitFor(),
    },
  ],
  [
    'the permission primer',
    {
      launchOverlays: true,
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
      ready: async page => {
        await page.route('**/api/v1/app-version/**', route =>
          route.fulfill({
            json: {...UPDATE, force_update: true, action: 'update'},
          }),
        );
        await page.reload();
        await page
          .getByRole('heading', {name: 'Update required', exact: true})
          .waitFor();
      },
    },
  ],
  [
    'the migrate screen',
    {
      ready: async page => {
        await page.route('**/api/v1/app-version/**', route =>
          route.fulfill({
            json: {...UPDATE, force_update: false, action: 'migrate'},
          }),
        );
        await page.reload();
        await page.getByTestId('update-screen').waitFor();
      },
    },
  ],
  [
    'Home on an ordinary day',
    {
      ready: async page => {
        await homeOn(page, '2026-07-02T10:00:00+05:30');
        await page.getByText('Bring home a healthy, vaccinated pet').waitFor();
        await page.waitForLoadState('networkidle');
      },
    },
  ],
  [
    'Home on Karwa Chauth',
    {
      ready: async page => {
        await homeOn(page, '2026-10-29T10:00:00+05:30');
        await page.getByRole('img', {name: /^Karwa Chauth night/}).waitFor();
        await page.waitForLoadState('networkidle');
      },
    },
  ],
  [
    'Home on Diwali',
    {
      ready: async page => {
        await homeOn(page, '2026-11-08T10:00:00+05:30');
        await page.getByRole('img', {name: /^Diwali night/}).waitFor();
        await page.waitForLoadState('networkidle');
      },
    },
  ],
  [
    'a policy page',
    {
      route: '/refund-policy',
      ready: async page => {
        await page.getByRole('heading', {level: 1}).first().waitFor();
        await page.waitForLoadState('networkidle');
      },
    },
  ],
];

test.each(CASES)(
  '%s: every dialog, picture, control and heading reads as what it is',
  async (_name, {route = '/', launchOverlays = false, ready}) => {
    const {context, page} = await openApp(
      browser(),
      route,
      {timezoneId: 'Asia/Kolkata'},
      {launchOverlays},
    );
    try {
      await ready(page);
      await expect(axeViolations(page)).resolves.toEqual([]);
    } finally {
      await context.close();
    }
  },
);
