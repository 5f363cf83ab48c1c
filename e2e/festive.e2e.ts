/// <reference lib="dom" />
import {mkdirSync} from 'node:fs';
import path from 'node:path';
import type {Page} from 'playwright-core';
import {openApp, skipLaunchOverlays} from './browser';
import {useBrowser} from './harness';
import type {Problems} from './browser';
import {eventually, patient, poll} from './wait';

/**
 * Built from this file's own folder, so the pictures land in the same place whatever directory the
 * run starts from.
 */
const ARTIFACTS = path.join(__dirname, '..', 'build', 'e2e-artifacts');

/**
 * The accessible label of each scene, matched exactly by sceneShown and onlyScene, so a changed
 * label in the app has to be changed here too. A scene added here is at once checked for absence
 * on the other days that call onlyScene.
 */
const SCENES = {
  durga: 'Families celebrating Durga Puja with their pets in front of a pandal',
  karwa:
    'Karwa Chauth night: a couple on a terrace looking at the full moon through a chalni, with their dog and cat',
  diwali:
    'Diwali night: a family on a terrace lined with diyas, holding up the aarti thali under hanging lanterns, with their dog and cat',
  rakhi:
    "A sister tying a rakhi on her brother's wrist, their pup beside them — Happy Raksha Bandhan",
  monsoon:
    'A pup sheltering dry under a marigold umbrella while the monsoon rain falls around it — some weather is best watched from indoors',
} as const;

const {browser} = useBrowser();
// With recursive set, a folder left by an earlier run is no error.
beforeAll(() => {
  mkdirSync(ARTIFACTS, {recursive: true});
});

/** Home in India with the page clock at `time`, running on from there. */
async function homeAt(
  time: string,
  timezoneId = 'Asia/Kolkata',
  reducedMotion: 'reduce' | 'no-preference' = 'no-preference',
): Promise<{page: Page; problems: Problems; close: () => Promise<void>}> {
  // The clipboard permissions are granted here because the copied code is later read back from
  // inside the page.
  const {context, page, problems} = await openApp(browser(), '/', {
    timezoneId,
    reducedMotion,
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  // The offset in `time` fixes the instant whatever zone the test machine is in; timezoneId only
  // decides which local day and hour the page reads from it. The clock can be installed only on an
  // existing page, so the app has already started once on the real date.
  await page.clock.install({time: new Date(time)});
  // The first skip ran before the clock, on the real date: run it again
  // after it, so today's offer showings count as used on the page's day.
  await context.addInitScript(skipLaunchOverlays);
  // The reload makes the app's code start over under the installed clock.
  await page.reload();
  // The reload is a new cold start: its splash plays on the page's clock.
  const splash = page.getByTestId('launch-splash');
  // The splash must be seen to arrive before its leaving is awaited: a wait for "detached" alone
  // would pass at once if the splash were not yet there.
  await splash.waitFor({state: 'attached', timeout: patient(15_000)});
  await splash.waitFor({state: 'detached', timeout: patient(15_000)});
  // What the first load at the real date left unfinished is not this test's.
  problems.consoleErrors.length = 0;
  // The lists are emptied in place, not replaced, so whatever still holds them keeps writing where
  // the tests read.
  problems.failedRequests.length = 0;
  return {page, problems, close: () => context.close()};
}

/**
 * Waits for the scene and scrolls to it, then returns the locator for all its matches, so a caller
 * that measures one has to take the first itself.
 */
const sceneShown = async (page: Page, name: keyof typeof SCENES) => {
  const scene = page.getByLabel(SCENES[name], {exact: true});
  await scene.first().waitFor();
  await scene.first().scrollIntoViewIfNeeded();
  return scene;
};

/**
 * Checks only that the other scenes are absent: "diwali" rules out the remaining four, null all
 * five. The counts are taken once, without polling, so call it after the page has settled, as
 * after sceneShown.
 */
async function onlyScene(page: Page, shown: keyof typeof SCENES | null) {
  for (const name of Object.keys(SCENES) as (keyof typeof SCENES)[]) {
    if (name !== shown) {
      expect(await page.getByLabel(SCENES[name], {exact: true}).count()).toBe(
        0,
      );
    }
  }
}

/**
 * Matches every heading on the page; the caller narrows it by text.
 */
const banner = (page: Page) => page.getByRole('heading');

const shoot = (page: Page, name: string) =>
  page.screenshot({path: path.join(ARTIFACTS, `festive-home-${name}.png`)});

test('Diwali day: the Diwali greeting, night scene, countdown and a ticket that copies', async () => {
  const {page, problems, close} = await homeAt('2026-11-08T10:00:00+05:30');
  await page
    .getByRole('heading', {
      name: 'Happy Diwali from Tovira Pets India. Light diyas, not fear: keep pets calm indoors during crackers.',
    })
    .waitFor();
  await sceneShown(page, 'diwali');
  await onlyScene(page, 'diwali');
  await poll(() => page.getByText('HAPPY DIWALI', {exact: true}).count()).toBe(
    1,
  );
  // 8 Nov 10:00 to 11 Nov 23:59:59 India time: 3 days 13 hours 59 minutes.
  await page.getByText('OFFER ENDS IN').waitFor();
  const ticket = page.getByRole('button', {
    name: 'Copy code DIWALI15: 15% off, up to 5,000 rupees on every pet, until 11 Nov',
  });
  await ticket.scrollIntoViewIfNeeded();
  // The picture is taken before the press, while the ticket still shows its code and not "Copied
  // ✓".
  await shoot(page, 'diwali');
  await ticket.click();
  await page.getByText('Copied ✓').waitFor();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    'DIWALI15',
  );
  // This leaves Home, so it comes after everything that is checked there.
  await page.getByRole('button', {name: 'Find your festival friend'}).click();
  await page.waitForURL(/\/pets\/?$/);
  expect(problems.consoleErrors).toEqual([]);
  await close();
});

test('with reduced motion the Diwali scene drops its petals and the countdown still runs', async () => {
  const {page, problems, close} = await homeAt(
    '2026-11-08T10:00:00+05:30',
    'Asia/Kolkata',
    'reduce',
  );
  await sceneShown(page, 'diwali');
  // Counted once, which is enough because sceneShown has already waited for the scene that would
  // hold the petals.
  expect(await page.locator('[data-testid="petal"]').count()).toBe(0);
  // The lanterns stay: reduced motion takes away the petals, not the scene's other decoration.
  await poll(() => page.locator('[data-testid="kandil"]').count()).toBe(3);
  // The seconds box: its number and its unit.
  const secs = page.getByText('Secs', {exact: true}).locator('..');
  const first = await secs.textContent();
  // The unit in the box does not change, so a different text means that the number has moved.
  await poll(() => secs.textContent()).not.toBe(first);
  expect(problems.consoleErrors).toEqual([]);
  await close();

  // The same day without the setting shows eight petals, which proves that the zero above comes
  // from reduced motion and not from a test id that matches nothing.
  const moving = await homeAt('2026-11-08T10:00:00+05:30');
  await sceneShown(moving.page, 'diwali');
  await poll(() => moving.page.locator('[data-testid="petal"]').count()).toBe(
    8,
  );
  await moving.close();
});

// One row per day, all run through the same steps, with `then` for checks that one day needs on
// its own. The years of freedom count from 1947, so 2026 gives 79.
test.each([
  {
    day: 'Karwa Chauth day: greeting, moonlit scene and the offer counting down',
    at: '2026-10-29T20:00:00+05:30',
    heading:
      'Happy Karwa Chauth. Love, faith and togetherness from Tovira Pets India.',
    scene: 'karwa',
    shot: 'karwa',
    then: async (page: Page) => {
      await page.getByText('OFFER ENDS IN').scrollIntoViewIfNeeded();
      // 1 day, 3 hours, 59 minutes and some seconds to 30 Oct 23:59:59.
      await page.getByText('Secs').waitFor();
    },
  },
  {
    day: 'Raksha Bandhan: the rakhi greeting and the tying card',
    at: '2026-08-28T10:00:00+05:30',
    heading: 'Happy Raksha Bandhan from Tovira Pets India.',
    scene: 'rakhi',
    shot: 'rakhi',
  },
  {
    day: 'Independence Day: the years of freedom and no scene',
    at: '2026-08-15T10:00:00+05:30',
    heading: 'Happy Independence Day. 79 years of freedom.',
    scene: null,
    shot: 'independence',
  },
] as {
  day: string;
  at: string;
  heading: string;
  /**
   * Null stands for a day that must show none of the scenes.
   */
  scene: keyof typeof SCENES | null;
  shot: string;
  then?: (page: Page) => Promise<void>;
}[])('$day', async ({at, heading, scene, shot, then}) => {
  const {page, problems, close} = await homeAt(at);
  await page.getByRole('heading', {name: heading}).waitFor();
  if (scene) {
    await sceneShown(page, scene);
  } else {
    // With no scene to wait for, the pause gives one that should not be there time to appear
    // before onlyScene takes its single count.
    await page.waitForTimeout(500);
  }
  await onlyScene(page, scene);
  // Runs before the picture, so the scroll it makes decides what the picture shows.
  await then?.(page);
  await shoot(page, shot);
  expect(problems.consoleErrors).toEqual([]);
  await close();
});

test('west of India the Karwa Chauth card stays on the evening of 30 October, its offer over', async () => {
  // 20:00 in New York is already 05:30 on 31 October in India.
  const {page, problems, close} = await homeAt(
    '2026-10-30T20:00:00-04:00',
    'America/New_York',
  );
  // The scene goes by the page's own date, still 30 October, while the offer ends by India's
  // clock: 23:59:59 there is 14:29:59 in New York, about five and a half hours before this moment.
  await sceneShown(page, 'karwa');
  await page.getByText('Love that lasts.').waitFor();
  // The countdown and the code both have to go with the offer, though the card itself stays.
  expect(await page.getByText('OFFER ENDS IN').count()).toBe(0);
  expect(await page.getByText('KARWA15').count()).toBe(0);
  await poll(() =>
    page.getByRole('button', {name: 'Find your loyal friend'}).count(),
  ).toBe(1);
  expect(problems.consoleErrors).toEqual([]);
  await close();
});

test('Durga Puja day: the Sharodiya greeting and the pandal picture', async () => {
  const {page, problems, close} = await homeAt('2026-10-17T10:00:00+05:30');
  await page
    .getByRole('heading', {
      name: 'Shubho Sharodiya. Happy Durga Puja from all of us at Tovira Pets India 🐾',
    })
    .waitFor();
  const picture = await sceneShown(page, 'durga');
  await onlyScene(page, 'durga');
  await page.getByText('Happy Durga Puja', {exact: true}).waitFor();
  // The picture itself arrived and decoded at its full size.
  await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>(
      'img[src*="durga-puja-scene"]',
    );
    // `complete` is also true for an image that failed to load, so the natural width is what
    // proves that the picture was decoded.
    return img !== null && img.complete && img.naturalWidth === 1240;
  });
  // Sizes are rounded because a laid-out box can have fractions of a pixel. A missing box comes
  // through as null and fails the comparison instead of throwing on its width.
  await eventually(
    () => picture.first().boundingBox(),
    box => {
      // 412 wide window: 376 by 190.
      expect(box && Math.round(box.width)).toBe(376);
      expect(box && Math.round(box.height)).toBe(190);
    },
  );
  await page.waitForTimeout(300);
  await shoot(page, 'durga');
  expect(problems.failedRequests).toEqual([]);
  expect(problems.consoleErrors).toEqual([]);
  await close();
});

test('an ordinary monsoon day: no banner, rain around the pup', async () => {
  const {page, problems, close} = await homeAt('2026-09-03T10:00:00+05:30');
  await sceneShown(page, 'monsoon');
  await onlyScene(page, 'monsoon');
  // The Diwali, Karwa Chauth, rakhi and Durga Puja greetings all carry the shop's name in their
  // heading, so no such heading means that none of them is up.
  expect(
    await banner(page).filter({hasText: 'Tovira Pets India'}).count(),
  ).toBe(0);
  await shoot(page, 'monsoon');
  expect(problems.consoleErrors).toEqual([]);
  await close();
});
