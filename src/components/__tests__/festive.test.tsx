/*
 * Follows the Diwali and Karwa Chauth bands through their offer: the ticket with its countdown,
 * the greeting that replaces it, and the copying of the code. Each band case pins the clock
 * relative to the end of an offer or to a festive day, renders inside ThemeProvider, then moves
 * time by hand. Copying goes through a mocked copyText, so no real clipboard is involved. The last
 * cases cover bands without a provider and a moon with content.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {DiwaliBand, DiwaliLamp} from '@/components/diwali';
import {KarwaBand, KarwaMoon} from '@/components/karwa';
import {copyText} from '@/services/clipboard';
import {DIWALI_OFFER_ENDS, KARWA_OFFER_ENDS} from '@/theme/festiveCalendar';
import {ThemeProvider} from '@/theme/ThemeProvider';

const DAY = 86_400_000;
const MINUTE = 60_000;

/**
 * A string given as the button's name must match the whole accessible label, so these constants
 * pin the code, the discount, its cap and the end date together.
 */
const DIWALI_TICKET =
  'Copy code DIWALI15: 15% off up to 5,000 rupees, until 11 Nov';
const KARWA_TICKET =
  'Copy code KARWA15: 15% off up to 5,000 rupees, until 30 Oct';
const DIWALI_GREETING =
  'Light diyas, not fear: keep pets indoors and calm while crackers go off 🐾';
const KARWA_GREETING =
  'Love, faith and togetherness. Warm wishes from Tovira Pets India 🐾';

/**
 * Must run before render: the first drawing already depends on the date, and timers started under
 * the real clock could not be advanced by hand.
 */
const at = (now: number | Date) => jest.useFakeTimers({now});
/**
 * Moves the clock by one 30 s countdown step. The act wrapper applies the resulting state updates
 * before the next assertion.
 */
const tick = () => act(() => jest.advanceTimersByTime(30_000));

// mockClear forgets the recorded calls but keeps the mock's behaviour. Without it the call counts
// would include taps made in earlier tests.
afterEach(() => {
  jest.useRealTimers();
  jest.mocked(copyText).mockClear();
});

describe('DiwaliBand', () => {
  // 9 or 10 November in every time zone: the "after" greeting.
  const twoDaysLeft = DIWALI_OFFER_ENDS - (2 * DAY + 15 * MINUTE);

  test('shows the offer ticket with its countdown, ticking every 30 s', () => {
    at(twoDaysLeft);
    render(
      <ThemeProvider>
        <DiwaliBand card />
      </ThemeProvider>,
    );
    expect(screen.getByText('DIWALI · SUNDAY 8 NOVEMBER')).toBeOnTheScreen();
    expect(
      screen.getByText('Happy Govardhan Puja & Bhai Dooj'),
    ).toBeOnTheScreen();
    expect(screen.getByText('15% off')).toBeOnTheScreen();
    expect(screen.getByRole('button', {name: DIWALI_TICKET})).toBeOnTheScreen();
    expect(screen.getByText('Ends in 2d 0h 15m')).toBeOnTheScreen();
    tick();
    // 2 days, 0 h, 14 min and 30 s are left now; the seconds are dropped, so the minute shown
    // falls from 15 to 14.
    expect(screen.getByText('Ends in 2d 0h 14m')).toBeOnTheScreen();
  });

  test('turns into the greeting at the first tick after the offer ends', () => {
    at(new Date(2026, 10, 10, 12));
    render(
      <ThemeProvider>
        <DiwaliBand title="Festive picks" />
      </ThemeProvider>,
    );
    expect(screen.getByText('Festive picks')).toBeOnTheScreen();
    // Setting the system time moves the clock without firing timers, so the band still shows its
    // old state here. The tick that follows lands 20 s past the end of the offer, and that is when
    // the greeting must appear.
    jest.setSystemTime(DIWALI_OFFER_ENDS - 10_000);
    tick();
    expect(screen.getByText(DIWALI_GREETING)).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('the greeting variant never shows the ticket', () => {
    at(twoDaysLeft);
    render(
      <ThemeProvider>
        <DiwaliBand variant="greeting" />
      </ThemeProvider>,
    );
    expect(screen.getByText(DIWALI_GREETING)).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('a tap copies the code and says so for 2 s from that tap', async () => {
    at(twoDaysLeft);
    render(
      <ThemeProvider>
        <DiwaliBand />
      </ThemeProvider>,
    );
    const ticket = screen.getByRole('button', {name: DIWALI_TICKET});
    // Copying is asynchronous. Awaiting an async act lets its promise settle, so the label has
    // changed before it is checked.
    await act(async () => fireEvent.press(ticket));
    expect(copyText).toHaveBeenCalledWith('DIWALI15');
    expect(screen.getByText('Copied ✓')).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(1500));
    await act(async () => fireEvent.press(ticket));
    expect(copyText).toHaveBeenCalledTimes(2);
    // Now 2000 ms have passed since the first tap but just 500 since the second, and the label is
    // already back. The second tap copies again without prolonging the message of the first.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('Tap to\ncopy')).toBeOnTheScreen();
  });

  test('a refused copy shows nothing', async () => {
    at(twoDaysLeft);
    // Applies to a single call, so the tap below uses up the rejection and later tests get the
    // usual mock again.
    jest.mocked(copyText).mockRejectedValueOnce(new Error('no clipboard'));
    render(
      <ThemeProvider>
        <DiwaliBand />
      </ThemeProvider>,
    );
    await act(async () =>
      fireEvent.press(screen.getByRole('button', {name: DIWALI_TICKET})),
    );
    expect(screen.queryByText('Copied ✓')).toBeNull();
  });

  test('leaves no timer behind when it goes away', async () => {
    at(twoDaysLeft);
    const {unmount} = render(
      <ThemeProvider>
        <DiwaliBand />
        <DiwaliLamp />
      </ThemeProvider>,
    );
    // The tap starts the 2 s reset of the label. Unmounting therefore has two pending timers to
    // clear, the reset and the countdown tick.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', {name: DIWALI_TICKET})),
    );
    unmount();
    // Flush the renderer's own immediates; the band's tick and reset must be gone.
    act(() => jest.advanceTimersByTime(0));
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('KarwaBand', () => {
  test('shows the Karwa Chauth offer and its countdown', () => {
    // Leaves 2 days, 4 h and 30 s. The spare half minute is less than a minute, so the text reads
    // "2d 4h 0m".
    at(KARWA_OFFER_ENDS - (2 * DAY + 4 * 60 * MINUTE + 30_000));
    render(
      <ThemeProvider>
        <KarwaBand card />
      </ThemeProvider>,
    );
    expect(screen.getByText('KARWA CHAUTH · 29 OCTOBER')).toBeOnTheScreen();
    expect(screen.getByText('Happy Karwa Chauth')).toBeOnTheScreen();
    expect(screen.getByRole('button', {name: KARWA_TICKET})).toBeOnTheScreen();
    expect(screen.getByText('KARWA15')).toBeOnTheScreen();
    expect(screen.getByText('Ends in 2d 4h 0m')).toBeOnTheScreen();
  });

  test('after the offer it keeps only the greeting', () => {
    at(new Date(2026, 9, 29, 12));
    render(
      <ThemeProvider>
        <KarwaBand />
      </ThemeProvider>,
    );
    // Puts the clock exactly on the end of the offer; the tick then reads it 30 s later.
    jest.setSystemTime(KARWA_OFFER_ENDS);
    tick();
    expect(screen.getByText(KARWA_GREETING)).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

test.each([
  ['a Karwa Chauth day', new Date(2026, 9, 27, 12)],
  ['a Diwali day', new Date(2026, 10, 8, 12)],
  ['a monsoon day', new Date(2026, 5, 1, 12)],
])('on %s only the band of that occasion shows', (_, now) => {
  at(now);
  render(
    <ThemeProvider>
      <DiwaliBand />
      <KarwaBand />
    </ThemeProvider>,
  );
  // Months count from 0, so 9 is October, 10 is November and June falls through to null. Comparing
  // two booleans lets the same pair of assertions demand a band on its own day and its absence on
  // the others.
  const occasion =
    now.getMonth() === 9 ? 'karwa' : now.getMonth() === 10 ? 'diwali' : null;
  expect(screen.queryByText('KARWA CHAUTH · 29 OCTOBER') !== null).toBe(
    occasion === 'karwa',
  );
  expect(screen.queryByText('DIWALI · SUNDAY 8 NOVEMBER') !== null).toBe(
    occasion === 'diwali',
  );
});

// The clock is not pinned here, so the bands must stay empty whatever day the test runs on.
test('outside the theme provider no band shows', () => {
  render(
    <>
      <DiwaliBand />
      <KarwaBand />
    </>,
  );
  expect(screen.toJSON()).toBeNull();
});

test('a moon with content still shows it', () => {
  render(
    <KarwaMoon chalni={false}>
      <DiwaliLamp size={40} />
    </KarwaMoon>,
  );
  // toJSON gives null for a tree that draws nothing, so this demands some output even with chalni
  // off.
  expect(screen.toJSON()).not.toBeNull();
});
