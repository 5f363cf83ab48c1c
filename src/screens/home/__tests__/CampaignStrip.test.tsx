/*
 * Checks which announcement CampaignStrip shows on a given date and how closing it is remembered
 * in AsyncStorage. A test usually prepares the store and the fake date first and then mounts
 * through strip(), because the strip depends on both from its first drawing. Each campaign has its
 * own key holding '1' once closed. The store is emptied before every test, and the clock and spies
 * are put back after it.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  act,
  configure,
  fireEvent,
  render,
  screen,
} from '@testing-library/react-native';
import {ThemeProvider} from '@/theme/ThemeProvider';
import {CampaignStrip} from '../CampaignStrip';

// The whole feed against a real server: generous limits on a busy machine.
jest.setTimeout(30_000);
// Kept well under the test limit, so a wait that runs out fails with its own message.
configure({asyncUtilTimeout: 8_000});

const FESTIVE = 'Festive season: healthy pets, doorstep delivery across India';
const RAKHI =
  '🎀 Happy Raksha Bandhan — 20% off up to ₹5,000 with code RAKHI20 📿';

// Only the date is fake; timers stay real.
const onDay = (date: Date) =>
  jest.useFakeTimers({
    now: date,
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'hrtime',
      'performance',
    ],
  });

/**
 * Mounts the strip and waits 20 ms of real time inside act, so the state update after the read is
 * applied. This works only because onDay leaves setTimeout real.
 */
const strip = async () => {
  const view = render(
    <ThemeProvider>
      <CampaignStrip />
    </ThemeProvider>,
  );
  // The stored dismissal is read before anything is drawn.
  await act(() => new Promise(resolve => setTimeout(resolve, 20)));
  return view;
};

beforeEach(() => AsyncStorage.clear());
afterEach(() => {
  jest.useRealTimers();
  // A spy left on the store would be the next test's "real" read.
  jest.restoreAllMocks();
});

test('shows the live campaign, and a closed one stays closed across a restart', async () => {
  // Date months count from 0, so 8 is September: 10 September 2026, 9:30 local time.
  onDay(new Date(2026, 8, 10, 9, 30));
  const first = await strip();
  expect(screen.getByText(FESTIVE)).toBeOnTheScreen();

  // The async act also lets promises started by the press run before the checks.
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Dismiss announcement'));
  });
  expect(screen.queryByText(FESTIVE)).toBeNull();
  expect(await AsyncStorage.getItem('campaign-dismissed:festive-2026')).toBe(
    '1',
  );
  // Unmounting drops the component's state but leaves the store as it is, which plays the part of
  // a restart.
  first.unmount();

  await strip();
  expect(screen.queryByText(FESTIVE)).toBeNull();
});

test('a closed campaign hides the strip while it is live, even where another window holds', async () => {
  await AsyncStorage.setItem('campaign-dismissed:rakhi-2026', '1');
  // Noon on 28 August, when the closed campaign is live. Closing it must not uncover the festive
  // text in its place.
  onDay(new Date(2026, 7, 28, 12));
  await strip();
  expect(screen.queryByText(RAKHI)).toBeNull();
  expect(screen.queryByText(FESTIVE)).toBeNull();
});

test('on 31 August the festive text is back after Raksha Bandhan was closed', async () => {
  await AsyncStorage.setItem('campaign-dismissed:rakhi-2026', '1');
  // The first moment of 31 August. The stored Rakhi key must not count against the festive
  // campaign.
  onDay(new Date(2026, 7, 31, 0, 0, 0));
  await strip();
  expect(screen.getByText(FESTIVE)).toBeOnTheScreen();
});

test.each([
  [
    'a stored value other than "1"',
    async () => AsyncStorage.setItem('campaign-dismissed:festive-2026', 'true'),
  ],
  [
    'a store that cannot be read',
    async () => {
      jest
        .spyOn(AsyncStorage, 'getItem')
        .mockRejectedValueOnce(new Error('locked'));
    },
  ],
])('%s counts as not closed', async (_what, arrange) => {
  // Arranged before mounting, since the rejected read is used up by the first getItem call.
  await arrange();
  onDay(new Date(2026, 9, 1, 8));
  await strip();
  expect(screen.getByText(FESTIVE)).toBeOnTheScreen();
});

test('a failed write still hides the strip until it is created anew', async () => {
  // Only the first write fails. The press still hides the strip, but nothing is stored, so a fresh
  // mount shows it again.
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
  onDay(new Date(2026, 9, 1, 8));
  const first = await strip();
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Dismiss announcement'));
  });
  expect(screen.queryByText(FESTIVE)).toBeNull();
  first.unmount();
  await strip();
  expect(screen.getByText(FESTIVE)).toBeOnTheScreen();
});

test.each([
  ['an expired campaign (16 November 2026)', new Date(2026, 10, 16, 10)],
  ['a day before any campaign (19 August 2026)', new Date(2026, 7, 19, 23, 59)],
])('%s: no strip', async (_what, date) => {
  onDay(date);
  await strip();
  // The dismiss button is looked up instead of a text, so a strip with any wording would fail
  // this.
  expect(screen.queryByLabelText('Dismiss announcement')).toBeNull();
});

test('a late answer for a campaign no longer live does not hide the one that is', async () => {
  // A placeholder until the mocked read runs and puts the promise's resolver here, letting the
  // test choose when the answer comes.
  let answerRakhi: (value: string | null) => void = () => {};
  // Taken before the spy is set, so other keys reach the former getItem instead of calling the
  // mock again.
  const read = AsyncStorage.getItem;
  jest.spyOn(AsyncStorage, 'getItem').mockImplementation(key =>
    key === 'campaign-dismissed:rakhi-2026'
      ? new Promise(resolve => {
          answerRakhi = resolve;
        })
      : read(key),
  );
  // One second before midnight. The Rakhi answer is still open, so its text must not show yet.
  onDay(new Date(2026, 7, 30, 23, 59, 59));
  const view = await strip();
  expect(screen.queryByText(RAKHI)).toBeNull();

  // Midnight passes before the stored answer for Raksha Bandhan arrives.
  jest.setSystemTime(new Date(2026, 7, 31, 0, 0, 1));
  // Moving the clock draws nothing by itself; the rerender makes the component look at the date
  // again.
  view.rerender(
    <ThemeProvider>
      <CampaignStrip />
    </ThemeProvider>,
  );
  await act(() => new Promise(resolve => setTimeout(resolve, 20)));
  expect(screen.getByText(FESTIVE)).toBeOnTheScreen();

  // Null means "not closed" for Rakhi. Arriving after its end, it must neither hide the festive
  // text nor bring the old one back.
  await act(async () => answerRakhi(null));
  expect(screen.getByText(FESTIVE)).toBeOnTheScreen();
  expect(screen.queryByText(RAKHI)).toBeNull();
});
