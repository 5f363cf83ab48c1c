// Answers with half their fields missing, null or empty: the screens leave
// the gaps out and never print what a missing value turns into as text.
import type {BrowserContext, Page} from 'playwright-core';
import {baseUrl, newPhoneContext, skipLaunchOverlays} from './browser';
import {bendAnswers, everyValue, openPage, withPetInCart} from './bentAnswers';
import type {Bend, Switch} from './bentAnswers';
import {useBrowser} from './harness';
import {callApi, GOLDEN} from './standIn';
import {button, follow} from './steps';
import {patient} from './wait';

const {browser} = useBrowser();

const JUNK = /\b(undefined|null|NaN)\b|\[object Object\]/;

type Gap = 'missing' | 'null' | 'empty';

// One field in every `every` of each record that holds a plain value, from
// the field `from` on (lists and records stay, so the screens still have
// something to draw). Thirds as well as halves, so that no two fields always
// go together.
const gapsBend = (gap: Gap, every: number, from: number) => (): Bend => ({
  body: value =>
    everyValue(value, v => {
      if (typeof v !== 'object' || v === null || Array.isArray(v)) {
        return v;
      }
      const out: Record<string, unknown> = {};
      let n = 0;
      for (const [key, field] of Object.entries(v)) {
        const plain = typeof field !== 'object' || field === null;
        if (!plain || n++ % every !== from) {
          out[key] = field;
        } else if (gap === 'null') {
          out[key] = null;
        } else if (gap === 'empty') {
          out[key] = typeof field === 'string' ? '' : field;
        }
      }
      return out;
    }),
});

const GAPS: ReadonlyArray<[string, () => Bend]> = [
  ['every other field missing', gapsBend('missing', 2, 0)],
  ['the other fields missing', gapsBend('missing', 2, 1)],
  ['the first of every three fields missing', gapsBend('missing', 3, 0)],
  ['the second of every three fields missing', gapsBend('missing', 3, 1)],
  ['the third of every three fields missing', gapsBend('missing', 3, 2)],
  ['every other field null', gapsBend('null', 2, 0)],
  ['the other fields null', gapsBend('null', 2, 1)],
  ['every other text empty', gapsBend('empty', 2, 0)],
  ['the other texts empty', gapsBend('empty', 2, 1)],
];

let article: string;

beforeAll(async () => {
  const posts = (await callApi(baseUrl(), 'blog/')).body as unknown as {
    slug: string;
  }[];
  article = String(posts[0]?.slug);
});

const VISITS = (slug: string): [string, string][] => [
  ['Home', '/'],
  ['Browse', '/pets'],
  ['a pet', `/product-page/${GOLDEN}`],
  ['Offers', '/offers'],
  ['the blog', '/blog'],
  ['an article', `/blog/${slug}`],
  ['a policy page', '/refund-policy'],
];

const JUNK_SCAN = `(() => {
  const junk = ${JUNK};
  const texts = [
    ...(document.body.innerText || '').split('\\n'),
    ...Array.from(document.querySelectorAll('[aria-label]'), el =>
      String(el.getAttribute('aria-label')),
    ),
  ];
  return texts.filter(t => junk.test(t)).map(t => t.trim());
})()`;

// Scrolls every scrolling area one view further; false once all are at the end.
const SCROLL_ON = `(() => {
  let moved = false;
  for (const el of document.querySelectorAll('*')) {
    const overflow = getComputedStyle(el).overflowY;
    if (
      (overflow === 'auto' || overflow === 'scroll') &&
      el.scrollHeight > el.clientHeight + 4 &&
      el.scrollTop + el.clientHeight < el.scrollHeight - 4
    ) {
      el.scrollTop += el.clientHeight * 0.8;
      moved = true;
    }
  }
  return moved;
})()`;

/**
 * The lines and labels that carry a junk word, read at each step while the
 * screen is scrolled to its end (long lists draw their rows as they come).
 */
async function junkOn(page: Page, name: string): Promise<string[]> {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(1_000);
  const found = new Set<string>();
  for (let step = 0; step < 25; step++) {
    for (const t of (await page.evaluate(JUNK_SCAN)) as string[]) {
      found.add(`${name}: ${t}`);
    }
    if (!(await page.evaluate(SCROLL_ON))) {
      break;
    }
    await page.waitForTimeout(250);
  }
  return [...found];
}

/** A pet put in the cart while answers come straight, then the cart bent. */
async function cartJunk(context: BrowserContext, bending: Switch) {
  const page = await withPetInCart(context, bending, baseUrl(), GOLDEN);
  await follow(page, '/cart');
  await button(page, 'Proceed to Checkout')
    .waitFor({timeout: patient(10_000)})
    .catch(() => undefined);
  return junkOn(page, 'Cart');
}

test.each(GAPS)(
  'answers with %s show no "undefined", "null", "NaN" or "[object Object]"',
  async (_name, make) => {
    const context = await newPhoneContext(browser());
    const found: string[] = [];
    try {
      await context.addInitScript(skipLaunchOverlays);
      const bending: Switch = {on: true};
      await bendAnswers(context, make, bending);
      const page = await openPage(context, baseUrl());
      for (const [name, path] of VISITS(article)) {
        await follow(page, path);
        found.push(...(await junkOn(page, name)));
      }
      await page.close();
      found.push(...(await cartJunk(context, bending)));
    } finally {
      await context.close();
    }
    expect(found).toEqual([]);
  },
  patient(180_000),
);
