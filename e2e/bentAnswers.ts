// Answers of the stand-in bent on their way to the app, for the browser tests
// that show what a screen makes of an odd answer.
import type {BrowserContext, Page, Route} from 'playwright-core';
import {launched, settled} from './browser';
import {button, follow} from './steps';
import {patient} from './wait';

/**
 * Either rewrites the parsed JSON of an answer or replaces the answer with an HTML page.
 */
export type Bend = {body: (value: unknown) => unknown} | {html: string};

/**
 * Works from the inside out: change sees a container after its contents have been changed. For {a:
 * [1]} it is called with 1 and null, then the array and 'a', then the object and null. Arrays and
 * objects are rebuilt, so the input is not modified.
 */
export const everyValue = (
  value: unknown,
  change: (value: unknown, key: string | null) => unknown,
  key: string | null = null,
): unknown => {
  if (Array.isArray(value)) {
    return change(
      value.map(item => everyValue(item, change)),
      key,
    );
  }
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = everyValue(v, change, k);
    }
    return change(out, key);
  }
  return change(value, key);
};

const bentPath = (url: URL): boolean =>
  url.pathname.startsWith('/api/') ||
  url.pathname === '/static/geo/india-states.geojson';

/**
 * Shared by reference: flipping it affects routes that are already installed.
 */
export type Switch = {on: boolean};

export async function bendAnswers(
  context: BrowserContext,
  make: () => Bend,
  bending: Switch,
) {
  // Made once per call, so one bend serves every answer of the context.
  const bend = make();
  await context.route(
    url => bentPath(url),
    async (route: Route) => {
      const response = await route.fetch();
      const type = response.headers()['content-type'] ?? '';
      const json =
        type.includes('json') ||
        new URL(route.request().url()).pathname.endsWith('.geojson');
      if (!bending.on || !json) {
        await route.fulfill({response});
        return;
      }
      if ('html' in bend) {
        await route.fulfill({
          response,
          status: 200,
          contentType: 'text/html; charset=utf-8',
          body: bend.html,
        });
        return;
      }
      let parsed: unknown;
      try {
        // An answer labelled JSON that does not parse goes through unchanged.
        parsed = await response.json();
      } catch {
        await route.fulfill({response});
        return;
      }
      // The status and the other headers stay those of the real answer, so a bent 404 is still a
      // 404.
      await route.fulfill({
        response,
        contentType: 'application/json',
        body: JSON.stringify(bend.body(parsed)),
      });
    },
  );
}

/** A fresh start of the app at `path` of `origin`, launched. */
export async function openPage(
  context: BrowserContext,
  origin: string,
  path = '/',
): Promise<Page> {
  const page = await context.newPage();
  await page.goto(new URL(path, origin).toString());
  await launched(page);
  return page;
}

/**
 * A fresh start with the pet added while answers come straight; what follows
 * reads bent answers.
 */
export async function withPetInCart(
  context: BrowserContext,
  bending: Switch,
  origin: string,
  pet: string,
): Promise<Page> {
  bending.on = false;
  const page = await openPage(context, origin);
  await follow(page, `/product-page/${pet}/`);
  const add = button(page, 'Add to cart');
  await add.waitFor({timeout: patient(15_000)});
  await (await settled(add)).click();
  await page
    .getByText(/^Added to cart/)
    .first()
    .waitFor();
  // Switched back on only after the cart has confirmed the pet. If a step above fails, bending
  // stays off.
  bending.on = true;
  return page;
}
