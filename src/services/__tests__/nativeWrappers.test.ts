/*
 * Runs the app's thin wrappers for notifications, position, analytics and photos against mocked
 * native packages. The tests check what each wrapper passes down and how it turns the package's
 * answer into the app's own result. The notification tests also switch the reported Android
 * version, since it decides which permission request is used.
 */
import {PermissionsAndroid, Platform} from 'react-native';

// The wrappers must run for real here; only the packages beneath them are mocked. Jest hoists
// these calls above the imports, so they take effect before the wrappers load.
jest.unmock('@/services/messaging');
jest.unmock('@/services/geolocation');
jest.unmock('@/services/firebaseAnalytics');
jest.unmock('@/services/imagePicker');

// The status numbers matter: the tests below feed raw values such as 2 and -1, and the wrapper's
// comparison needs constants to match them.
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: {
    NOT_DETERMINED: -1,
    DENIED: 0,
    AUTHORIZED: 1,
    PROVISIONAL: 2,
    EPHEMERAL: 3,
  },
  getMessaging: jest.fn(() => ({})),
  requestPermission: jest.fn(),
  getToken: jest.fn(),
  getInitialNotification: jest.fn(),
  onNotificationOpenedApp: jest.fn(),
}));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({})),
  logEvent: jest.fn(),
  logScreenView: jest.fn(() => Promise.resolve()),
  setUserId: jest.fn(() => Promise.resolve()),
}));
jest.mock('react-native-image-picker', () => ({launchImageLibrary: jest.fn()}));
// With __esModule set, the default import gives the inner object, not the whole mock.
jest.mock('@react-native-community/geolocation', () => ({
  __esModule: true,
  default: {setRNConfiguration: jest.fn(), getCurrentPosition: jest.fn()},
}));

import Geolocation from '@react-native-community/geolocation';
import {logScreenView} from '@react-native-firebase/analytics';
import {requestPermission} from '@react-native-firebase/messaging';
import {logAnalyticsScreen} from '@/services/firebaseAnalytics';
import {launchImageLibrary} from 'react-native-image-picker';
import {getPosition} from '@/services/geolocation';
import {pickImages} from '@/services/imagePicker';
import {requestNotificationPermission} from '@/services/messaging';

/**
 * Makes the app see Android at the given version. The property is configurable so that each later
 * call can define it again.
 */
function onAndroid(version: number) {
  jest.replaceProperty(Platform, 'OS', 'android');
  Object.defineProperty(Platform, 'Version', {
    get: () => version,
    configurable: true,
  });
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('notification permission', () => {
  // Clears recorded calls, so that the check for no push service request counts this test alone.
  beforeEach(() => jest.mocked(requestPermission).mockClear());

  test.each([
    [PermissionsAndroid.RESULTS.GRANTED, true],
    [PermissionsAndroid.RESULTS.DENIED, false],
    [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, false],
  ])(
    'from version 33 the system answer %s gives %p',
    async (answer, granted) => {
      // 33 and 32 are the two sides of the switch. From 33 on the system dialog alone decides, and
      // the push service is not asked.
      onAndroid(33);
      const request = jest
        .spyOn(PermissionsAndroid, 'request')
        .mockResolvedValue(answer);
      await expect(requestNotificationPermission()).resolves.toBe(granted);
      expect(request).toHaveBeenCalledWith(
        PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
      );
      expect(requestPermission).not.toHaveBeenCalled();
    },
  );

  // Authorized (1) and provisional (2) both count as granted; denied (0) and not determined (-1)
  // do not.
  test.each([
    [1, true],
    [2, true],
    [0, false],
    [-1, false],
  ])(
    'below version 33 the push service status %p gives %p',
    async (status, granted) => {
      onAndroid(32);
      jest.mocked(requestPermission).mockResolvedValue(status as never);
      const request = jest.spyOn(PermissionsAndroid, 'request');
      await expect(requestNotificationPermission()).resolves.toBe(granted);
      expect(request).not.toHaveBeenCalled();
    },
  );
});

test('the position service is set up at load for when-in-use with Play services', () => {
  // Nothing in this test triggers the call: importing the wrapper has already made it.
  expect(Geolocation.setRNConfiguration).toHaveBeenCalledWith({
    skipPermissionRequests: false,
    authorizationLevel: 'whenInUse',
    locationProvider: 'playServices',
  });
});

test('a fix gives its latitude and longitude; a failure passes the platform error', async () => {
  const options = {enableHighAccuracy: true, timeout: 15000, maximumAge: 0};
  // The package works with callbacks, so each fake calls one of them to settle the wrapper's
  // promise. The options must arrive unchanged as the third argument.
  jest
    .mocked(Geolocation.getCurrentPosition)
    .mockImplementationOnce((success, _error, given) => {
      expect(given).toEqual(options);
      success({
        coords: {latitude: 22.57, longitude: 88.36, accuracy: 9},
      } as never);
    })
    .mockImplementationOnce((_success, error) =>
      error?.({code: 2, message: 'No provider'} as never),
    );

  await expect(getPosition(options)).resolves.toEqual({lat: 22.57, lng: 88.36});
  // The rejection is the plain platform object, not an Error around it, so callers can still read
  // its numeric code.
  await expect(getPosition(options)).rejects.toEqual({
    code: 2,
    message: 'No provider',
  });
});

test('a screen view carries the name as screen name and screen class', async () => {
  await logAnalyticsScreen('Checkout');
  expect(logScreenView).toHaveBeenCalledWith(expect.anything(), {
    screen_name: 'Checkout',
    screen_class: 'Checkout',
  });
});

describe('photo picker', () => {
  const picker = jest.mocked(launchImageLibrary);

  test('asks for photos only, with the limit and quality given', async () => {
    picker.mockResolvedValueOnce({didCancel: true});
    // Cancelling gives null rather than an empty list, so a caller can tell it from a selection.
    await expect(pickImages({limit: 8, quality: 0.8})).resolves.toBeNull();
    expect(picker).toHaveBeenCalledWith({
      mediaType: 'photo',
      selectionLimit: 8,
      quality: 0.8,
    });
  });

  test('keeps the assets that have an address', async () => {
    picker.mockResolvedValueOnce({
      assets: [
        {uri: 'file:///a.jpg', fileName: 'a.jpg', type: 'image/jpeg'},
        {fileName: 'lost.jpg'},
        {uri: 'file:///b.png'},
      ],
    });
    // Three assets go in and two come out in their order: lost.jpg has no uri and is dropped,
    // while b.png stays without a name or type.
    await expect(pickImages({limit: 8, quality: 0.8})).resolves.toEqual([
      {uri: 'file:///a.jpg', fileName: 'a.jpg', type: 'image/jpeg'},
      {uri: 'file:///b.png'},
    ]);
  });

  test('a picker error rejects', async () => {
    // The package reports errors inside a resolved response, so the wrapper has to turn
    // errorMessage into a rejection itself.
    picker.mockResolvedValueOnce({
      errorCode: 'permission',
      errorMessage: 'Photos access denied',
    });
    await expect(pickImages({limit: 1, quality: 0.8})).rejects.toThrow(
      'Photos access denied',
    );
  });
});
