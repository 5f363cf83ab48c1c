/*
 * Runs the UPI payment screen in a navigation stack with the shared payment harness, which
 * supplies the order, records alerts and counts chosen requests. The groups cover the wording for
 * different amounts, the screenshot from picking to upload, and leaving together with the order
 * poll. Tests that measure time switch to a faked clock, while the others run in real time.
 * Results are checked on the screen, in the recorded alerts, in the cart and on the server's
 * order.
 */
import {StackActions} from '@react-navigation/native';
import type {QueryClient} from '@tanstack/react-query';
import {act, screen} from '@testing-library/react-native';
import {copyText} from '@/services/clipboard';
import {pickImages} from '@/services/imagePicker';
import {useCartStore} from '@/store/cartStore';
import {fakeProduct} from '@/store/__tests__/fixtures';
import {
  pickScreenshot,
  press,
  pressAlertButton,
  realWait,
  renderStack,
  setUpPaymentSuite,
  until,
  upiParams,
} from './harness';

// The browser's form parts carry the file's bytes; here the picked image is a
// data: address Node can read.
jest.mock('@/api/formFile', () => jest.requireActual('@/api/formFile.web'));

/**
 * The filter decides what suite.counted tallies: a GET ending in /orders/, TP, digits and a slash.
 * A longer path under the same order does not match, nor does an upload, so the count follows the
 * order poll.
 */
const suite = setUpPaymentSuite(
  'upi',
  request => request.method === 'GET' && /\/orders\/TP\d+\/$/.test(request.url),
);
// Only some tests fake the timers; where they are still real, this changes nothing.
afterEach(() => jest.useRealTimers());

/**
 * A function, so that each call looks at the alerts gathered by then; it gives undefined while
 * there are none.
 */
const lastAlert = () => suite.alerts.at(-1);

/**
 * The given params are spread last and so replace the harness defaults by name.
 */
async function openUpi(
  params: Partial<{
    amount: string;
    upiId: string;
    upiQr: string;
    bookedSlug: string;
  }> = {},
) {
  return renderStack([
    {name: 'Tabs'},
    {name: 'Checkout', params: {slug: 'golden-retriever-puppy-mumbai'}},
    {
      name: 'UpiPayment',
      params: {...upiParams(suite.order.number), ...params},
    },
  ]);
}

describe('what the screen says', () => {
  // Each row holds an amount and whether it is large. The limit includes 2000 itself, a rupee sign
  // or a thousands comma does not disturb the reading, and text without a number counts as not
  // large.
  test.each([
    ['2000', true],
    ['2000.00', true],
    ['₹2,500', true],
    ['1,999.99', false],
    ['', false],
    ['not a number', false],
  ])('an amount of "%s" is large: %s', async (amount, large) => {
    await openUpi({amount});
    expect(screen.getByText(`Pay ₹${amount} via UPI`)).toBeOnTheScreen();
    expect(screen.getByText(`Order #${suite.order.number}`)).toBeOnTheScreen();
    const amber = `QR/UPI links may fail for larger amounts — copy the UPI ID above, pay ₹${amount} manually in your UPI app, then upload the payment screenshot below.`;
    const scan = `Scan or upload this QR in any UPI app to pay ₹${amount}.`;
    // Exactly one of the two texts must be there: for "2000" the amber advice is found and the
    // scan line is not.
    expect(screen.queryByText(amber) !== null).toBe(large);
    expect(screen.queryByText(scan) !== null).toBe(!large);
  });

  test('the QR card shows only with a QR address', async () => {
    await openUpi({upiQr: 'https://img.test/qr.png'});
    expect(screen.getByLabelText('UPI QR code')).toHaveProp('source', {
      uri: 'https://img.test/qr.png',
    });
    expect(screen.getByText('Scan with any UPI app')).toBeOnTheScreen();
    // The test renders twice, so the first tree is taken down before the second one is queried.
    screen.unmount();
    await openUpi({upiQr: ''});
    expect(screen.queryByText('Scan with any UPI app')).toBeNull();
  });

  test('copy puts the UPI ID on the clipboard and says "Copied!" for 1500 ms', async () => {
    await openUpi();
    expect(screen.getByText('toviratest@okaxis')).toBeOnTheScreen();
    // Faked after the screen is up, so that opening it runs in real time, but before the press, so
    // that the timer behind "Copied!" belongs to the test.
    jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate']});
    await press('Copy UPI ID');
    expect(copyText).toHaveBeenLastCalledWith('toviratest@okaxis');
    expect(screen.getByText('Copied!')).toBeOnTheScreen();
    // At 1499 ms the label must still stand; the one millisecond that follows reaches 1500 and
    // turns it back.
    act(() => jest.advanceTimersByTime(1499));
    expect(screen.getByText('Copied!')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Copy')).toBeOnTheScreen();
  });
});

describe('the screenshot', () => {
  test('submitting without one sends nothing', async () => {
    await openUpi();
    // The button can be pressed without a picture; submit then shows the alert and returns before
    // any request.
    await press('I’ve paid — submit');
    expect(lastAlert()).toMatchObject({
      title: 'Screenshot required',
      message:
        'Please upload a screenshot of your completed UPI payment to place the order.',
    });
    expect(suite.order.screenshot).toBeNull();
  });

  test('a picker that cannot open says so', async () => {
    await openUpi();
    // Rejects a single call, so the usual picker answer is back for the next one.
    jest.mocked(pickImages).mockRejectedValueOnce(new Error('no access'));
    await press('Upload payment screenshot');
    await until(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Could not open photos',
        message: 'Please try again.',
      }),
    );
  });

  test('picked, removed, picked again, then sent as payment.jpg; only the booked pet leaves the cart', async () => {
    // The line's slug and product_slug differ, and the route carries the latter, so this line
    // leaves the cart only if product_slug is matched.
    const booked = fakeProduct({
      slug: 'beagle-line',
      product_slug: 'beagle-puppy',
    });
    const other = fakeProduct({slug: 'persian-kitten'});
    useCartStore.getState().add(booked);
    useCartStore.getState().add(other);
    const {routeNames} = await openUpi({bookedSlug: 'beagle-puppy'});

    // Forgets calls made by earlier tests, which would otherwise spoil the count of one below.
    jest.mocked(pickImages).mockClear();
    await pickScreenshot();
    // One photo at quality 0.8, asked for once per press.
    expect(pickImages).toHaveBeenCalledTimes(1);
    expect(pickImages).toHaveBeenCalledWith({limit: 1, quality: 0.8});
    // Removing has to bring the picker button back, or the second pick would have nothing to
    // press.
    await press('Remove screenshot');
    expect(
      screen.getByLabelText('Upload payment screenshot'),
    ).toBeOnTheScreen();
    await pickScreenshot();

    await press('I’ve paid — submit');
    await until(() => expect(lastAlert()?.title).toBe('Payment submitted'));
    expect(lastAlert()?.message).toBe(
      'We’ll confirm your booking after verification (usually within 30 minutes).',
    );
    // Looks at what the server stored, so the form field, file name and type are checked as they
    // arrived.
    expect(suite.order.screenshot).toMatchObject({
      field: 'screenshot',
      filename: 'payment.jpg',
      type: 'image/jpeg',
    });
    expect(useCartStore.getState().items.map(l => l.product.slug)).toEqual([
      'persian-kitten',
    ]);
    // Unchanged behind the alert.
    expect(routeNames()).toEqual(['Tabs', 'Checkout', 'UpiPayment']);

    const viewOrder = lastAlert()?.buttons?.[0];
    // Both presses fall into one act, before the screen can go away, so only useOnce stands
    // between the second press and another reset.
    await act(async () => {
      viewOrder?.onPress?.();
      viewOrder?.onPress?.();
    });
    await realWait(50);
    expect(routeNames()).toEqual(['Tabs', 'Order']);
    // The reset removes the payment screen and so reaches the leave guard, which must stay quiet
    // after a submitted payment.
    expect(
      suite.alerts.filter(a => a.title === 'Payment not submitted'),
    ).toHaveLength(0);
  });

  test('without a booked slug the cart stays as it is', async () => {
    useCartStore.getState().add(fakeProduct({slug: 'beagle-puppy'}));
    useCartStore.getState().add(fakeProduct({slug: 'persian-kitten'}));
    // With no slug in the route, submit falls back on the order's own pet_slug; neither cart line
    // is expected to go.
    await openUpi();
    await pickScreenshot();
    await press('I’ve paid — submit');
    await until(() => expect(lastAlert()?.title).toBe('Payment submitted'));
    expect(useCartStore.getState().items).toHaveLength(2);
  });

  test('a refused screenshot shows the server’s detail and stays picked', async () => {
    // Moves the order past the stage that waits for a payment, which makes the server refuse the
    // upload.
    suite.order.status = 'screenshot_received';
    await openUpi();
    await pickScreenshot();
    await press('I’ve paid — submit');
    await until(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Could not submit',
        message: 'This order is not waiting for a UPI payment.',
      }),
    );
    // The picture is still there and the button is enabled again, so the buyer can retry without
    // picking anew.
    expect(screen.getByLabelText('Remove screenshot')).toBeOnTheScreen();
    expect(screen.getByLabelText('I’ve paid — submit')).toBeEnabled();
  });
});

describe('leaving and the order poll', () => {
  test('back before sending asks; "Stay here" stays, "Leave" goes back', async () => {
    const {nav, routeNames} = await openUpi();
    // The guard blocks this step, so the alert opens while all three routes are still in place.
    act(() => nav.current?.goBack());
    expect(lastAlert()).toMatchObject({
      title: 'Payment not submitted',
      message:
        'Your booking is held but we haven’t received your payment screenshot yet. You can come back to this from My Orders → Complete payment.',
    });
    await pressAlertButton(suite.alerts, 'Stay here');
    expect(routeNames()).toEqual(['Tabs', 'Checkout', 'UpiPayment']);
    // "Stay here" drops the blocked action, so it takes a new back step to raise the question
    // again.
    act(() => nav.current?.goBack());
    await pressAlertButton(suite.alerts, 'Leave');
    await realWait(50);
    expect(routeNames()).toEqual(['Tabs', 'Checkout']);
  });

  // The answer is in, so the next period starts a fetch of its own.
  const answeredIn = (client: QueryClient, reads: number) =>
    until(() => {
      // The count goes up when the request reaches the server, before the screen has its answer,
      // so the query's idle state is awaited as well.
      expect(suite.counted).toBe(reads);
      expect(
        client.getQueryState(['order', suite.order.number])?.fetchStatus,
      ).toBe('idle');
    });

  test('the order is read again every 8000 ms, paid or not; once paid the card shows and back leaves at once', async () => {
    // Faked before the screen opens, because the poll's interval must be created on the faked
    // clock for the test to move it.
    jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate']});
    const {nav, routeNames, client} = await openUpi();
    const answered = (reads: number) => answeredIn(client, reads);
    await answered(1);
    act(() => jest.advanceTimersByTime(7999));
    await realWait(50);
    expect(suite.counted).toBe(1);
    act(() => jest.advanceTimersByTime(1));
    await answered(2);

    // Changed on the server only; the screen finds out with the third read, one period later.
    suite.order.isAdvancePaid = true;
    act(() => jest.advanceTimersByTime(8000));
    await until(() =>
      expect(
        screen.getByText(
          'Payment received — your booking is being confirmed. You can track it under Orders.',
        ),
      ).toBeOnTheScreen(),
    );
    // Paid: the poll goes on, one read per period.
    await answered(3);
    // Periods are passed one at a time with an answer in between, since a single long jump could
    // let several polls share one running fetch.
    for (const reads of [4, 5, 6]) {
      act(() => jest.advanceTimersByTime(8000));
      await answered(reads);
    }

    // Nothing was submitted here, so it is the polled payment, through paidRef, that lets the
    // screen close without an alert.
    act(() => nav.current?.goBack());
    expect(suite.alerts).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1000));
    expect(routeNames()).toEqual(['Tabs', 'Checkout']);
  });

  test('the poll goes on while another screen covers the payment, and ends when it closes', async () => {
    jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate']});
    const {nav, routeNames, client} = await openUpi();
    await answeredIn(client, 1);
    act(() => {
      nav.current?.dispatch(
        StackActions.push('CodKyc', {
          orderNumber: suite.order.number,
          kycUrl: '',
        }),
      );
    });
    await realWait(20);
    expect(nav.current?.getCurrentRoute()?.name).toBe('CodKyc');
    // Read 1 came from opening the screen; each period under the covering screen must add one
    // more.
    for (const reads of [2, 3]) {
      act(() => jest.advanceTimersByTime(8000));
      await answeredIn(client, reads);
    }

    // This first step only uncovers the payment; the second tries to leave it and meets the
    // question.
    act(() => nav.current?.goBack());
    await realWait(20);
    act(() => nav.current?.goBack());
    await pressAlertButton(suite.alerts, 'Leave');
    act(() => jest.advanceTimersByTime(1000));
    await until(() => expect(routeNames()).toEqual(['Tabs', 'Checkout']));
    // Three poll periods pass after the screen has closed, and a count still at 3 shows that the
    // interval ended with it.
    act(() => jest.advanceTimersByTime(24000));
    await realWait(50);
    expect(suite.counted).toBe(3);
  });
});
