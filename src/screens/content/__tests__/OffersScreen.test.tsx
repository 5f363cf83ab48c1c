import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {createGestureController} from 'react-native-gesture-handler/jest-utils';
import * as Reanimated from 'react-native-reanimated';
import {logAnalyticsEvent} from '@/services/firebaseAnalytics';
import {copyText} from '@/services/clipboard';
import {couponDiscount} from '../offers/CouponCard';
import {openRoute, withStandIn} from './contentHarness';

withStandIn();

beforeEach(() => {
  jest.mocked(logAnalyticsEvent).mockClear();
  jest.mocked(copyText).mockClear();
});

/**
 * Picks the params of the calls with this event name, in call order. An empty array therefore
 * means the event was not sent.
 */
const events = (name: string) =>
  jest
    .mocked(logAnalyticsEvent)
    .mock.calls.filter(([event]) => event === name)
    .map(([, params]) => params);

/**
 * The test renderer has no native layout pass, so the 200 by 44 size has to be sent as an event.
 * The async act lets the resulting state updates land before the caller looks for covers.
 */
const layOut = async (...codes: string[]) => {
  await act(async () => {
    for (const code of codes) {
      fireEvent(screen.getByTestId(`scratch-${code}`), 'layout', {
        nativeEvent: {layout: {width: 200, height: 44}},
      });
    }
  });
};

const copyButton = (code: string) =>
  screen.getByLabelText(`Copy coupon code ${code}`);

/**
 * Returns null once the cover is gone, so tests can assert both states; copyButton throws when its
 * label is missing.
 */
const cover = (code: string) => screen.queryByTestId(`scratch-${code}-surface`);

// Trailing zeros go ('12.50' gives 12.5, '20.00' gives 20) but real decimals stay (12.75). A
// missing type is worded as a flat amount, and flat amounts get a rupee sign and grouping:
// '1500.00' becomes ₹1,500.
test.each([
  ['percentage', '12.50', '12.5%', 'OFF'],
  ['percent', '20.00', '20%', 'OFF'],
  ['percent', '12.75', '12.75%', 'OFF'],
  ['flat', '1500.00', '₹1,500', 'FLAT OFF'],
  [undefined, '500.00', '₹500', 'FLAT OFF'],
])('%s %s shows %s %s', (type, value, shown, unit) => {
  expect(
    couponDiscount({code: 'X', discount_type: type, discount_value: value}),
  ).toEqual({value: shown, unit});
});

test('the coupons show with their lines; exclusive ones are covered', async () => {
  await openRoute('Offers');
  await screen.findByText('Epic deals for you');
  expect(
    await screen.findByLabelText('Copy coupon code WELCOME10'),
  ).toBeTruthy();
  expect(screen.getByText('On orders above ₹5,000')).toBeTruthy();
  expect(
    screen.getAllByText(/^Valid till \d{1,2} [A-Z][a-z]{2} \d{4}$/).length,
  ).toBeGreaterThan(0);

  // The stand-in marks FESTIVE15 and KCI1500 exclusive.
  await layOut('FESTIVE15', 'KCI1500');
  for (const code of ['FESTIVE15', 'KCI1500']) {
    expect(cover(code)).toHaveProp(
      'accessibilityLabel',
      'Scratch to reveal your code. Double tap to reveal.',
    );
    // The code under the cover is not read out either.
    expect(screen.queryByLabelText(`Copy coupon code ${code}`)).toBeNull();
    expect(screen.queryByText(code)).toBeNull();
  }
  // A code that is not exclusive has no scratch element at all, so it can be copied straight away.
  for (const code of ['WELCOME10', 'PETLOVE500']) {
    expect(copyButton(code)).toBeTruthy();
    expect(screen.queryByTestId(`scratch-${code}`)).toBeNull();
  }
});

test('copying B within 1600 ms of A leaves only B copied, for 1600 ms after its tap', async () => {
  await openRoute('Offers');
  await screen.findByLabelText('Copy coupon code WELCOME10');
  // Faked only after the coupons have loaded, because loading needs the real clock. nextTick and
  // setImmediate stay real so that awaited work can still finish inside act.
  jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate']});
  try {
    await act(async () => fireEvent.press(copyButton('WELCOME10')));
    expect(screen.getAllByText('Copied ✓')).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1000));
    await act(async () => fireEvent.press(copyButton('PETLOVE500')));
    expect(within(copyButton('PETLOVE500')).getByText('Copied ✓')).toBeTruthy();
    expect(screen.getAllByText('Copied ✓')).toHaveLength(1);
    // The clock now stands at 2500 ms: A's period ended at 1600, while B, tapped at 1000, is 1500
    // ms in. A leftover timer from A would have cleared B's mark at 1600. The next 200 ms bring B
    // to 1700, past its own 1600.
    await act(async () => jest.advanceTimersByTime(1500));
    expect(screen.getAllByText('Copied ✓')).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(200));
    expect(screen.queryByText('Copied ✓')).toBeNull();
    expect(jest.mocked(copyText).mock.calls).toEqual([
      ['WELCOME10'],
      ['PETLOVE500'],
    ]);
    expect(events('coupon_copied')).toEqual([
      {coupon_code: 'WELCOME10'},
      {coupon_code: 'PETLOVE500'},
    ]);
  } finally {
    // Runs even when an expectation fails; otherwise the following tests would wait on a clock
    // that nobody advances.
    jest.useRealTimers();
  }
});

test('a refused clipboard shows no copied look and sends nothing', async () => {
  await openRoute('Offers');
  await screen.findByLabelText('Copy coupon code WELCOME10');
  // Rejects a single call, so the clipboard mock behaves as usual again in later tests.
  jest.mocked(copyText).mockRejectedValueOnce(new Error('refused'));
  await act(async () => fireEvent.press(copyButton('WELCOME10')));
  expect(screen.queryByText('Copied ✓')).toBeNull();
  expect(events('coupon_copied')).toEqual([]);
});

/**
 * Plays one whole stroke, from begin to end, on the cover's gesture. Translation is measured from
 * the start of the stroke, not from the last move: 6 moves of 5 give 5, 10 and so on up to 30,
 * with x ending at 40.
 */
const drag = async (code: string, moves: number, step: number) => {
  const pan = createGestureController(`scratch-${code}-cover`);
  await act(async () => {
    pan.begin({x: 10, y: 10, translationX: 0, translationY: 0});
    pan.activate({x: 10, y: 10, translationX: 0, translationY: 0});
    for (let i = 1; i <= moves; i++) {
      pan.update({
        x: 10 + i * step,
        y: 10,
        translationX: i * step,
        translationY: 0,
      });
    }
    pan.end({x: 10 + moves * step, y: 10, translationX: moves * step});
  });
};

test('scratching: long strokes add up to 10 moves; a short touch reveals as a tap', async () => {
  await openRoute('Offers');
  await screen.findByLabelText('Copy coupon code WELCOME10');
  await layOut('FESTIVE15', 'KCI1500');

  // Moves are counted across strokes: 6 leave the cover on, and 4 more make the 10 that remove it.
  // These strokes travel 30 and 20, too far to pass for a tap, so the count alone decides.
  await drag('FESTIVE15', 6, 5);
  expect(cover('FESTIVE15')).not.toBeNull();
  await drag('FESTIVE15', 4, 5);
  expect(cover('FESTIVE15')).toBeNull();
  expect(events('coupon_revealed')).toEqual([{coupon_code: 'FESTIVE15'}]);

  // A few pixels of movement still counts as a tap.
  await drag('KCI1500', 3, 2);
  // This stroke made 3 moves and ended 6 from its start, well short of 10 moves, so the reveal
  // came from the tap rule.
  expect(cover('KCI1500')).toBeNull();
  expect(events('coupon_revealed')).toEqual([
    {coupon_code: 'FESTIVE15'},
    {coupon_code: 'KCI1500'},
  ]);
  // Revealed, the pill copies.
  await act(async () => fireEvent.press(copyButton('KCI1500')));
  expect(jest.mocked(copyText)).toHaveBeenCalledWith('KCI1500');
});

const hintOf = (code: string) =>
  `Tap the code to copy, then apply ${code} at checkout.`;
const COVERED_HINT = 'Scratch to reveal the code, then apply it at checkout.';

test('the reminder line names a covered code only once it is revealed', async () => {
  await openRoute('Offers');
  await screen.findByLabelText('Copy coupon code WELCOME10');
  await layOut('FESTIVE15', 'KCI1500');
  expect(screen.getByText(hintOf('WELCOME10'))).toBeTruthy();
  // One general hint for each of the two covered coupons; neither gives its code away.
  expect(screen.getAllByText(COVERED_HINT)).toHaveLength(2);
  expect(screen.queryByText(hintOf('FESTIVE15'))).toBeNull();

  // One move of 1 unit is the shortest way to reveal a code, as it counts as a tap.
  await drag('FESTIVE15', 1, 1);
  expect(screen.getByText(hintOf('FESTIVE15'))).toBeTruthy();
  expect(screen.queryByText(hintOf('KCI1500'))).toBeNull();
  expect(screen.getAllByText(COVERED_HINT)).toHaveLength(1);
});

test('the accessibility action reveals once; with reduced motion nothing is covered', async () => {
  await openRoute('Offers');
  await screen.findByLabelText('Copy coupon code WELCOME10');
  await act(async () => {
    fireEvent(screen.getByTestId('scratch-FESTIVE15'), 'layout', {
      nativeEvent: {layout: {width: 200, height: 44}},
    });
  });
  const surface = screen.getByTestId('scratch-FESTIVE15-surface');
  expect(surface.props.accessibilityLabel).toBe(
    'Scratch to reveal your code. Double tap to reveal.',
  );
  expect(surface.props.accessibilityRole).toBe('button');
  // Two activations before the cover has gone: the second reveals nothing.
  await act(async () => {
    // Both events go to the node found earlier and within one act, so the second can arrive before
    // the cover is taken down. The single event checked below proves that the reveal is counted
    // once.
    for (let i = 0; i < 2; i++) {
      fireEvent(surface, 'accessibilityAction', {
        nativeEvent: {actionName: 'activate'},
      });
    }
  });
  expect(cover('FESTIVE15')).toBeNull();
  expect(events('coupon_revealed')).toEqual([{coupon_code: 'FESTIVE15'}]);
});

test('with reduced motion the exclusive codes start revealed', async () => {
  // Set before the route opens, so that the coupons see reduced motion from their first render.
  const spy = jest.spyOn(Reanimated, 'useReducedMotion').mockReturnValue(true);
  try {
    await openRoute('Offers');
    await screen.findByLabelText('Copy coupon code FESTIVE15');
    // The size is sent here too, so the absence of a cover cannot be due to a missing layout.
    await act(async () => {
      fireEvent(screen.getByTestId('scratch-FESTIVE15'), 'layout', {
        nativeEvent: {layout: {width: 200, height: 44}},
      });
    });
    expect(cover('FESTIVE15')).toBeNull();
    expect(screen.getByText(hintOf('FESTIVE15'))).toBeTruthy();
    await act(async () => fireEvent.press(copyButton('FESTIVE15')));
    expect(jest.mocked(copyText)).toHaveBeenCalledWith('FESTIVE15');
    // A code that starts revealed was not revealed by the buyer, so no event is sent.
    expect(events('coupon_revealed')).toEqual([]);
  } finally {
    // Without this the mocked value would carry over, and later tests would find no covers.
    spy.mockRestore();
  }
});
