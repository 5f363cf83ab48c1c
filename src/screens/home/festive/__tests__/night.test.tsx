/*
 * Checks the two night cards, Karwa Chauth and Diwali, which share a countdown, a ticket that
 * copies a code, and a decorated scene. Most tests fix the clock with `at`, render one card, then
 * advance fake time and read the texts or flattened styles again. Copy tests await an async `act`,
 * so that the clipboard promise settles before the text is read. `NightBody` is also rendered
 * directly once, with a fixed remaining time instead of a clock.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {copyText} from '@/services/clipboard';
import {DIWALI_OFFER_ENDS, KARWA_OFFER_ENDS} from '@/theme/festiveCalendar';
import {ThemeProvider} from '@/theme/ThemeProvider';
import {KarwaToran} from '@/components/karwa';
import {KARWA, KARWA_OFFER} from '@/theme/karwa';
import {DiwaliArt, KarwaChauthArt} from '..';
import {NightBody} from '../night/NightBody';
import {at, setReducedMotion, setWindowWidth} from './harness';

const DAY = 86_400_000;
const HOUR = 3_600_000;
const KARWA_TICKET =
  'Copy code KARWA15: 15% off, up to 5,000 rupees on every pet, until 30 Oct';
const DIWALI_TICKET =
  'Copy code DIWALI15: 15% off, up to 5,000 rupees on every pet, until 11 Nov';
const hidden = {includeHiddenElements: true};

/**
 * Finds texts made up of two or more digits and returns them in tree order: days, hours, minutes,
 * seconds. Any other purely numeric text on a card would join the list and break the comparisons.
 */
const boxes = () => screen.getAllByText(/^\d{2,}$/).map(n => n.props.children);
/**
 * Flattens the style of each match, because a component may pass an array of styles; hidden
 * elements are included since the decorations are hidden from accessibility.
 */
const styleOf = (id: string) =>
  screen
    .getAllByTestId(id, hidden)
    .map(node => StyleSheet.flatten(node.props.style));

function renderKarwa(onPress = jest.fn()) {
  render(
    <ThemeProvider>
      <KarwaChauthArt onPress={onPress} />
    </ThemeProvider>,
  );
  return onPress;
}

function renderDiwali(onPress = jest.fn()) {
  render(
    <ThemeProvider>
      <DiwaliArt onPress={onPress} />
    </ThemeProvider>,
  );
  return onPress;
}

describe('KarwaChauthArt', () => {
  test('counts down to the offer end every second', () => {
    // Working back from the offer end makes the boxes predictable: 5 days, 3 hours, 7 minutes and
    // 9 seconds read 05, 03, 07, 09, and one second later the last box reads 08.
    at(KARWA_OFFER_ENDS - (5 * DAY + 3 * HOUR + 7 * 60_000 + 9000));
    renderKarwa();
    expect(screen.getByText('KARWA CHAUTH · 29 OCTOBER')).toBeOnTheScreen();
    expect(screen.getByText('Happy Karwa Chauth')).toBeOnTheScreen();
    expect(screen.getByText('Love that lasts.')).toBeOnTheScreen();
    expect(screen.getByText('OFFER ENDS IN')).toBeOnTheScreen();
    expect(boxes()).toEqual(['05', '03', '07', '09']);
    for (const unit of ['Days', 'Hrs', 'Mins', 'Secs']) {
      expect(screen.getByText(unit)).toBeOnTheScreen();
    }
    expect(screen.getByText('15% OFF · UP TO ₹5,000')).toBeOnTheScreen();
    expect(screen.getByRole('button', {name: KARWA_TICKET})).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    expect(boxes()).toEqual(['05', '03', '07', '08']);
  });

  test('at the offer end the countdown and ticket go and the card stays', () => {
    // The end falls between two whole seconds: after the first second 500 ms remain and the
    // countdown still shows, and the next second carries the clock past the end.
    at(KARWA_OFFER_ENDS - 1500);
    const onPress = renderKarwa();
    expect(screen.getByRole('button', {name: KARWA_TICKET})).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('OFFER ENDS IN')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('OFFER ENDS IN')).toBeNull();
    expect(screen.queryByRole('button', {name: KARWA_TICKET})).toBeNull();
    expect(screen.getByText('Happy Karwa Chauth')).toBeOnTheScreen();
    fireEvent.press(
      screen.getByRole('button', {name: 'Find your loyal friend'}),
    );
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Days are not cut to two digits or rolled over into a larger unit. The remaining 4 hours and 5
  // seconds leave the minutes at zero, which still reads 00.
  test('123 days left read whole in the days box', () => {
    render(
      <ThemeProvider>
        <NightBody
          palette={KARWA}
          Garland={KarwaToran}
          kicker="K"
          title="T"
          secondTitle="S"
          text="X"
          offer={KARWA_OFFER}
          msLeft={123 * DAY + 4 * HOUR + 5000}
          ctaLabel="Go"
          onPress={jest.fn()}
        />
      </ThemeProvider>,
    );
    expect(boxes()).toEqual(['123', '04', '00', '05']);
  });

  test('a tap on the ticket copies the code, for 2 s from the first tap', async () => {
    at(new Date(2026, 9, 28, 12));
    renderKarwa();
    const ticket = screen.getByRole('button', {name: KARWA_TICKET});
    await act(async () => fireEvent.press(ticket));
    expect(copyText).toHaveBeenLastCalledWith('KARWA15');
    expect(screen.getByText('Copied ✓')).toBeOnTheScreen();
    // The second tap comes at 1000 ms and the ticket is back to its first text at 2000 ms, so the
    // period runs from the first tap and is not restarted.
    act(() => jest.advanceTimersByTime(1000));
    await act(async () => fireEvent.press(ticket));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Tap to\ncopy')).toBeOnTheScreen();
  });

  test('a refused copy leaves the ticket as it was', async () => {
    at(new Date(2026, 9, 28, 12));
    // Rejects one call only; the card has to absorb the failure and keep inviting a tap.
    jest.mocked(copyText).mockRejectedValueOnce(new Error('refused'));
    renderKarwa();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', {name: KARWA_TICKET})),
    );
    expect(screen.queryByText('Copied ✓')).toBeNull();
    expect(screen.getByText('Tap to\ncopy')).toBeOnTheScreen();
  });

  test('the scene draws its petals and lanterns; 360 wide it has 18 string lights', () => {
    at(new Date(2026, 9, 28, 12));
    setWindowWidth(360);
    renderKarwa();
    expect(screen.getAllByTestId('petal', hidden)).toHaveLength(8);
    expect(screen.getAllByTestId('lantern', hidden)).toHaveLength(5);
    expect(screen.getAllByTestId('string-light', hidden)).toHaveLength(18);
    // A 360 window gives a scene 324 wide, and lanterns sit at fractions of that width: 0.12 gives
    // 38.88. `toEqual` allows no rounding difference, so the expected values are computed as
    // products rather than typed in.
    expect(styleOf('lantern').map(s => s.left)).toEqual(
      [0.12, 0.34, 0.52, 0.7, 0.86].map(f => f * 324),
    );
  });

  // Reduced motion holds lanterns and stars at fixed values and drops the petals, but the
  // countdown is information and keeps running: 10 seconds become 09.
  test('under reduced motion nothing moves, no petals, and the seconds still count', () => {
    at(KARWA_OFFER_ENDS - (DAY + 10_000));
    setReducedMotion(true);
    renderKarwa();
    expect(screen.queryAllByTestId('petal', hidden)).toHaveLength(0);
    for (const lantern of styleOf('lantern')) {
      expect(lantern).toMatchObject({
        opacity: 0.9,
        transform: [{translateY: -120}],
      });
    }
    expect(styleOf('stars-a')[0]).toMatchObject({opacity: 0.8});
    expect(styleOf('stars-b')[0]).toMatchObject({opacity: 0.6});
    expect(boxes()).toEqual(['01', '00', '00', '10']);
    act(() => jest.advanceTimersByTime(1000));
    expect(boxes()).toEqual(['01', '00', '00', '09']);
  });

  test('leaves no timer once gone', async () => {
    at(new Date(2026, 9, 28, 12));
    renderKarwa();
    // The tap adds the copied-state timer to the countdown's own, so the unmount has to end both.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', {name: KARWA_TICKET})),
    );
    screen.unmount();
    act(() => jest.advanceTimersByTime(0));
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('DiwaliArt', () => {
  // The first two dates share the wording used before the festival days. On 10 November the kicker
  // names the day's festivals while the title goes back to the general greeting.
  test.each([
    [
      new Date(2026, 9, 31, 12),
      'DIWALI · SUNDAY 8 NOVEMBER',
      'Shubh Deepavali',
    ],
    [
      new Date(2026, 10, 2, 12),
      'DIWALI · SUNDAY 8 NOVEMBER',
      'Shubh Deepavali',
    ],
    [new Date(2026, 10, 6, 12), 'HAPPY DHANTERAS', 'Happy Dhanteras'],
    [new Date(2026, 10, 7, 12), 'HAPPY CHOTI DIWALI', 'Happy Choti Diwali'],
    [new Date(2026, 10, 8, 12), 'HAPPY DIWALI', 'Happy Diwali'],
    [
      new Date(2026, 10, 10, 12),
      'HAPPY GOVARDHAN PUJA & BHAI DOOJ',
      'Shubh Deepavali',
    ],
  ])('on %s the kicker is %s and the title %s', (now, kicker, title) => {
    at(now);
    renderDiwali();
    expect(screen.getByText(kicker)).toBeOnTheScreen();
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText('Light up your home.')).toBeOnTheScreen();
    expect(screen.getByRole('button', {name: DIWALI_TICKET})).toBeOnTheScreen();
    expect(screen.getByText('DIWALI15')).toBeOnTheScreen();
  });

  // Half a second before midnight plus one second lands at 00:00:00.500 on 8 November. The card
  // has no midnight timer of its own; the countdown's redraw picks up the new date.
  test('the greeting turns at local midnight within a second', () => {
    at(new Date(2026, 10, 7, 23, 59, 59, 500));
    renderDiwali();
    expect(screen.getByText('Happy Choti Diwali')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Happy Diwali')).toBeOnTheScreen();
  });

  test('at the offer end the countdown and ticket vanish; the card stays', () => {
    // Lands exactly on the end after one second, so zero time left already counts as ended.
    at(DIWALI_OFFER_ENDS - 1000);
    renderDiwali();
    expect(screen.getByText('OFFER ENDS IN')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('OFFER ENDS IN')).toBeNull();
    expect(screen.queryByRole('button', {name: DIWALI_TICKET})).toBeNull();
    expect(
      screen.getByRole('button', {name: 'Find your festival friend'}),
    ).toBeOnTheScreen();
  });

  test('324 wide: kandils hang at 214, 260 and 302 over 15 diyas', () => {
    at(new Date(2026, 10, 8, 12));
    setWindowWidth(360);
    renderDiwali();
    // A kandil's left edge is its centre less half its size, so adding half the width gives the
    // centre back. For the first, 197 + 17 = 214, which is also 324 - 110.
    const centres = styleOf('kandil').map(
      s => Number(s.left) + Number(s.width) / 2,
    );
    expect(centres).toEqual([214, 260, 302]);
    expect(screen.getAllByTestId('diya', hidden)).toHaveLength(15);
    expect(screen.getAllByTestId('petal', hidden)).toHaveLength(8);
  });

  test('reduced motion: kandils shown at once and still, no petals, countdown runs', () => {
    at(new Date(2026, 10, 8, 12));
    setReducedMotion(true);
    renderDiwali();
    // The layer skips its fade-in and is opaque from the first render.
    expect(styleOf('kandils')[0]).toMatchObject({opacity: 1});
    for (const kandil of styleOf('kandil')) {
      // A still kandil gets no transform at all, not a rotation of zero.
      expect(kandil.transform).toBeUndefined();
    }
    expect(screen.queryAllByTestId('petal', hidden)).toHaveLength(0);
    // Compares with the earlier reading instead of fixed numbers, as this date is not set relative
    // to the offer end.
    const before = boxes();
    act(() => jest.advanceTimersByTime(1000));
    expect(boxes()).not.toEqual(before);
  });

  test('a tap copies DIWALI15 once the clipboard has taken it', async () => {
    at(new Date(2026, 10, 8, 12));
    renderDiwali();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', {name: DIWALI_TICKET})),
    );
    expect(copyText).toHaveBeenLastCalledWith('DIWALI15');
    expect(screen.getByText('Copied ✓')).toBeOnTheScreen();
    // The copied text lasts 2000 ms; after that the unmount is checked for leftover timers.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('Tap to\ncopy')).toBeOnTheScreen();
    screen.unmount();
    act(() => jest.advanceTimersByTime(0));
    expect(jest.getTimerCount()).toBe(0);
  });
});
