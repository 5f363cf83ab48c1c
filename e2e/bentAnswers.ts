// Answers of the stand-in bent on their way to the app, for the browser tests
// that show what a screen makes of an odd answer.
import type {BrowserContext, Route} from 'playwright-core';

export type Bend = {body: (value: unknown) => unknown} | {html: string};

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

export type Switch = {on: boolean};

export async function bendAnswers(
  context: BrowserContext,
  make: () => Bend,
  bending: Switch,
) {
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
        parsed = await response.json();
      } catch {
        await route.fulfill({response});
        return;
      }
      await route.fulfill({
        response,
        contentType: 'application/json',
        body: JSON.stringify(bend.body(parsed)),
      });
    },
  );
}
