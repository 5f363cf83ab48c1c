/*
 * Checks how the current location is captured at startup: a stored city wins, a missing permission
 * stops it quietly, and otherwise the position is geocoded and saved. Each test starts the modules
 * afresh, so neither the store nor the mocks carry anything over. The promise from capture has to
 * settle before the store is read.
 */
import type AsyncStorageModule from '@react-native-async-storage/async-storage';
import type * as ContentModule from '@/api/content';
import type * as GeolocationModule from '@/services/geolocation';
import type * as LocationModule from '@/services/location';
import type * as LocationStoreModule from '@/store/locationStore';

jest.mock('@/api/content', () => ({reverseGeocode: jest.fn()}));

type Run = {
  capture: typeof LocationModule.captureCurrentLocationIfAllowed;
  geo: jest.Mocked<typeof GeolocationModule>;
  reverseGeocode: jest.MockedFunction<typeof ContentModule.reverseGeocode>;
  store: typeof LocationStoreModule.useLocationStore;
};

// A fresh start of the app; `stored` is what "tvx-location" held before it.
function start(stored?: object): Run {
  let run: Run | undefined;
  jest.isolateModules(() => {
    // Storage is filled before the modules below are required, so the store finds the entry
    // however early it reads. It must come from this same registry, or the store would read
    // another copy.
    const storage: typeof AsyncStorageModule =
      require('@react-native-async-storage/async-storage').default;
    if (stored) {
      storage.setItem('tvx-location', JSON.stringify(stored));
    }
    run = {
      capture: require('@/services/location').captureCurrentLocationIfAllowed,
      geo: require('@/services/geolocation'),
      reverseGeocode: require('@/api/content').reverseGeocode,
      store: require('@/store/locationStore').useLocationStore,
    };
  });
  return run!;
}

test('a city stored before the start counts, even while it is still being read', async () => {
  // Only the city and pincode are set; with both coordinates null, the answer still has to be
  // true.
  const run = start({
    state: {city: 'Kolkata', pincode: '700001', lat: null, lng: null},
    version: 0,
  });

  // Capture is called straight after the load, so it has to wait for the stored state instead of
  // treating the city as absent.
  await expect(run.capture()).resolves.toBe(true);
  expect(run.geo.hasLocationPermission).not.toHaveBeenCalled();
  expect(run.geo.getPosition).not.toHaveBeenCalled();
  expect(run.store.getState().city).toBe('Kolkata');
});

test('without the permission it gives false and never prompts', async () => {
  const run = start();
  run.geo.hasLocationPermission.mockResolvedValue(false);

  await expect(run.capture()).resolves.toBe(false);
  expect(run.geo.requestLocationPermission).not.toHaveBeenCalled();
  expect(run.geo.getPosition).not.toHaveBeenCalled();
});

// An answer without a city counts as a failure and its pincode is dropped too, yet the coordinates
// are kept.
test.each([
  [
    {city: 'Chennai', pincode: '600001'},
    true,
    {city: 'Chennai', pincode: '600001', lat: 13.08, lng: 80.27},
  ],
  [
    {city: '', pincode: '600001'},
    false,
    {city: null, pincode: null, lat: 13.08, lng: 80.27},
  ],
])(
  'with the permission, geocode answer %p gives %p',
  async (answer, result, fields) => {
    const run = start();
    run.geo.hasLocationPermission.mockResolvedValue(true);
    run.geo.getPosition.mockResolvedValue({lat: 13.08, lng: 80.27});
    run.reverseGeocode.mockResolvedValue(answer);

    await expect(run.capture()).resolves.toBe(result);
    expect(run.reverseGeocode).toHaveBeenCalledWith(13.08, 80.27);
    const {city, pincode, lat, lng} = run.store.getState();
    expect({city, pincode, lat, lng}).toEqual(fields);
  },
);

test('a failed geocode reaches the caller and leaves the store as it was', async () => {
  const run = start();
  run.geo.hasLocationPermission.mockResolvedValue(true);
  run.reverseGeocode.mockRejectedValue(new Error('Network Error'));

  await expect(run.capture()).rejects.toThrow('Network Error');
  // A null latitude shows that the position is not saved ahead of the geocode's answer.
  expect(run.store.getState().lat).toBeNull();
});
