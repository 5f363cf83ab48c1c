import {screen} from '@testing-library/react-native';
import {
  LocationPermissionDeniedError,
  getCurrentCoords,
} from '@/services/location';
import {useLocationStore} from '@/store/locationStore';
import {press} from '@/screens/account/__tests__/harness';
import {resetLocation} from '@/testing/render';
import {GOLDEN} from '@/testing/standIn';
import {
  opened,
  renderCheckout,
  settle,
  setUpCheckoutSuite,
} from './checkoutHarness';

// Only the position call is replaced. The rest of the module stays real, so the permission error
// thrown by the tests is the class the app itself imports.
jest.mock('@/services/location', () => ({
  ...jest.requireActual('@/services/location'),
  getCurrentCoords: jest.fn(),
}));

const coords = jest.mocked(getCurrentCoords);
const DELHI = {lat: 28.6139, lng: 77.209};
/**
 * A valid position for which no city is found, unlike DELHI. Its zeros must still be stored as
 * coordinates.
 */
const OCEAN = {lat: 0, lng: 0};
/**
 * Any failure other than a refused permission; the screen tries again after this one.
 */
const unavailable = () => Object.assign(new Error('unavailable'), {code: 2});

const suite = setUpCheckoutSuite();

// Runs after the suite's own beforeEach, which stores Mumbai, and clears that again. The mock is
// reset as well, so queued answers left by one test cannot reach the next.
beforeEach(() => {
  coords.mockReset();
  resetLocation();
});

test('three tries, the last taking any cached fix, then the city is stored', async () => {
  coords
    .mockRejectedValueOnce(unavailable())
    .mockRejectedValueOnce(unavailable())
    .mockResolvedValueOnce(DELHI);
  await renderCheckout({slug: GOLDEN});
  expect(
    await screen.findByText('Location detected successfully'),
  ).toBeOnTheScreen();
  // The whole list is compared, so this fixes the order of the options and also that no try
  // follows a successful one.
  expect(coords.mock.calls).toEqual([
    [{}],
    [{highAccuracy: true}],
    [{maximumAgeMs: Number.MAX_SAFE_INTEGER}],
  ]);
  expect(useLocationStore.getState()).toMatchObject({city: 'Delhi', ...DELHI});
  // The typed city was taken from the store at opening, before the fix.
  expect(screen.getByLabelText('City')).toHaveDisplayValue('');
});

test('a refused permission ends the tries; "Allow" starts again', async () => {
  coords.mockRejectedValue(new LocationPermissionDeniedError());
  await renderCheckout({slug: GOLDEN});
  expect(
    await screen.findByText('Location permission needed'),
  ).toBeOnTheScreen();
  expect(screen.getByText('Tap to allow location access')).toBeOnTheScreen();
  // The mock would refuse every time, so a count of one shows that the screen stopped by itself.
  expect(coords).toHaveBeenCalledTimes(1);
  await press('Use my current location');
  await settle();
  // The button starts a new run, and the refusal ends that one after a single try too.
  expect(coords).toHaveBeenCalledTimes(2);
});

test('no fix at all, then a fix the geocoder cannot place', async () => {
  coords.mockRejectedValue(unavailable());
  await renderCheckout({slug: GOLDEN});
  expect(
    await screen.findByText(
      'Turn on Location/GPS and tap Retry, or enter your location manually below.',
    ),
  ).toBeOnTheScreen();
  expect(coords).toHaveBeenCalledTimes(3);

  // Resetting drops the standing rejection and the three counted calls before the button is
  // pressed.
  coords.mockReset();
  coords.mockResolvedValue(OCEAN);
  await press('Use my current location');
  await settle();
  expect(screen.getByText('Location unavailable')).toBeOnTheScreen();
  expect(
    screen.getByText(
      "We found your location but couldn't match your area. Tap Retry or enter it manually.",
    ),
  ).toBeOnTheScreen();
  // The coordinates are kept even though no city came with them.
  expect(useLocationStore.getState()).toMatchObject({city: null, ...OCEAN});
});

test('continue without location, then use it; or enter it by hand', async () => {
  coords.mockRejectedValueOnce(new LocationPermissionDeniedError());
  await renderCheckout({slug: GOLDEN});
  await press('Continue without location');
  expect(screen.getByText('Continuing without location')).toBeOnTheScreen();
  // Queued before the press that uses it. The refusal above was for one call only and was spent at
  // opening.
  coords.mockResolvedValueOnce(DELHI);
  await press('Use my location instead');
  expect(screen.queryByText('Continuing without location')).toBeNull();
  expect(
    await screen.findByText('Location detected successfully'),
  ).toBeOnTheScreen();

  // Emptying the city could set off another automatic search. The count stays at two: the refused
  // one at opening and the one from the button.
  useLocationStore.setState({city: null});
  // Started by itself only once per screen.
  await settle();
  expect(coords).toHaveBeenCalledTimes(2);
  await press('Enter location manually');
  expect(await opened('Location')).toBeOnTheScreen();
  // Location trouble is told on the page itself, not through alerts.
  expect(suite.alerts).toEqual([]);
});
