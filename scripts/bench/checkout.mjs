// Checkout figures for `npm run bench`: "Book now" to the preview's total on
// screen, and the API requests checkout makes while it opens.
import {webOutDir} from '../build-web.mjs';
import {
  launchBrowser,
  median,
  pastSplash,
  phoneContext,
  spread,
  startPreview,
} from './common.mjs';

const PET = 'golden-retriever-puppy-mumbai';
/**
 * This label and the total below are compared with the page's text as a whole, so a change to the
 * pet's price or to the button's wording must be carried over here.
 */
const BOOK_NOW = 'Book now · ₹7,295';
// The preview's total of that pet; before the preview lands the summary
// shows the listing's price instead.
const PREVIEW_TOTAL = '₹29,179';
const RUNS = 10;
const OTP = '864213';

// A stand-in of its own serving the built preview, with a fixed e-mail code.
const startStandIn = () => startPreview(webOutDir(), {DEV_API_OTP: OTP});

/**
 * Throws on any answer outside the 2xx range, so a failed set-up stops the figure before anything
 * is timed.
 */
async function post(url, route, body) {
  const res = await fetch(`${url}/api/v1/${route}`, {
    method: 'POST',
    headers: {'Content-Type': 'application/json'},
    body: JSON.stringify(body),
  });
  if (!res.ok) {
    throw new Error(`${route} answered ${res.status}`);
  }
  return res.json();
}

/**
 * Creates and verifies the account through the API, then signs in through the app's own form, so
 * the app itself holds the session. Verification has to follow registration, and both come before
 * the form is filled.
 */
async function signedInPage(browser, url) {
  // The time in the address keeps it from clashing with an account of an earlier run.
  const buyer = {
    email: `bench.${Date.now()}@example.com`,
    password: 'Kennel#Pass1',
  };
  await post(url, 'auth/register/', {
    ...buyer,
    first_name: 'Bench',
    last_name: 'Buyer',
    phone_number: '+91 9876543210',
    notify_offers: false,
  });
  await post(url, 'auth/verify-otp/', {email: buyer.email, otp: OTP});
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(`${url}/`);
  await pastSplash(page);
  await page.getByRole('tab', {name: 'Account'}).click();
  await page.getByLabel('Email', {exact: true}).fill(buyer.email);
  await page.getByLabel('Password', {exact: true}).fill(buyer.password);
  await page.getByRole('button', {name: 'Sign in', exact: true}).click();
  await page
    .getByRole('heading', {name: 'Account', exact: true})
    .first()
    .waitFor();
  // Lets the requests that follow signing in finish before the page moves on.
  await page.waitForLoadState('networkidle');
  // Into the pet page without a reload, as a tapped link goes.
  await page.evaluate(to => {
    // pushState changes the address without firing popstate, so the event is sent by hand for the
    // app's navigation to notice.
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, `/product-page/${PET}/`);
  await page.getByText(BOOK_NOW, {exact: true}).waitFor();
  await page.waitForLoadState('networkidle');
  return {context, page};
}

/** Rows for the bench table; needs the web preview built in build/web. */
export async function checkoutRows() {
  // Settings given here replace the default of startPreview, so the longer catalogue of the other
  // figures is not requested.
  const standIn = await startStandIn();
  const url = standIn.url;
  const browser = await launchBrowser();
  const times = [];
  const counts = [];
  const repeats = [];
  try {
    const {page} = await signedInPage(browser, url);
    // All runs share one signed-in page: each opens checkout, measures, and goes back to the pet
    // page for the next. Only the first run can therefore meet a checkout that has not been opened
    // before.
    for (let i = 0; i < RUNS; i++) {
      const seen = [];
      const record = req => {
        if (req.url().includes('/api/')) {
          seen.push(`${req.method()} ${req.url()} ${req.postData() ?? ''}`);
        }
      };
      // Listens from just before the press until the network is quiet, which leaves the requests
      // of going back out of the count.
      page.on('request', record);
      // The start is stored in the page, so both ends of the measurement use the same clock.
      await page.evaluate(() => {
        window.__tapAt = performance.now();
      });
      await page.getByText(BOOK_NOW, {exact: true}).click();
      const ms = await page.evaluate(
        total =>
          new Promise(resolve => {
            const poll = () => {
              // The text must equal the total exactly, and an element without an offsetParent,
              // such as one inside a hidden screen, does not count.
              const painted = [...document.querySelectorAll('div')].some(
                d => d.textContent === total && d.offsetParent,
              );
              if (painted) {
                // Finding the element only shows that it is in the document; the callback of the
                // next frame runs after the current one has had its chance to paint.
                requestAnimationFrame(() =>
                  resolve(performance.now() - window.__tapAt),
                );
              } else {
                requestAnimationFrame(poll);
              }
            };
            poll();
          }),
        PREVIEW_TOTAL,
      );
      times.push(ms);
      await page.waitForLoadState('networkidle');
      page.off('request', record);
      counts.push(seen.length);
      repeats.push(seen.length - new Set(seen).size);
      await page.goBack();
      await page.getByText(BOOK_NOW, {exact: true}).waitFor();
    }
  } finally {
    await browser.close();
    await standIn.stop();
  }
  return [
    [
      `Web checkout opened to the preview's total painted, ms (median of ${RUNS})`,
      median(times).toFixed(0),
      '',
      '',
      spread(times),
    ],
    ['API requests while checkout opens (median)', median(counts), '', ''],
    [
      '…of which repeat an identical request (most)',
      Math.max(...repeats),
      '',
      '',
    ],
  ];
}
