/*
 * Renders the Durga Puja card alone under the theme provider and checks its wording, picture size,
 * smoke, copy button and timers. Each test calls `at` before rendering, because the card's
 * presence and title follow the faked clock. Importing the harness also registers the hook that
 * puts back real timers, mocks and the 412 width after each test, so settings do not leak into the
 * next one.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {copyText} from '@/services/clipboard';
import {ThemeProvider} from '@/theme/ThemeProvider';
import {DurgaPujaArt} from '..';
import {at, setReducedMotion, setWindowWidth} from './harness';

const PICTURE =
  'Families celebrating Durga Puja with their pets in front of a pandal';
const OFFER =
  'Copy code PUJA20: 20% off, up to 6,000 rupees on every pet, until 22 October';

function renderCard(onPress = jest.fn()) {
  render(
    <ThemeProvider>
      <DurgaPujaArt onPress={onPress} />
    </ThemeProvider>,
  );
  return onPress;
}

// Months count from 0, so 9 is October. The rows straddle the title changes: 15 October at 22:00
// still has the first title, and five minutes past midnight on the 16th has the second.
test.each([
  [new Date(2026, 9, 10, 9), 'Ma is coming home'],
  [new Date(2026, 9, 15, 22), 'Ma is coming home'],
  [new Date(2026, 9, 16, 0, 5), 'Happy Durga Puja'],
  [new Date(2026, 9, 20, 9), 'Asche bochor abar hobe'],
  [new Date(2026, 9, 22, 23), 'Asche bochor abar hobe'],
])('on %s the title is %s', (now, title) => {
  at(now);
  renderCard();
  expect(screen.getByText('DURGA PUJA OFFER')).toBeOnTheScreen();
  expect(screen.getByText(title)).toBeOnTheScreen();
  expect(screen.getByRole('button', {name: OFFER})).toBeOnTheScreen();
});

test('on a 360-wide window the picture is 324 by 164', () => {
  at(new Date(2026, 9, 17, 9));
  setWindowWidth(360);
  renderCard();
  const style = StyleSheet.flatten(screen.getByLabelText(PICTURE).props.style);
  expect(style).toMatchObject({width: 324, height: 164});
});

// Smoke is hidden from accessibility, so the queries must ask for hidden elements or they would
// find none in either case.
test('incense smoke rises at both sides unless motion is reduced', () => {
  at(new Date(2026, 9, 17, 9));
  renderCard();
  expect(
    screen.getAllByTestId('smoke', {includeHiddenElements: true}),
  ).toHaveLength(4);
  screen.unmount();

  // Set before the second render, as the hook's value is read while the card renders.
  setReducedMotion(true);
  renderCard();
  expect(
    screen.queryAllByTestId('smoke', {includeHiddenElements: true}),
  ).toHaveLength(0);
  expect(screen.getByText('Happy Durga Puja')).toBeOnTheScreen();
  expect(screen.getByLabelText(PICTURE)).toBeOnTheScreen();
});

test('a tap copies the code; two taps 1 s apart show copied until 2 s after the first', async () => {
  at(new Date(2026, 9, 17, 9));
  renderCard();
  const offer = screen.getByRole('button', {name: OFFER});
  expect(screen.getByText(' · tap to copy · till 22 Oct')).toBeOnTheScreen();

  await act(async () => fireEvent.press(offer));
  expect(copyText).toHaveBeenCalledWith('PUJA20');
  expect(screen.getByText(' · Copied ✓')).toBeOnTheScreen();

  // The taps fall at 0 and 1000 ms. At 1999 ms the copied text still stands and at 2000 ms it is
  // gone, so the second tap does not extend it.
  act(() => jest.advanceTimersByTime(1000));
  await act(async () => fireEvent.press(offer));
  act(() => jest.advanceTimersByTime(999));
  expect(screen.getByText(' · Copied ✓')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.getByText(' · tap to copy · till 22 Oct')).toBeOnTheScreen();
});

test('the copied state waits for the clipboard, and a refusal shows nothing', async () => {
  at(new Date(2026, 9, 17, 9));
  // The promise executor replaces this no-op when the press calls the mock, which lets the test
  // decide when the copy completes.
  let finish: () => void = () => {};
  jest
    .mocked(copyText)
    .mockImplementationOnce(
      () => new Promise<void>(resolve => (finish = resolve)),
    );
  renderCard();
  const offer = screen.getByRole('button', {name: OFFER});
  await act(async () => fireEvent.press(offer));
  expect(screen.queryByText(' · Copied ✓')).toBeNull();
  await act(async () => finish());
  expect(screen.getByText(' · Copied ✓')).toBeOnTheScreen();

  // Runs out the first copied state, so that its text cannot be mistaken for a result of the
  // refused copy.
  act(() => jest.advanceTimersByTime(2000));
  jest.mocked(copyText).mockRejectedValueOnce(new Error('refused'));
  await act(async () => fireEvent.press(offer));
  expect(screen.queryByText(' · Copied ✓')).toBeNull();
});

test('the button opens the catalogue; nothing ticks once the card is gone', async () => {
  at(new Date(2026, 9, 17, 9));
  const onPress = renderCard();
  fireEvent.press(
    screen.getByRole('button', {name: 'Find your new family member'}),
  );
  expect(onPress).toHaveBeenCalledTimes(1);
  // Leaves a copied-state timer pending, so the unmount has something to cancel.
  await act(async () =>
    fireEvent.press(screen.getByRole('button', {name: OFFER})),
  );
  screen.unmount();
  act(() => jest.advanceTimersByTime(0));
  expect(jest.getTimerCount()).toBe(0);
});

test('outside Durga Puja the card takes no room', () => {
  // The first day after the offer's last date, 22 October.
  at(new Date(2026, 9, 23, 9));
  renderCard();
  expect(screen.toJSON()).toBeNull();
});
