import type {Browser} from 'playwright-core';
import {launch} from './browser';
import {startPreview} from './preview';
import {patient} from './wait';

export type Preview = Awaited<ReturnType<typeof startPreview>>;

type Options = {
  /** Extra Chromium flags (the fake camera, say). */
  args?: string[];
  /** A stand-in of the file's own, with these settings; without it the shared one. */
  env?: Record<string, string>;
};

export type Harness = {
  browser: () => Browser;
  /** The file's own stand-in; throws when the file asked for none. */
  preview: () => Preview;
};

/**
 * One browser for the test file and, when `env` is given, a stand-in of its
 * own; both start before the file's tests and stop after them.
 */
export function useBrowser(options: Options = {}): Harness {
  let browser: Browser | undefined;
  let preview: Preview | undefined;
  beforeAll(async () => {
    // Both are awaited, so one that starts while the other fails is still
    // stopped after the file.
    const [b, p] = await Promise.allSettled([
      launch(options.args),
      options.env ? startPreview(options.env) : Promise.resolve(undefined),
    ]);
    browser = b.status === 'fulfilled' ? b.value : undefined;
    preview = p.status === 'fulfilled' ? p.value : undefined;
    for (const r of [b, p]) {
      if (r.status === 'rejected') {
        throw r.reason;
      }
    }
  }, patient(60_000));
  afterAll(async () => {
    await browser?.close();
    await preview?.stop();
  });
  return {
    browser: () => {
      if (!browser) {
        throw new Error('the browser has not started');
      }
      return browser;
    },
    preview: () => {
      if (!preview) {
        throw new Error('this file has no stand-in of its own');
      }
      return preview;
    },
  };
}
