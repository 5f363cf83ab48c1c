/*
 * Runs the whole app through its launch and checks the order and mutual exclusion of the splash,
 * the offer popup, the permission primer and the update prompts. Each test first sets the server's
 * answers and any stored keys, then calls renderApp, polls with until for the next overlay, and
 * presses its buttons. Outcomes are read from the screen, AsyncStorage, the analytics events and
 * the current route. Setup must precede renderApp, because the overlays read the answers and keys
 * as they start.
 */
import {Linking, Platform} from 'react-native';
import {act, fireEvent, screen} from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {localDateString} from '@/lib/dayShowings';
import {navigationRef} from '@/navigation/navigationRef';
import {requestLocationPermissions} from '@/services/geolocation';
import {captureCurrentLocationIfAllowed} from '@/services/location';
import {requestNotificationPermission} from '@/services/messaging';
import {
  NO_UPDATE,
  POPUP,
  events,
  renderApp,
  until,
  requests,
  withLaunchServer,
  wait,
} from './launchHarness';

jest.mock('@/services/location', () => ({
  captureCurrentLocationIfAllowed: jest.fn(() => Promise.resolve(true)),
}));

const state = withLaunchServer();
const TODAY = localDateString();
/**
 * These are functions so that every poll queries the current tree; the query form gives null for
 * an absent overlay where the get form would throw.
 */
const splash = () => screen.queryByTestId('launch-splash');
const popupShown = () => screen.queryByText('Maybe later');
const primerShown = () => screen.queryByText('Two quick permissions');

// One test may chain several until calls, each with up to 20 seconds of its own.
jest.setTimeout(60_000);

test('splash, then the popup, then the primer after a dismissal', async () => {
  renderApp();
  expect(splash()).not.toBeNull();
  expect(screen.getByText('Tovira Pets India')).toBeTruthy();
  await until(() => expect(splash()).toBeNull());

  await until(() => expect(popupShown()).not.toBeNull());
  // The two overlays must not stack: the primer holds back while the popup is up.
  expect(primerShown()).toBeNull();
  // 12.5 rounds to 13; "0.00" minimum shows no line.
  expect(screen.getByText('View Golden Retriever')).toBeTruthy();
  expect(screen.getByText('13% OFF')).toBeTruthy();
  expect(screen.getByText('Up to ₹2,500')).toBeTruthy();
  expect(screen.queryByText(/On orders above/)).toBeNull();
  // The showing is counted when the popup appears, not when it is dismissed.
  expect(await AsyncStorage.getItem('offerPopup.dayShowings.v1')).toBe(
    JSON.stringify({date: TODAY, count: 1}),
  );

  fireEvent.press(screen.getByLabelText('Maybe later'));
  expect(popupShown()).toBeNull();
  await until(() => expect(primerShown()).not.toBeNull());
  fireEvent.press(screen.getByText('Not now'));
  expect(primerShown()).toBeNull();
  // Declining the primer must not bring up the system's location dialog.
  expect(requestLocationPermissions).not.toHaveBeenCalled();
  // The primer closes at once but its flag is stored asynchronously, so the write is polled for.
  await until(async () =>
    expect(await AsyncStorage.getItem('permission_primer_seen_v1')).toBe('1'),
  );
  expect(events()).toEqual(
    expect.arrayContaining([
      ['offer_popup_shown', {coupon_code: 'WELCOME10'}],
      ['offer_popup_dismissed', {coupon_code: 'WELCOME10'}],
    ]),
  );
  // One version request for the whole run.
  expect(requests().filter(u => u.startsWith('/api/v1/app-version/'))).toEqual([
    '/api/v1/app-version/?platform=android&version_code=0',
  ]);
});

/**
 * Two showings today equal POPUP's max_per_day of 2, so the allowance is used up.
 */
const atTheDaysLimit = () =>
  AsyncStorage.setItem(
    'offerPopup.dayShowings.v1',
    JSON.stringify({date: TODAY, count: 2}),
  );

test('a second start at the day’s limit shows no popup: the primer follows the splash', async () => {
  await atTheDaysLimit();
  renderApp();
  // The primer comes only once the popup has resolved without showing.
  await until(() => expect(primerShown()).not.toBeNull());
  expect(popupShown()).toBeNull();
  expect(events().map(([name]) => name)).not.toContain('offer_popup_shown');
  // A popup that was held back must not raise the count to 3.
  expect(await AsyncStorage.getItem('offerPopup.dayShowings.v1')).toBe(
    JSON.stringify({date: TODAY, count: 2}),
  );
});

test('a seen primer stays away once the popup has resolved', async () => {
  await atTheDaysLimit();
  await AsyncStorage.setItem('permission_primer_seen_v1', '1');
  // Set before rendering so that the first read is caught; the spy still calls through to the real
  // storage mock.
  const reads = jest.spyOn(AsyncStorage, 'getItem');
  try {
    renderApp();
    // The primer is mounted after the popup has resolved, and reads its key.
    await until(() =>
      expect(reads).toHaveBeenCalledWith('permission_primer_seen_v1'),
    );
    // Right after the read the primer would be absent in any case. The pause gives it time to
    // appear if the flag were ignored.
    await wait(50);
    expect(primerShown()).toBeNull();
    expect(popupShown()).toBeNull();
  } finally {
    reads.mockRestore();
  }
});

test('the call to action opens the pet and the primer does not follow', async () => {
  renderApp();
  await until(() => expect(popupShown()).not.toBeNull());
  fireEvent.press(screen.getByText('View Golden Retriever'));
  // Long enough for the navigation to land and for a primer that wrongly followed to show up. The
  // seen flag is not stored here, so its absence comes from the call to action alone.
  await wait(400);
  expect(navigationRef.getCurrentRoute()).toMatchObject({
    name: 'Product',
    params: {slug: 'golden-retriever'},
  });
  expect(popupShown()).toBeNull();
  expect(primerShown()).toBeNull();
  expect(events()).toEqual(
    expect.arrayContaining([
      [
        'offer_popup_cta',
        {coupon_code: 'WELCOME10', target_slug: 'golden-retriever'},
      ],
    ]),
  );
});

test('without a target pet the call to action opens the offers', async () => {
  // A slug of spaces counts as no target, which changes both the button's label and its
  // destination.
  state.answers.popup = {body: {...POPUP, target_product_slug: '   '}};
  renderApp();
  await until(() => expect(popupShown()).not.toBeNull());
  fireEvent.press(screen.getByText('See all offers'));
  await wait(400);
  expect(navigationRef.getCurrentRoute()?.name).toBe('Offers');
});

test('with no popup on the server the primer follows the splash', async () => {
  // An empty object is the server's way of saying that there is no popup.
  state.answers.popup = {body: {}};
  renderApp();
  await until(() => expect(splash()).toBeNull());
  await until(() => expect(primerShown()).not.toBeNull());
});

test('a forced update covers the splash, keeps the popup away and lets the primer open', async () => {
  // force_update alone makes the prompt blocking, even though action says "none".
  state.answers.version = {
    body: {
      ...NO_UPDATE,
      force_update: true,
      action: 'none',
      apk_url: 'http://x.in/a.apk',
    },
  };
  renderApp();
  await until(() => expect(screen.getByText('Update required')).toBeTruthy());
  expect(splash()).not.toBeNull();
  // The exact match also rules out a popup event and a second prompt event.
  expect(events()).toEqual([['update_prompt_shown', {force: true}]]);

  await until(() => expect(primerShown()).not.toBeNull());
  expect(popupShown()).toBeNull();
  // Null, not a count of 0: no showing was recorded at all.
  expect(await AsyncStorage.getItem('offerPopup.dayShowings.v1')).toBeNull();

  // A plain-http download is never opened.
  const openURL = jest.mocked(Linking.openURL);
  openURL.mockClear();
  fireEvent.press(screen.getByText('Update now'));
  // Gives the press handler's pending promise work a turn before the absence of a call is checked.
  await act(() => Promise.resolve());
  expect(openURL).not.toHaveBeenCalled();
  expect(events()).toContainEqual(['update_now_tapped', {}]);
  // This button belongs to the primer; closing it must leave the forced prompt standing.
  fireEvent.press(screen.getByText('Not now'));
  expect(screen.getByText('Update required')).toBeTruthy();
});

test('the banner waits under the splash and "Later" puts this version off', async () => {
  await AsyncStorage.setItem('permission_primer_seen_v1', '1');
  // The version put off earlier is 11 and the server offers 12, so the old dismissal does not hide
  // this banner.
  await AsyncStorage.setItem('update.dismissedVersionCode.v1', '11');
  state.answers.version = {
    body: {...NO_UPDATE, update_available: true, action: undefined},
  };
  state.answers.popup = {body: {}};
  renderApp();
  await until(() => expect(screen.getByText('Update available')).toBeTruthy());
  expect(splash()).not.toBeNull();
  expect(events()).toEqual([['update_prompt_shown', {force: false}]]);
  await until(() => expect(splash()).toBeNull());

  fireEvent.press(screen.getByText('Later'));
  expect(screen.queryByText('Update available')).toBeNull();
  // "Later" stores the offered code, 12, over the earlier 11.
  await until(async () =>
    expect(await AsyncStorage.getItem('update.dismissedVersionCode.v1')).toBe(
      '12',
    ),
  );
});

// In each case there is no usable code to remember, so the dismissal can last only for this run.
test.each([
  ['without a version code', {latest_version_code: undefined}],
  ['with a null version code', {latest_version_code: null}],
  ['with a version code of 0', {latest_version_code: 0}],
])(
  '"Later" on a banner %s hides it for the run and stores nothing',
  async (_case, code) => {
    await AsyncStorage.setItem('permission_primer_seen_v1', '1');
    await AsyncStorage.setItem('update.dismissedVersionCode.v1', '11');
    // code is spread last so that it overrides the 12 from NO_UPDATE.
    state.answers.version = {
      body: {...NO_UPDATE, update_available: true, action: undefined, ...code},
    };
    state.answers.popup = {body: {}};
    renderApp();
    await until(() => expect(splash()).toBeNull());
    await until(() =>
      expect(screen.getByText('Update available')).toBeTruthy(),
    );

    fireEvent.press(screen.getByText('Later'));
    expect(screen.queryByText('Update available')).toBeNull();
    expect(events()).toContainEqual(['update_dismissed', {}]);
    // Time for the banner to come back or a stray write to land before both are ruled out.
    await wait(300);
    expect(screen.queryByText('Update available')).toBeNull();
    // Still 11: the earlier dismissal is neither overwritten nor erased.
    expect(await AsyncStorage.getItem('update.dismissedVersionCode.v1')).toBe(
      '11',
    );
  },
);

describe('the primer asks for both permissions', () => {
  const os = Platform.OS;
  const setPlatform = (name: string, version?: number) => {
    Object.defineProperty(Platform, 'OS', {value: name, configurable: true});
    // Version is replaced by a getter, and both properties stay configurable so that the next row
    // can define them again.
    Object.defineProperty(Platform, 'Version', {
      get: () => version,
      configurable: true,
    });
  };
  afterEach(() => setPlatform(os));

  // Android asks for notification permission at run time from API 33 on, so 32 must skip that
  // request while location is asked for on each version.
  test.each([
    [33, true, true],
    [32, false, true],
    [34, true, false],
  ])(
    'on API %i: notifications asked %p, location granted %p',
    async (version, asksNotifications, granted) => {
      setPlatform('android', version);
      state.answers.popup = {body: {}};
      jest.mocked(requestLocationPermissions).mockResolvedValueOnce(granted);
      renderApp();
      await until(() => expect(primerShown()).not.toBeNull());
      // Cleared once the primer is up, so that only calls caused by "Continue" count. mockClear
      // leaves the queued location answer in place.
      jest.mocked(requestNotificationPermission).mockClear();
      jest.mocked(requestLocationPermissions).mockClear();
      jest.mocked(captureCurrentLocationIfAllowed).mockClear();
      fireEvent.press(screen.getByText('Continue'));
      await until(() => expect(primerShown()).toBeNull());
      expect(jest.mocked(requestNotificationPermission).mock.calls.length).toBe(
        asksNotifications ? 1 : 0,
      );
      expect(requestLocationPermissions).toHaveBeenCalledTimes(1);
      // The position is captured only after a grant; a refusal still closes the primer and stores
      // its flag.
      expect(
        jest.mocked(captureCurrentLocationIfAllowed).mock.calls.length,
      ).toBe(granted ? 1 : 0);
      expect(await AsyncStorage.getItem('permission_primer_seen_v1')).toBe('1');
    },
  );
});
