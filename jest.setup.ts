// Library mocks first, then the app's own native wrappers' doubles.
import {configure} from '@testing-library/react-native';

// Screens wait for real local servers; give a busy machine time to answer.
configure({asyncUtilTimeout: 5000});
jest.mock('react-native-reanimated', () => {
  const mock = require('react-native-reanimated/mock');
  const {useState} = require('react');
  // As in the library, a component keeps one shared value across renders.
  return {
    ...mock,
    useSharedValue: (init: unknown) =>
      useState(() => mock.useSharedValue(init))[0],
  };
});
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);

// ---- Stores and services: analytics, session recording, push, position ----
// Doubles of the native wrappers in src/services. By default nothing is
// granted, so no push token is registered and no position is asked for.
jest.mock('@/services/firebaseAnalytics', () => ({
  logAnalyticsEvent: jest.fn(),
  logAnalyticsScreen: jest.fn(() => Promise.resolve()),
  setAnalyticsUserId: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/services/sessionRecording', () => ({
  startRecording: jest.fn(),
  setRecordingScreen: jest.fn(() => Promise.resolve(true)),
  setRecordingUserId: jest.fn(() => Promise.resolve(true)),
  sendRecordingEvent: jest.fn(() => Promise.resolve(true)),
}));
jest.mock('@/services/messaging', () => ({
  requestNotificationPermission: jest.fn(() => Promise.resolve(false)),
  getPushToken: jest.fn(() => Promise.resolve('')),
  getLaunchNotification: jest.fn(() => Promise.resolve(null)),
  onNotificationTap: jest.fn(() => jest.fn()),
}));
jest.mock('@/services/geolocation', () => ({
  hasLocationPermission: jest.fn(() => Promise.resolve(false)),
  requestLocationPermission: jest.fn(() => Promise.resolve(false)),
  requestLocationPermissions: jest.fn(() => Promise.resolve(false)),
  getPosition: jest.fn(() => Promise.resolve({lat: 28.6139, lng: 77.209})),
}));
// ---- end of stores and services ----

// ---- credential store (react-native-keychain, wrapped by src/api/credentialStore.ts) ----
// In memory, emptied before each test. To make a call fail:
//   jest.mocked(Keychain.getGenericPassword).mockRejectedValueOnce(new Error('locked'))
jest.mock('react-native-keychain', () => {
  const entries = new Map<string, {username: string; password: string}>();
  const serviceOf = (options?: {service?: string}) =>
    options?.service ?? 'default';
  return {
    __esModule: true,
    __entries: entries,
    getGenericPassword: jest.fn(async (options?: {service?: string}) => {
      const entry = entries.get(serviceOf(options));
      return entry
        ? {...entry, service: serviceOf(options), storage: 'KeystoreAESGCM'}
        : false;
    }),
    setGenericPassword: jest.fn(
      async (
        username: string,
        password: string,
        options?: {service?: string},
      ) => {
        entries.set(serviceOf(options), {username, password});
        return {service: serviceOf(options), storage: 'KeystoreAESGCM'};
      },
    ),
    hasGenericPassword: jest.fn(async (options?: {service?: string}) =>
      entries.has(serviceOf(options)),
    ),
    resetGenericPassword: jest.fn(async (options?: {service?: string}) => {
      entries.delete(serviceOf(options));
      return true;
    }),
  };
});
beforeEach(() => {
  jest
    .requireMock<{__entries: Map<string, unknown>}>('react-native-keychain')
    .__entries.clear();
});
// ---- end of credential store ----

// ---- UI kit ----
// The icon font is a binary asset Jest cannot load; the glyph map and the
// icon component stay real.
jest.mock(
  '@react-native-vector-icons/ionicons/fonts/Ionicons.ttf',
  () => 'Ionicons.ttf',
);
// ---- end of UI kit ----

// ---- voice search (src/services/voiceSearch.ts, over the SpeechInput module) ----
// As a build without the speech module: a search ends at once with
// "no-recognizer" and no permission is asked. To hear a phrase instead:
//   jest.mocked(startVoiceSearch).mockImplementationOnce(async callbacks => {
//     callbacks.onListeningStart?.();
//     callbacks.onEnd();
//     callbacks.onResult('Beagle');
//     return {stop: jest.fn()};
//   });
jest.mock('@/services/voiceSearch', () => ({
  micPermission: jest.fn(() => Promise.resolve(false)),
  startVoiceSearch: jest.fn(
    async (callbacks: {onUnavailable: (reason: string) => void}) => {
      callbacks.onUnavailable('no-recognizer');
      return {stop: jest.fn()};
    },
  ),
}));
// ---- end of voice search ----

// ---- web view (react-native-webview) ----
// The native view is not in Jest. This stand-in draws a plain view that
// carries every prop (read `source` from it) and answers the ref calls. It
// keeps the latest props and every injected script for a test to read:
//   const web = jest.requireMock('react-native-webview').__web;
//   web.props.onMessage({nativeEvent: {...}}); expect(web.scripts).toEqual([...]);
jest.mock('react-native-webview', () => {
  const mockReact = jest.requireActual('react');
  const {View} = jest.requireActual('react-native');
  const web = {props: {} as Record<string, any>, scripts: [] as string[]};
  const WebView = mockReact.forwardRef(
    (props: Record<string, unknown>, ref: unknown) => {
      web.props = props;
      mockReact.useImperativeHandle(ref, () => ({
        goBack: jest.fn(),
        goForward: jest.fn(),
        reload: jest.fn(),
        stopLoading: jest.fn(),
        injectJavaScript: jest.fn((script: string) => {
          web.scripts.push(script);
        }),
        requestFocus: jest.fn(),
        postMessage: jest.fn(),
      }));
      return mockReact.createElement(View, {testID: 'web-view', ...props});
    },
  );
  return {__esModule: true, WebView, default: WebView, __web: web};
});
// ---- end of web view ----

// ---- clipboard, photo picker, files (src/services/clipboard, imagePicker, files) ----
// The clipboard accepts every text. The picker answers as a cancelled chooser
// until a test says otherwise:
//   jest.mocked(pickImages).mockResolvedValueOnce([{uri: 'file:///a.jpg', fileName: 'a.jpg', type: 'image/jpeg'}])
// Files: as on the phone, a download lands in the app's download folder on
// external storage under its title, and the cache is the app's cache folder;
// a download that cannot be made rejects with an Error that says why (an
// address other than http(s) here). Reads give "QUJD".
jest.mock('@/services/clipboard', () => ({
  copyText: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/services/imagePicker', () => ({
  pickImages: jest.fn(() => Promise.resolve(null)),
}));
jest.mock('@/services/files', () => ({
  downloadFile: jest.fn(async (req: {url: string; title: string}) => {
    if (!/^https?:\/\//i.test(req.url)) {
      throw new Error('Only web addresses can be downloaded.');
    }
    return `/storage/emulated/0/Android/data/in.tovirapets.app/files/Download/${req.title}`;
  }),
  openFile: jest.fn(() => Promise.resolve()),
  readBase64: jest.fn(() => Promise.resolve('QUJD')),
  deleteFile: jest.fn(() => Promise.resolve()),
  fetchBase64: jest.fn(() => Promise.resolve({status: 200, base64: 'QUJD'})),
  writeCacheBase64: jest.fn((name: string) =>
    Promise.resolve(`/data/user/0/in.tovirapets.app/cache/${name}`),
  ),
}));
// ---- end of clipboard, photo picker, files ----

// ---- camera and media permissions (src/services/camera, mediaPermissions) ----
// Everything is granted and both cameras are present until a test says
// otherwise through the shared state:
//   const cam = jest.requireMock('@/services/camera').__camera;
//   cam.camera = false; cam.grantOnRequest = false; cam.devices.back = false;
// The live view answers `takePhoto` with cam.photo (a path, '' or an Error) and
// keeps the callbacks of the running recording in cam.recording, so a test
// can end it: cam.recording.onFinished('/cache/consent.mp4').
jest.mock('@/services/camera', () => {
  const mockReact = jest.requireActual('react');
  const {View} = jest.requireActual('react-native');
  const cam = {
    camera: true,
    microphone: true,
    grantOnRequest: true,
    devices: {front: true, back: true} as Record<string, boolean>,
    photo: '/cache/selfie.jpg' as string | Error,
    recording: null as null | {
      onFinished: (path: string) => void;
      onError: (error: unknown) => void;
    },
    stopRecording: jest.fn(() => Promise.resolve()),
    requests: [] as string[],
  };
  const {AppState} = jest.requireActual('react-native');
  const useAccess = (kind: 'camera' | 'microphone') => {
    const [granted, setGranted] = mockReact.useState(cam[kind]);
    // As the library does: read again at each return to the app, so a grant
    // made in the system settings shows.
    mockReact.useEffect(() => {
      const subscription = AppState.addEventListener(
        'change',
        (state: string) => {
          if (state === 'active') {
            setGranted(cam[kind]);
          }
        },
      );
      return () => subscription?.remove();
    }, [kind]);
    const request = mockReact.useCallback(async () => {
      cam.requests.push(kind);
      cam[kind] = cam[kind] || cam.grantOnRequest;
      setGranted(cam[kind]);
      return cam[kind];
    }, [kind]);
    return {granted, request};
  };
  const CameraView = mockReact.forwardRef(
    (props: Record<string, unknown>, ref: unknown) => {
      mockReact.useImperativeHandle(ref, () => ({
        takePhoto: jest.fn(async () => {
          if (cam.photo instanceof Error) {
            throw cam.photo;
          }
          return cam.photo;
        }),
        startRecording: jest.fn((callbacks: typeof cam.recording) => {
          cam.recording = callbacks;
        }),
        stopRecording: cam.stopRecording,
      }));
      return mockReact.createElement(View, {testID: 'camera-view', ...props});
    },
  );
  return {
    __camera: cam,
    CameraView,
    useCameraAccess: () => useAccess('camera'),
    useMicrophoneAccess: () => useAccess('microphone'),
    useHasCamera: (facing: string) => cam.devices[facing] ?? false,
  };
});
jest.mock('@/services/mediaPermissions', () => ({
  requestCameraAndMicrophone: jest.fn(() => Promise.resolve(true)),
  holdsCameraAndMicrophone: jest.fn(() => Promise.resolve(true)),
  requestCamera: jest.fn(() => Promise.resolve(true)),
  openAppSettings: jest.fn(() => Promise.resolve()),
}));
beforeEach(() => {
  const cam = jest.requireMock<{__camera: Record<string, unknown>}>(
    '@/services/camera',
  ).__camera;
  Object.assign(cam, {
    camera: true,
    microphone: true,
    grantOnRequest: true,
    devices: {front: true, back: true},
    photo: '/cache/selfie.jpg',
    recording: null,
    requests: [],
  });
});
// ---- end of camera and media permissions ----
// ---- date picker (src/services/datePicker, over @react-native-community/datetimepicker) ----
// Draws a plain view that carries the props; a test answers for the buyer:
//   screen.getByTestId('date-picker').props.onPicked(new Date(2026, 2, 1))
//   screen.getByTestId('date-picker').props.onPicked(null) // dismissed
jest.mock('@/services/datePicker', () => {
  const mockReact = jest.requireActual('react');
  const {View} = jest.requireActual('react-native');
  return {
    DatePicker: (props: Record<string, unknown>) =>
      mockReact.createElement(View, {testID: 'date-picker', ...props}),
  };
});
// ---- end of date picker ----

// ---- e-sign signer (src/services/leegality.ts, over the LeegalitySign module) ----
// As a build without the native signer. To sign instead:
//   jest.mocked(leegalitySign).mockResolvedValueOnce({documentId: 'D1'})
jest.mock('@/services/leegality', () => ({
  hasLeegalitySigner: false,
  leegalitySign: jest.fn(() =>
    Promise.reject(new Error('Native signer unavailable')),
  ),
}));
// ---- end of e-sign signer ----
