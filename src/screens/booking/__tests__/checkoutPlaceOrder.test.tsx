// Placing the order: the guards before it, each way of paying, the photos
// sent with it, and the refusals a buyer is told of.
import {onlineManager} from '@tanstack/react-query';
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {sendRecordingEvent} from '@/services/sessionRecording';
import {pickImages} from '@/services/imagePicker';
import {
  closedBase,
  pointAt,
  press,
  typeInto,
} from '@/screens/account/__tests__/harness';
import {GOLDEN, orderBody, seedAddresses} from '@/testing/standIn';
import {
  OTP,
  checkoutNavigation,
  fillAddress,
  opened,
  renderCheckout,
  requests,
  settle,
  setUpCheckoutSuite,
  verifyCode,
} from './checkoutHarness';

const suite = setUpCheckoutSuite();

/**
 * This is a function because each test's setup replaces suite.alerts with a new array; a list
 * taken at load time would not exist yet.
 */
const alertTitles = () => suite.alerts.map(a => a.title);

/**
 * Brings checkout to the point where one press places the order. It types the address into the
 * form, so it suits a buyer with no saved addresses, and it needs the server to be reachable
 * because the code is sent and verified for real.
 */
async function readyToPay() {
  await renderCheckout({slug: GOLDEN});
  await screen.findByText('Pay ₹7,295 via UPI');
  await fillAddress();
  await press('Accept policies');
  await verifyCode();
}

// Every press but the last is followed by putting right what it complained about, so the alerts
// come out in the order in which the guards run.
test('the submit guards, in order', async () => {
  await renderCheckout({slug: GOLDEN});
  await screen.findByText('Pay ₹7,295 via UPI');
  const submit = () => press('Pay ₹7,295 via UPI');

  await submit();
  await fillAddress();
  await submit();
  await press('Accept policies');
  await submit();
  await press('Send e-sign code');
  await settle();
  typeInto('E-sign code', OTP);
  // The correct code is in the field but unverified, and that has a notice of its own, distinct
  // from having no code.
  await submit();

  // "Code sent" comes from the send button; the other four titles are the guards.
  expect(alertTitles()).toEqual([
    'Delivery details',
    'Accept policies',
    'E-sign code',
    'Code sent',
    'Verify e-sign code',
  ]);
  expect(requests(suite.server.seen, 'orders/')).toEqual([]);
});

describe('placing the order', () => {
  test('UPI: one order per press, handed to the UPI screen with the booked pet', async () => {
    // The order count runs on across the tests in this file, so it is compared with its value at
    // the start and not with zero.
    const before = suite.server.app.store.ordersCreated;
    await readyToPay();

    const pay = screen.getByLabelText('Pay ₹7,295 via UPI');
    // Both presses fall inside one act, before the screen can be drawn again, so the second has to
    // be stopped by something other than a disabled button.
    await act(async () => {
      fireEvent.press(pay);
      fireEvent.press(pay);
    });
    const upi = await opened('UpiPayment');
    expect(suite.server.app.store.ordersCreated).toBe(before + 1);
    expect(requests(suite.server.seen, 'orders/')).toHaveLength(1);
    // The opened screen prints its name and then its params as JSON; cutting the name off leaves
    // text that can be parsed.
    const params = JSON.parse(
      String(upi.props.children).replace(/^UpiPayment /, ''),
    );
    expect(params).toMatchObject({
      amount: '7295.00',
      upiId: 'tovirapets@icici',
      upiQr: expect.stringMatching(/^data:image\/png;base64,/),
      bookedSlug: GOLDEN,
    });
    const [sent] = requests(suite.server.seen, 'orders/');
    // The typed phone "9876543210" goes out with "+91 " in front. City, pincode and coordinates
    // were not typed: they come from the stored location.
    expect(sent).toEqual(
      orderBody({
        address: {
          full_name: 'Asha Rao',
          phone: '+91 9876543210',
          address_line_1: '12 Lake Road',
          city: 'Mumbai',
          state: '',
          pincode: '400001',
        },
        latitude: 19.07,
        longitude: 72.88,
      }),
    );
    expect(jest.mocked(sendRecordingEvent)).toHaveBeenCalledWith('purchase');
  });

  test('card: the gateway page opens above checkout', async () => {
    // Home is second in the list but marked default, so it wins over the first address.
    seedAddresses(suite.server.app, suite.buyer.email, [
      {full_name: 'Office', city: 'Pune'},
      {full_name: 'Home', city: 'Mumbai', is_default: true},
    ]);
    await renderCheckout({slug: GOLDEN});
    expect(await screen.findByLabelText('Deliver to Home')).toBeSelected();
    await press('Credit / Debit Card');
    await press('Pay with CCAvenue');
    await press('Accept policies');
    await verifyCode();
    await press('Continue to secure card payment');
    expect(await opened('CardPayment')).toHaveTextContent(
      /"bookedSlug":"golden/,
    );
    const [sent] = requests(suite.server.seen, 'orders/') as Record<
      string,
      unknown
    >[];
    // A saved address keeps its phone as stored, with no country code added, unlike a typed one.
    expect(sent).toMatchObject({
      payment_method: 'card',
      gateway: 'ccavenue',
      address: {full_name: 'Home', city: 'Mumbai', phone: '9876543210'},
    });
  });

  test('card chosen, but an order without a gateway page opens the UPI screen', async () => {
    // The order is created as usual and its page address is blanked. Which screen opens therefore
    // depends on the answer, not just on the buyer having chosen card.
    suite.server.rewrite('orders/', body => ({...body, payment_url: ''}));
    await renderCheckout({slug: GOLDEN});
    await screen.findByText('Pay ₹7,295 via UPI');
    await press('Credit / Debit Card');
    await fillAddress();
    await press('Accept policies');
    await verifyCode();
    await press('Continue to secure card payment');
    expect(await opened('UpiPayment')).toBeOnTheScreen();
  });

  test('a photo picker that cannot open says so', async () => {
    // The rejection applies to one call, so later picks in the file are not affected.
    jest.mocked(pickImages).mockRejectedValueOnce(new Error('no gallery'));
    await renderCheckout({slug: GOLDEN});
    await press('Add photos to identify your pet');
    expect(suite.alerts.at(-1)).toMatchObject({
      title: 'Could not open photos',
      message: 'Please try again.',
    });
  });

  // The order matters more than its photos: the upload is tried after the order exists, and its
  // failure neither blocks the identity check nor raises an alert. No e-sign code is entered on
  // this path.
  test('cash on delivery goes to the identity check; photos failing to upload say nothing', async () => {
    // A photo whose file has gone: the stand-in receives no file and refuses.
    jest
      .mocked(pickImages)
      .mockResolvedValueOnce([
        {uri: 'file:///gone/p1.jpg', fileName: 'p1.jpg'},
      ]);
    await renderCheckout({slug: GOLDEN});
    await press('Add photos to identify your pet');
    expect(screen.getAllByLabelText('Remove photo')).toHaveLength(1);
    fireEvent.press(await screen.findByLabelText('Cash on Delivery'));
    await fillAddress();
    await press('Accept policies');
    // Alerts are counted from here so that the last check looks at what placing the order raised.
    const alertsBefore = suite.alerts.length;
    await press('Continue to identity verification');
    expect(await opened('CodKyc')).toHaveTextContent(
      /"kycUrl":"http.*\/cod\/verify\/TP\d+\/[\w-]+\/","bookedSlug":"golden/,
    );
    // The order number is part of the path, so it is matched by pattern; the requests helper
    // compares whole paths.
    const uploads = suite.server.seen.filter(
      s =>
        s.method === 'POST' &&
        /^orders\/TP\d+\/reference-media\/$/.test(s.path),
    );
    expect(uploads).toHaveLength(1);
    // Splitting "orders/TP123/reference-media/" on slashes gives "orders", then "TP123", which is
    // the key the store uses.
    const number = uploads[0]!.path.split('/')[1]!;
    expect(suite.server.app.store.orders.get(number)?.references).toEqual([]);
    expect(suite.alerts.slice(alertsBefore)).toEqual([]);
  });

  test('offline: told at once, and nothing is sent, then or when the connection returns', async () => {
    await readyToPay();
    // The connection is cut after the preview and the code verification, which both need it. The
    // flag is global to the query library, so the finally block restores it even when an
    // expectation fails.
    onlineManager.setOnline(false);
    try {
      await press('Pay ₹7,295 via UPI');
      expect(suite.alerts.at(-1)).toMatchObject({
        title: 'Could not place order',
        message:
          'No internet connection. Please check your network and try again.',
      });
    } finally {
      onlineManager.setOnline(true);
    }
    // React Query can pause a mutation while offline and resume it on reconnection. This wait
    // gives such an order the chance to go out, so that the empty list below means something.
    await settle();
    expect(requests(suite.server.seen, 'orders/')).toEqual([]);
    expect(screen.getByLabelText('Pay ₹7,295 via UPI')).toBeEnabled();
  });

  test('a refusal about the code shows the server’s words', async () => {
    await readyToPay();
    // The stand-in forgets the verified code: the order is refused for it,
    // in words of the server's own, which the notice shows as they are.
    suite.server.app.store.esignCodes.clear();
    const detail = 'E-sign code expired at 10:42; ask for a new one.';
    // Only an answer with needs_esign in it gets the new wording; other answers on this path pass
    // through unchanged.
    suite.server.rewrite('orders/', body =>
      'needs_esign' in body ? {...body, detail} : body,
    );
    await press('Pay ₹7,295 via UPI');
    await settle();
    expect(suite.alerts.at(-1)).toMatchObject({
      title: 'Could not place order',
      message: detail,
    });
    expect(screen.getByText(detail)).toBeOnTheScreen();
    // The usual sentence for a spent code must not appear beside the server's own words.
    expect(
      screen.queryByText(
        'Your e-sign code is missing or expired. Tap “Resend e-sign code” and enter the new code.',
      ),
    ).toBeNull();
  });

  // Checkout stays mounted under the card screen, so its button can still be pressed. The first
  // order used up the code, and coming back must not show it as verified.
  test('card: a press after the order was handed on sends nothing; back on checkout the code is spent', async () => {
    await readyToPay();
    await press('Credit / Debit Card');
    await press('Continue to secure card payment');
    await opened('CardPayment');
    // Checkout is still drawn beneath the card screen.
    await act(async () => {
      // The covered screen counts as hidden, so the query has to be told to include it.
      fireEvent.press(
        screen.getByLabelText('Continue to secure card payment', {
          includeHiddenElements: true,
        }),
      );
    });
    await settle();
    expect(requests(suite.server.seen, 'orders/')).toHaveLength(1);

    act(() => checkoutNavigation.goBack());
    await settle();
    expect(screen.queryByText('E-sign verified.')).toBeNull();
    expect(
      screen.getByText(
        'Your e-sign code is missing or expired. Tap “Resend e-sign code” and enter the new code.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('E-sign code')).toHaveDisplayValue('');
    // The complaint is about the code, not the address or the policies, so those two were kept
    // from the first time.
    await press('Continue to secure card payment');
    expect(suite.alerts.at(-1)?.title).toBe('E-sign code');

    // One new code goes on.
    await press('Resend e-sign code');
    await settle();
    typeInto('E-sign code', OTP);
    await press('Verify code');
    await settle();
    await press('Continue to secure card payment');
    await waitFor(() =>
      expect(requests(suite.server.seen, 'orders/')).toHaveLength(2),
    );
    expect(alertTitles()).not.toContain('Could not place order');
  });
});

describe('a creation whose answer never came', () => {
  // Both tests below expect this same notice, because from the app's side a lost answer looks the
  // same whether or not an order was made.
  const MAY_BE_PLACED = {
    title: 'Your order may have been placed',
    message:
      "We couldn't read the server's answer. Check My Orders before booking again.",
  };

  test('the order was made: My Orders, and booking again finds it instead of booking twice', async () => {
    const before = suite.server.app.store.ordersCreated;
    // The connection is destroyed after the handler has run, so the order exists but the app hears
    // nothing. One loss is set up, so a second creation would get through and show in the counts.
    suite.server.lose(s => s.method === 'POST' && s.path === 'orders/', 1);
    await readyToPay();
    await press('Pay ₹7,295 via UPI');
    expect(await opened('Orders')).toBeOnTheScreen();
    expect(suite.alerts.at(-1)).toMatchObject(MAY_BE_PLACED);
    expect(suite.server.app.store.ordersCreated).toBe(before + 1);

    // The screen is torn down and drawn afresh, so what is remembered about the lost press has to
    // live outside it. The suite's setup forgets it between tests.
    screen.unmount();
    await readyToPay();
    await press('Pay ₹7,295 via UPI');
    expect(await opened('Orders')).toBeOnTheScreen();
    expect(suite.alerts.at(-1)).toMatchObject(MAY_BE_PLACED);
    expect(suite.server.app.store.ordersCreated).toBe(before + 1);
    // One creation request across both presses: the second was settled by looking for the order,
    // not by sending another.
    expect(requests(suite.server.seen, 'orders/')).toHaveLength(1);
    expect(alertTitles()).not.toContain('Could not place order');
  });

  test('no order was made: booking again looks first, then books once', async () => {
    await readyToPay();
    // The app is pointed away from the server after the form is ready, since preparing it needs
    // real answers. The press then cannot create an order there.
    pointAt(await closedBase());
    await press('Pay ₹7,295 via UPI');
    expect(await opened('Orders')).toBeOnTheScreen();
    expect(suite.alerts.at(-1)).toMatchObject(MAY_BE_PLACED);

    pointAt(suite.server.base);
    screen.unmount();
    await readyToPay();
    // The log is emptied after the form is ready, so its first two entries belong to the press.
    suite.server.seen.length = 0;
    await press('Pay ₹7,295 via UPI');
    expect(await opened('UpiPayment')).toBeOnTheScreen();
    // The order list is read before anything is sent. It holds no matching order this time, so the
    // creation follows; later requests are cut off because they don't matter here.
    expect(
      suite.server.seen.map(s => `${s.method} ${s.path}`).slice(0, 2),
    ).toEqual(['GET orders/', 'POST orders/']);
  });
});

test('reference photos: picked in two goes, the first eight kept; removing one removes its twins', async () => {
  const photo = (n: number) => ({
    uri: `file:///p${n}.jpg`,
    fileName: `p${n}.jpg`,
  });
  // The picks give 1 to 5, then 6, 7, 1, 8, 9. The first eight of those ten are 1, 2, 3, 4, 5, 6,
  // 7, 1, so photos 8 and 9 fall away. The mocked picker applies no limit, which leaves the
  // trimming to the screen.
  jest
    .mocked(pickImages)
    .mockResolvedValueOnce([1, 2, 3, 4, 5].map(photo))
    .mockResolvedValueOnce([6, 7, 1, 8, 9].map(photo));
  await renderCheckout({slug: GOLDEN});
  await press('Add photos to identify your pet');
  await press('Add photos to identify your pet');
  expect(jest.mocked(pickImages)).toHaveBeenCalledWith({
    limit: 8,
    quality: 0.8,
  });
  expect(screen.getAllByLabelText('Remove photo')).toHaveLength(8);
  // The first photo is number 1, which is in the list twice. Both copies go, so eight become six
  // and not seven.
  fireEvent.press(screen.getAllByLabelText('Remove photo')[0]!);
  await waitFor(() =>
    expect(screen.getAllByLabelText('Remove photo')).toHaveLength(6),
  );
});

test('an order refused for its e-sign code takes the verification back; one new code places it', async () => {
  await readyToPay();
  // The stand-in forgets the verified code, as after an expired card payment.
  suite.server.app.store.esignCodes.clear();
  await press('Pay ₹7,295 via UPI');
  await settle();
  const refusal =
    'Your e-sign code is missing or expired. Tap “Resend e-sign code” and enter the new code.';
  expect(suite.alerts.at(-1)).toMatchObject({
    title: 'Could not place order',
    message: refusal,
  });
  expect(screen.getByText(refusal)).toBeOnTheScreen();
  expect(screen.queryByText('E-sign verified.')).toBeNull();
  expect(screen.getByText('Verify code')).toBeOnTheScreen();

  // The address and the accepted policies survive the refusal, so a new verified code is all that
  // is missing.
  await press('Resend e-sign code');
  await settle();
  typeInto('E-sign code', OTP);
  await press('Verify code');
  await settle();
  await press('Pay ₹7,295 via UPI');
  expect(await opened('UpiPayment')).toBeOnTheScreen();
  // The refused request is in the log too, so two means one refusal and one order.
  expect(requests(suite.server.seen, 'orders/')).toHaveLength(2);
});

test('a created order whose answer cannot be read opens My Orders', async () => {
  // Here the answer does arrive, but without a usable order number. The condition leaves alone any
  // answer that has no such field.
  suite.server.rewrite('orders/', body =>
    'order_number' in body ? {...body, order_number: null} : body,
  );
  const before = suite.server.app.store.ordersCreated;
  await readyToPay();
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Pay ₹7,295 via UPI'));
  });
  expect(await opened('Orders')).toBeOnTheScreen();
  // The order exists on the server, which is why the buyer is sent to look for it.
  expect(suite.server.app.store.ordersCreated).toBe(before + 1);
  expect(suite.alerts.at(-1)).toEqual(
    expect.objectContaining({
      title: 'Your order may have been placed',
      message:
        "We couldn't read the server's answer. Check My Orders before booking again.",
    }),
  );
  // Calling this a failure would invite the buyer to book a second time.
  expect(suite.alerts.map(a => a.title)).not.toContain('Could not place order');
});
