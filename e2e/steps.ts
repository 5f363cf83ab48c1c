// What a buyer does in the app, shared by the booking tests.
import type {Browser, Frame, FrameLocator, Page} from 'playwright-core';
import {openApp} from './browser';
import type {ContextOptions} from './browser';

/** Where the booking tests' phone stands. */
export const MUMBAI = {latitude: 19.076, longitude: 72.8777};

export const button = (page: Page, name: string) =>
  page.getByRole('button', {name, exact: true});

/** Waits for the dialog and presses one of its buttons. */
export async function answerDialog(page: Page, title: string, choice = 'OK') {
  const shown = page.getByRole('alertdialog', {name: title});
  await shown.waitFor();
  await shown.getByRole('button', {name: choice, exact: true}).click();
  await shown.waitFor({state: 'detached'});
}

/**
 * The browser tests' one sign-in: on the Account tab, the buyer's e-mail and
 * password, then "Sign in". Waits for the signed-in account, or, when the
 * sign-in is to be `refused`, for its "Sign in failed" dialog, left open.
 */
export async function signIn(
  page: Page,
  buyer: {email: string; password: string},
  {refused = false}: {refused?: boolean} = {},
) {
  await page.getByRole('tab', {name: 'Account'}).click();
  await page.getByLabel('Email', {exact: true}).fill(buyer.email);
  await page.getByLabel('Password', {exact: true}).fill(buyer.password);
  await button(page, 'Sign in').click();
  await (refused
    ? page.getByRole('alertdialog', {name: 'Sign in failed'})
    : page.getByRole('heading', {name: 'Account', exact: true}).first()
  ).waitFor();
}

/** The app opened in Mumbai (the location granted), signed in as `buyer`. */
export async function openSignedIn(
  browser: Browser,
  origin: string,
  buyer: {email: string; password: string},
  contextOptions: ContextOptions = {},
) {
  const opened = await openApp(browser, `${origin}/`, {
    geolocation: MUMBAI,
    permissions: ['geolocation'],
    ...contextOptions,
  });
  await signIn(opened.page, buyer);
  return opened;
}

// Moves inside the running app, as a tapped link does: the cart lives in
// memory only, and a reload would also cut requests short.
export const follow = (page: Page, address: string) =>
  page.evaluate(to => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, address);

/** The identity-check page inside the app's check screen. */
export const identityCheck = (page: Page): FrameLocator =>
  page.frameLocator('iframe[title="Identity verification"]');

/** The identity-check page's own frame, once it is open. */
export const identityCheckPage = (page: Page): Frame => {
  const frame = page.frames().find(f => f.url().includes('/cod/verify/'));
  if (!frame) {
    throw new Error('no identity-check frame');
  }
  return frame;
};

/**
 * At checkout: cash on delivery, the location skipped if asked, the policies
 * accepted, then on to the identity check until its first step shows.
 */
export async function continueToIdentityCheck(page: Page) {
  await page.getByLabel('Cash on Delivery', {exact: true}).click();
  const skipLocation = page.getByLabel('Continue without location');
  // Asked once the location step has ended: found, or offering to go on.
  await skipLocation
    .or(page.getByText('Location detected successfully', {exact: true}))
    .first()
    .waitFor();
  if (await skipLocation.count()) {
    await skipLocation.click();
  }
  await page.getByLabel('Accept policies').click();
  await page
    .getByRole('button', {name: 'Continue to identity verification'})
    .click();
  await identityCheck(page)
    .getByRole('button', {name: 'Verify Aadhaar'})
    .waitFor();
}

/**
 * From the orders list, "Finish verification" opens the identity check;
 * returns once its first step can be pressed.
 */
export async function finishVerificationFromOrders(page: Page, origin: string) {
  await page.goto(new URL('/orders', origin).toString());
  await page.getByRole('button', {name: 'Finish verification'}).click();
  await identityCheck(page)
    .getByRole('button', {name: 'Verify Aadhaar'})
    .waitFor();
}

/**
 * The phone's back key: the browser's own Back, one entry down the tab's
 * history (frames' entries included), not a call of the app's.
 */
export async function pressBack(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  try {
    const {currentIndex, entries} = await cdp.send('Page.getNavigationHistory');
    const below = entries[currentIndex - 1];
    if (below) {
      await cdp.send('Page.navigateToHistoryEntry', {entryId: below.id});
    }
  } finally {
    await cdp.detach();
  }
}

/** Sends the e-sign code, enters it and accepts the policies at checkout. */
export async function signAndAccept(page: Page, otp: string) {
  await button(page, 'Send e-sign code').click();
  await answerDialog(page, 'Code sent');
  await page.getByLabel('E-sign code', {exact: true}).fill(otp);
  await button(page, 'Verify code').click();
  await page.getByText('E-sign verified.', {exact: true}).first().waitFor();
  await button(page, 'Accept policies').click();
}
