/*
 * Checks that the QR code on the UPI payment screen can really be scanned. A buyer and an unpaid
 * UPI order are made through the API, which also gives the payment link to expect. The test then
 * signs in, reaches the payment from the orders list, and decodes a screenshot of the code to
 * compare with that link.
 */
import jsQR from 'jsqr';
import {PNG} from 'pngjs';
import {openApp} from './browser';
import * as harness from './harness';
import {apiOf, freshEmail, newBuyer, upiBooking} from './standIn';
import {button, signIn} from './steps';
import {eventually, poll} from './wait';

// Every code this stand-in "sends" is this one.
const OTP = '864209';

const {browser, preview} = harness.useBrowser({env: {DEV_API_OTP: OTP}});

async function buyerWithUpiOrder() {
  const origin = preview().url;
  const buyer = await newBuyer(apiOf(origin), {
    otp: OTP,
    email: freshEmail('qr'),
  });
  const created = await upiBooking(origin, buyer.access, OTP);
  return {...buyer, link: String(created.upi_link)};
}

test('the QR is drawn on the UPI screen, and a camera reads the payment link from it', async () => {
  const buyer = await buyerWithUpiOrder();
  const {page, context} = await openApp(browser(), `${preview().url}/`);
  try {
    await signIn(page, buyer);
    await page.getByRole('tab', {name: 'Account'}).click();
    await button(page, 'View all orders').click();
    await button(page, 'Complete payment').click();
    await page.getByText('Scan with any UPI app', {exact: true}).waitFor();

    const qr = page.getByRole('img', {name: 'UPI QR code'});
    await qr.scrollIntoViewIfNeeded();
    // The picture has arrived and is drawn at the card's size.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('img')).some(
        img => img.src.startsWith('data:image/png') && img.naturalWidth > 0,
      ),
    );
    await eventually(
      () => qr.boundingBox(),
      box => {
        // A missing box counts as 0, which fails the check and is retried; rounding lets 219.6
        // pass as 220.
        expect(Math.round(box?.width ?? 0)).toBe(220);
        expect(Math.round(box?.height ?? 0)).toBe(220);
      },
    );

    // Read once the card has faded in.
    const read = async () => {
      // Decodes the pixels as drawn, not the image's source. Until a code can be read, jsQR gives
      // null, so `read` yields undefined and `poll` tries again.
      const shot = PNG.sync.read(await qr.screenshot());
      return jsQR(new Uint8ClampedArray(shot.data), shot.width, shot.height)
        ?.data;
    };
    await poll(read).toBe(buyer.link);
    expect(buyer.link).toMatch(/^upi:\/\/pay\?pa=tovirapets%40icici&/);
  } finally {
    await context.close();
  }
});
