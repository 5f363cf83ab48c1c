/*
 * Drives the order detail screen in a rendered navigation stack against a dev API started once for
 * all tests, with a new buyer signed in before each. `makeOrder` puts an order into that API,
 * `openOrder` shows it and waits until it has loaded, and `press` taps by accessibility label. The
 * tests then check the screen, the recorded alerts, the mocked file services or the order record
 * itself, which the server changes in place. Because answers come over real requests, whatever
 * depends on one is awaited with `until`.
 */
import {Text} from 'react-native';
import {act, fireEvent, screen} from '@testing-library/react-native';
import {clearTokens} from '@/api/tokens';
import {downloadFile, openFile} from '@/services/files';
import type {
  DevApi,
  OrderRecord,
  ShownAlert,
} from '../../payment/__tests__/harness';
import {
  makeOrder,
  newBuyer,
  pressAlertButton,
  renderStack,
  restoreSpies,
  signInAs,
  startDevApi,
  until,
  watchAlerts,
} from '../../payment/__tests__/harness';

/**
 * In the order drawn, which the tests rely on: they compare with the first n labels. Cash on
 * delivery words its steps differently, so its test does not use this list.
 */
const STEPS = [
  'Order Received',
  'Payment Verified',
  'Transferred to Farm',
  'Picked from Farm',
  'Vet Checkup',
  'On the Way',
  'Delivered',
];
const PDF = 'application/pdf';
// Where the download manager puts the app's downloads.
const DOWNLOADS =
  '/storage/emulated/0/Android/data/in.tovirapets.app/files/Download';

/**
 * Shared by all tests, so orders made earlier stay in it; each belongs to the buyer whose email it
 * was made with.
 */
let dev: DevApi;
let email: string;
/**
 * Kept to check the bearer header that downloads send.
 */
let tokens: {access: string};
/**
 * Never reset, so each test's buyer has an email the shared API has not seen: detail1, detail2 and
 * so on.
 */
let buyers = 0;
let alerts: ShownAlert[];

/** Order reads still to answer with a server error. */
let failReads = 0;

// The hook goes in through the callback because Fastify takes no new hooks once the server has
// started.
beforeAll(async () => {
  dev = await startDevApi(app => {
    app.addHook('onRequest', async (request, reply) => {
      // Matches the address of one order only. The list, and longer paths such as an order's
      // invoice, pass through and use up none of the failures.
      if (failReads > 0 && /^\/api\/v1\/orders\/[^/]+\/$/.test(request.url)) {
        // Counted down before answering, so a value of 1 fails one read and the next one reaches
        // the real route.
        failReads -= 1;
        await reply.code(500).send({detail: 'A server error occurred.'});
      }
    });
  });
});
afterAll(() => dev.close());

beforeEach(async () => {
  // A failure left unused by one test would otherwise hit the first order read of the next.
  failReads = 0;
  email = `detail${++buyers}@example.in`;
  const buyer = await newBuyer(dev.apiBase, {email});
  await signInAs(buyer);
  tokens = buyer;
  // Forgets the calls recorded so far, so checks such as "openFile was not called" see only the
  // current test. The mocks keep their implementations.
  jest.clearAllMocks();
  alerts = watchAlerts();
});
afterEach(restoreSpies);

/**
 * Undefined until an alert has been shown, which is why callers that read a field use `?.` inside
 * `until`.
 */
const lastAlert = () => alerts.at(-1);

/**
 * For orders that load. Tests that need the navigation handle, or that open an order which cannot
 * be read, call `renderStack` themselves.
 */
async function openOrder(order: OrderRecord) {
  await renderStack([
    {name: 'Tabs'},
    {name: 'Order', params: {orderNumber: order.number}},
  ]);
  await until(() => expect(screen.getByText('Status')).toBeOnTheScreen());
}

/**
 * The async `act` lets work started by the press settle before the test goes on; a server answer
 * may still need `until`. The lookup throws unless exactly one element has the label, so each
 * press also checks that its button is there.
 */
const press = (label: string) =>
  act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });

// The steps drawn done: those before the one reached and the one reached.
const doneSteps = () =>
  STEPS.filter(
    label =>
      screen.queryByLabelText(`${label}, done`) !== null ||
      screen.queryByLabelText(`${label}, current step`) !== null,
  );

describe('status', () => {
  // The number counts the reached step too: "transferred" is 3, so Order Received, Payment
  // Verified and Transferred to Farm must be drawn done.
  test.each([
    ['pending_payment', 1],
    ['payment_verified', 2],
    ['transferred', 3],
    ['picked_from_farm', 4],
    ['vet_checkup', 5],
    ['out_for_delivery', 6],
    ['delivered', 7],
  ])('"%s" marks %i steps done', async (status, done) => {
    await openOrder(makeOrder(dev.app, email, {status}));
    expect(doneSteps()).toEqual(STEPS.slice(0, done));
    // The first and last steps appear once each whatever the status. The anchors keep out longer
    // texts that merely contain these words.
    expect(screen.getAllByText(/^(Order Received|Delivered)$/)).toHaveLength(2);
    // The certificate form belongs to delivered orders, the only row with 7.
    expect(screen.queryByLabelText('Certificate name') !== null).toBe(
      done === 7,
    );
  });

  test('each step is a list item read with its state', async () => {
    await openOrder(makeOrder(dev.app, email, {status: 'transferred'}));
    // Compares the whole list, so the order of the steps counts and any other list item on the
    // screen would fail the test.
    expect(
      screen
        .getAllByRole('listitem')
        .map(item => item.props.accessibilityLabel),
    ).toEqual([
      'Order Received, done',
      'Payment Verified, done',
      'Transferred to Farm, current step',
      'Picked from Farm, to come',
      'Vet Checkup, to come',
      'On the Way, to come',
      'Delivered, to come',
    ]);
  });

  // Amounts on the record are in paise: 150,000 is ₹1,500. An empty UPI ID switches the wording to
  // the original payment account.
  test.each([
    ['asha@okhdfc', 150_000, 'Your refund of ₹1,500 to UPI ID asha@okhdfc'],
    ['', 0, 'Your refund of ₹0 to your original payment account'],
  ])(
    'a cancellation request names its refund (UPI ID "%s")',
    async (refundUpiId, refundAmount, words) => {
      await openOrder(
        makeOrder(dev.app, email, {
          status: 'cancellation_requested',
          refundUpiId,
          refundAmount,
        }),
      );
      expect(
        screen.getByText(
          `Cancellation received. ${words} will be credited within 3–5 working days.`,
        ),
      ).toBeOnTheScreen();
      expect(doneSteps()).toEqual([]);
    },
  );

  test.each([
    ['payment_failed', 'The payment for this order failed.'],
    ['payment_expired', 'The payment for this order expired.'],
  ])(
    'a card payment "%s" is a notice in words, names nothing as due and books the pet again',
    async (status, words) => {
      const order = makeOrder(dev.app, email, {status, paymentMethod: 'card'});
      // Set on the record so that the order read by the screen carries a variant, which "Book
      // again" must hand on to Checkout.
      order.variants = {variant_gender: 'male'};
      const {nav} = await renderStack([
        {name: 'Tabs'},
        {name: 'Order', params: {orderNumber: order.number}},
      ]);
      await until(() => expect(screen.getByText(words)).toBeOnTheScreen());
      expect(screen.queryByLabelText('Order Received')).toBeNull();
      expect(screen.queryByLabelText('Certificate name')).toBeNull();
      expect(screen.queryByText('Advance due')).toBeNull();
      expect(screen.queryByText('Balance on delivery')).toBeNull();
      expect(
        screen.getByText('Nothing is due on this order.'),
      ).toBeOnTheScreen();

      await press('Book again');
      // Slug and variants both come from the order, so the buyer lands on the same pet in the same
      // variant.
      expect(nav.current?.getCurrentRoute()).toMatchObject({
        name: 'Checkout',
        params: {slug: order.petSlug, variants: {variant_gender: 'male'}},
      });
    },
  );

  test('a confirmed cash-on-delivery order shows no payment as made', async () => {
    await openOrder(
      makeOrder(dev.app, email, {
        paymentMethod: 'cod',
        paymentType: 'cod',
        status: 'confirmed',
      }),
    );
    expect(
      screen.getByLabelText('Order Confirmed, current step'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Payment Verified')).toBeNull();
    // Left open at the end to catch both "Advance due" and "Advance paid".
    expect(screen.queryByText(/^Advance/)).toBeNull();
    expect(screen.getByText('Balance on delivery')).toBeOnTheScreen();
  });

  test('a cancellation request names its refund and no amount as due', async () => {
    await openOrder(
      makeOrder(dev.app, email, {
        paymentType: 'full',
        status: 'cancellation_requested',
        refundUpiId: 'meera@okhdfc',
        refundAmount: 6_217_900,
      }),
    );
    expect(
      screen.getByText(
        'Cancellation received. Your refund of ₹62,179 to UPI ID meera@okhdfc will be credited within 3–5 working days.',
      ),
    ).toBeOnTheScreen();
    // An unpaid "full" order normally does show "Advance due", so its absence here comes from the
    // cancellation.
    expect(screen.queryByText('Advance due')).toBeNull();
    expect(screen.queryByText('Balance on delivery')).toBeNull();
  });
});

describe('cancelling', () => {
  test('the card follows the window: none, standard or delayed', async () => {
    await openOrder(makeOrder(dev.app, email, {status: 'vet_checkup'}));
    expect(screen.queryByLabelText('Cancel Order')).toBeNull();
    // Removes the first order's screen so that the queries below can only find the second one.
    screen.unmount();

    // 86,400,000 ms is one day, so this order is ten days old, past the seven that the delay text
    // names.
    const late = makeOrder(dev.app, email, {
      status: 'on_the_way',
      isAdvancePaid: true,
      createdAt: Date.now() - 10 * 86_400_000,
    });
    await openOrder(late);
    // ₹7,295 is the 25% advance on the ₹29,179 total: 7,294.75, rounded.
    expect(
      screen.getByText(
        "Order delayed? It's been over 7 days — you can cancel for a refund of ₹7,295 within 3–5 working days.",
      ),
    ).toBeOnTheScreen();
    await press('Cancel Order');
    // The delayed form asks for a reason; the standard one, tested next, does not.
    expect(screen.getByLabelText('Why are you cancelling?')).toBeOnTheScreen();
  });

  test('a paid UPI order: the refund UPI ID is asked, sent and shown in the notice', async () => {
    const order = makeOrder(dev.app, email, {
      status: 'payment_verified',
      isAdvancePaid: true,
    });
    await openOrder(order);
    expect(
      screen.getByText(
        'Free cancellation is available until your pet is picked up from the farm. Refund of ₹7,295 within 3–5 working days.',
      ),
    ).toBeOnTheScreen();
    await press('Cancel Order');
    expect(screen.queryByLabelText('Why are you cancelling?')).toBeNull();

    // Nothing typed: the server refuses and the form gives its field message.
    await press('Confirm Cancellation');
    // "Confirm Cancellation" only raises this question. The request goes out once the alert's own
    // button is pressed.
    expect(lastAlert()).toMatchObject({
      title: 'Cancel this order?',
      message: 'This cannot be undone.',
    });
    // The alert's button, which has the same label as the one on the card.
    await pressAlertButton(alerts, 'Cancel Order');
    await until(() =>
      expect(
        screen.getByText('Enter the UPI ID for your refund.'),
      ).toBeOnTheScreen(),
    );

    // The spaces are deliberate: the form must keep them as typed, while the order must end up
    // with the trimmed ID.
    fireEvent.changeText(
      screen.getByLabelText('Your UPI ID for the refund'),
      '  asha@okhdfc ',
    );
    // "Keep My Order" closes the form and keeps what was typed.
    await press('Keep My Order');
    // Opens the form again, which must still hold the earlier text.
    await press('Cancel Order');
    expect(screen.getByLabelText('Your UPI ID for the refund')).toHaveProp(
      'value',
      '  asha@okhdfc ',
    );
    await press('Confirm Cancellation');
    await pressAlertButton(alerts, 'Cancel Order');
    await until(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Order cancelled',
        message: 'Your refund will be credited within 3–5 working days.',
      }),
    );
    // This is the server's own record, so it shows what arrived: the ID without spaces, and an
    // empty reason because none was asked.
    expect(order).toMatchObject({
      status: 'cancellation_requested',
      refundUpiId: 'asha@okhdfc',
      cancelReason: '',
    });
    // The alert comes first; this notice needs the order's new state on the screen, hence a second
    // wait.
    await until(() =>
      expect(
        screen.getByText(
          'Cancellation received. Your refund of ₹7,295 to UPI ID asha@okhdfc will be credited within 3–5 working days.',
        ),
      ).toBeOnTheScreen(),
    );
    expect(screen.queryByLabelText('Cancel Order')).toBeNull();
  });

  test("a refused UPI ID shows the server's field message", async () => {
    await openOrder(
      makeOrder(dev.app, email, {
        status: 'payment_verified',
        isAdvancePaid: true,
      }),
    );
    await press('Cancel Order');
    // Has no "@", so the server refuses it as a UPI ID.
    fireEvent.changeText(
      screen.getByLabelText('Your UPI ID for the refund'),
      'asha at bank',
    );
    await press('Confirm Cancellation');
    await pressAlertButton(alerts, 'Cancel Order');
    await until(() =>
      expect(screen.getByText('Enter a valid UPI ID.')).toBeOnTheScreen(),
    );
    // The field message stands in place of the general failure text, not beside it.
    expect(
      screen.queryByText('Could not cancel the order. Please try again.'),
    ).toBeNull();
  });

  test('a card order refunds to the same account', async () => {
    const order = makeOrder(dev.app, email, {
      paymentMethod: 'card',
      status: 'payment_verified',
      isAdvancePaid: true,
    });
    await openOrder(order);
    await press('Cancel Order');
    expect(
      screen.getByText(
        'You paid by card — the refund goes back to the same account.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByLabelText('Your UPI ID for the refund')).toBeNull();
    await press('Confirm Cancellation');
    await pressAlertButton(alerts, 'Cancel Order');
    await until(() => expect(lastAlert()?.title).toBe('Order cancelled'));
    // Stays empty because the card form never asks for an ID.
    expect(order.refundUpiId).toBe('');
  });
});

test('a cash-on-delivery order awaiting its check promises and asks no refund', async () => {
  const order = makeOrder(dev.app, email, {
    paymentMethod: 'cod',
    paymentType: 'cod',
    status: 'awaiting_kyc',
    kycPending: true,
  });
  await openOrder(order);
  expect(
    screen.getByText(
      'Free cancellation is available until your pet is picked up from the farm.',
    ),
  ).toBeOnTheScreen();
  // Checked again after the form opens, since the form brings text of its own.
  expect(screen.queryByText(/refund/i)).toBeNull();
  await press('Cancel Order');
  expect(screen.queryByLabelText('Your UPI ID for the refund')).toBeNull();
  expect(screen.queryByText(/refund/i)).toBeNull();
  await press('Confirm Cancellation');
  await pressAlertButton(alerts, 'Cancel Order');
  await until(() => expect(lastAlert()?.title).toBe('Order cancelled'));
  // With nothing paid, the alert has a title but no sentence about a refund.
  expect(lastAlert()?.message).toBeUndefined();
  // Goes straight to "cancelled", whereas the paid UPI order above stops at
  // "cancellation_requested" with its refund to come.
  expect(order.status).toBe('cancelled');
});

describe('payment', () => {
  test("an advance order names the pet's own rate", async () => {
    // Small animals ask 40% up front, as their pet page says.
    const order = makeOrder(dev.app, email, {
      petSlug: 'abyssinian-guinea-pig-hyderabad',
    });
    await openOrder(order);
    expect(screen.getByText('40% Advance Payment')).toBeOnTheScreen();
    // 25% is the rate other partial orders show, so this rules out a fixed figure.
    expect(screen.queryByText('25% Advance Payment')).toBeNull();
  });

  test('the rows list shipping and its GST, adding up to the total', async () => {
    // 28,000 + 999 shipping + 179.82 GST = 29,179.
    await openOrder(makeOrder(dev.app, email, {paymentType: 'full'}));
    // Climbs two levels from the label to the element that also holds the amount, then takes the
    // last Text inside. Wrapping the label once more, or adding text after the amount, would break
    // this lookup.
    const rowValue = (label: string) =>
      screen.getByText(label).parent?.parent?.findAllByType(Text).at(-1)?.props
        .children;
    // Each amount is rounded for display: 179.82 shows as ₹180, and 28,000 + 999 + 180 still gives
    // the 29,179 shown as the total.
    expect(rowValue('Pet price')).toBe('₹28,000');
    expect(rowValue('Shipping (once per order)')).toBe('₹999');
    expect(rowValue('GST on shipping')).toBe('₹180');
    expect(rowValue('Total')).toBe('₹29,179');
  });

  // The last column says whether an "Advance due" line is drawn.
  test.each([
    ['partial', '25% Advance Payment', true],
    ['full', 'Full Payment', true],
    // Nothing is paid online for cash on delivery.
    ['cod', 'Full Payment', false],
  ] as const)('a "%s" order shows "%s"', async (paymentType, kind, advance) => {
    const order = makeOrder(dev.app, email, {paymentType});
    await openOrder(order);
    expect(screen.getByText(kind)).toBeOnTheScreen();
    expect(screen.queryByText('Advance due') !== null).toBe(advance);
    expect(screen.queryByText('Discount')).toBeNull();
    expect(screen.queryByText(/^You saved/)).toBeNull();
  });

  test('a discount shows its strip and row; paid flags their lines', async () => {
    const order = makeOrder(dev.app, email, {
      status: 'delivered',
      isAdvancePaid: true,
      isFullyPaid: true,
    });
    // Also in paise: 150,000 is the ₹1,500 in both the strip and the row.
    order.discount = 150_000;
    await openOrder(order);
    expect(
      screen.getByText('You saved ₹1,500 on this order'),
    ).toBeOnTheScreen();
    // Starts with a true minus sign, not a hyphen; the exact match depends on it.
    expect(screen.getByText('− ₹1,500')).toBeOnTheScreen();
    expect(screen.getByText('Advance paid')).toBeOnTheScreen();
    expect(screen.getByText('Fully paid')).toBeOnTheScreen();
  });
});

describe('documents', () => {
  // The first word is the segment in the download address; the second appears in the button, the
  // file title and the description.
  test.each([
    ['invoice', 'Invoice'],
    ['receipt', 'Receipt'],
  ])(
    'the %s downloads with the bearer header and opens',
    async (kind, label) => {
      const order = makeOrder(dev.app, email);
      await openOrder(order);
      await press(`⬇ Download ${label} (PDF)`);
      // Opening comes after the download, so once this holds, the download call checked next has
      // been recorded as well.
      await until(() => expect(openFile).toHaveBeenCalled());
      expect(downloadFile).toHaveBeenLastCalledWith({
        url: expect.stringMatching(
          new RegExp(`/orders/${order.number}/${kind}/\\?download=pdf$`),
        ),
        headers: {Authorization: `Bearer ${tokens.access}`},
        title: `${label}_${order.number}.pdf`,
        description: `Downloading ${label}`,
        mime: PDF,
      });
      // The file name is the title given to the download, so the two must stay the same.
      expect(openFile).toHaveBeenLastCalledWith(
        `${DOWNLOADS}/${label}_${order.number}.pdf`,
        PDF,
      );
    },
  );

  test('a failed download says which document', async () => {
    await openOrder(makeOrder(dev.app, email));
    // Fails the next download only; later ones get the mock's usual answer.
    jest
      .mocked(downloadFile)
      .mockRejectedValueOnce(new Error('Download failed (404)'));
    await press('⬇ Download Receipt (PDF)');
    await until(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Could not open Receipt',
        message: 'Download failed (404)',
      }),
    );
    // The button is back under its usual label, so the buyer can press it again.
    expect(screen.getByLabelText('⬇ Download Receipt (PDF)')).toBeOnTheScreen();
  });

  test('the certificate: the pet name by default, typing kept, saved, downloaded, opened', async () => {
    const order = makeOrder(dev.app, email, {status: 'delivered'});
    await openOrder(order);
    const field = screen.getByLabelText('Certificate name');
    expect(field).toHaveProp('value', order.petName);

    // A cleared field sends the pet's own name.
    fireEvent.changeText(field, '');
    // Fails only the download, so the name has already reached the server when the error shows, as
    // the record check below confirms.
    jest.mocked(downloadFile).mockRejectedValueOnce(new Error('No space left'));
    await press('Generate & Download Certificate');
    await until(() =>
      expect(screen.getByText('No space left')).toBeOnTheScreen(),
    );
    expect(order.certificateName).toBe(order.petName);

    // Typed with spaces around it; the record must hold the name without them.
    fireEvent.changeText(screen.getByLabelText('Certificate name'), ' Bruno ');
    await press('Generate & Download Certificate');
    await until(() =>
      expect(screen.getByText('✓ Certificate downloaded')).toBeOnTheScreen(),
    );
    expect(order.certificateName).toBe('Bruno');
    expect(downloadFile).toHaveBeenLastCalledWith(
      expect.objectContaining({
        url: expect.stringMatching(
          new RegExp(`/orders/${order.number}/certificate/$`),
        ),
        headers: {Authorization: `Bearer ${tokens.access}`},
        title: `Certificate_${order.number}.pdf`,
        description: 'Downloading certificate',
      }),
    );
    // Unlike the invoice and receipt, the certificate is not opened by itself but waits for the
    // "Open" button.
    expect(openFile).not.toHaveBeenCalled();
    await press('Open');
    expect(openFile).toHaveBeenLastCalledWith(
      `${DOWNLOADS}/Certificate_${order.number}.pdf`,
      PDF,
    );
  });
});

describe('an order that cannot be read says why', () => {
  test.each([
    // the order opened, what is said, the button offered, where it leads
    ['TP999999', 'We couldn’t find that order', 'Back to My Orders', 'Orders'],
    ['', 'We couldn’t find that order', 'Back to My Orders', 'Orders'],
    ['signed out', 'Sign in to see this order', 'Sign in', 'Tabs'],
  ])('%p: "%s" and %p', async (opened, words, offered, next) => {
    // "signed out" is a marker, not an order number: that row uses a real order, so only the
    // missing sign-in can stop the read.
    let orderNumber = opened;
    if (opened === 'signed out') {
      orderNumber = makeOrder(dev.app, email).number;
      // Must come before the stack is rendered, or the order would be read with the buyer's
      // tokens.
      await clearTokens();
    }
    const rendered = await renderStack([
      {name: 'Tabs'},
      {name: 'Order', params: {orderNumber}},
    ]);
    await until(() => expect(screen.getByText(words)).toBeOnTheScreen());
    // Reading again would end the same way in these cases, so only the button that leads elsewhere
    // is offered.
    expect(screen.queryByText('Try again')).toBeNull();
    await press(offered);
    expect(rendered.routeNames().at(-1)).toBe(next);
  });

  test('a server failure offers "Try again", which loads the order', async () => {
    const order = makeOrder(dev.app, email);
    // One failure is enough only while the read is not repeated automatically: a second read would
    // succeed and the message would never show.
    failReads = 1;
    await renderStack([
      {name: 'Tabs'},
      {name: 'Order', params: {orderNumber: order.number}},
    ]);
    await until(() =>
      expect(
        screen.getByText(
          'Our server ran into a problem. Please try again in a moment.',
        ),
      ).toBeOnTheScreen(),
    );
    await press('Try again');
    await until(() => expect(screen.getByText('Status')).toBeOnTheScreen());
  });
});
