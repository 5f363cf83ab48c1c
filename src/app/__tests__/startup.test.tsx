/*
 * Renders the whole app in strict mode with its start-up services mocked and checks what runs, in
 * which order, and what is undone on leaving. Each mocked step writes its name to one shared list,
 * so the order across modules can be compared in a single assertion. Hydration and the location
 * capture reject, so start-up also has to get past those failures. The splash is not mocked and
 * has to end in real time before the location step is expected.
 */
import React, {StrictMode} from 'react';
import {StatusBar} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import {App} from '@/app/App';
import {queryClient} from '@/api/queryClient';
import {fakeScreens} from '@/navigation/__tests__/harness';
import {registerNotificationHandlers} from '@/navigation/notificationTaps';
import {initClarity} from '@/services/clarity';
import {captureCurrentLocationIfAllowed} from '@/services/location';
import {useAuthStore} from '@/store/authStore';
import {setupCartSync} from '@/store/cartSync';
import {quietStrictModeNotice} from '@/testing/render';

// Jest lifts these mock calls above the imports, so the app already gets the mocked modules when
// it loads.
jest.mock('@/services/clarity', () => ({
  initClarity: jest.fn(),
  clarityScreen: jest.fn(),
  clarityEvent: jest.fn(),
}));
jest.mock('@/navigation/notificationTaps', () => ({
  registerNotificationHandlers: jest.fn(),
}));
jest.mock('@/store/cartSync', () => ({setupCartSync: jest.fn()}));
jest.mock('@/services/location', () => ({
  captureCurrentLocationIfAllowed: jest.fn(),
}));
// No server here: no update and no popup.
jest.mock('@/api/appVersion', () => ({
  fetchUpdateStatus: jest.fn(() => Promise.resolve(null)),
}));
jest.mock('@/api/content', () => ({
  getSitePopup: jest.fn(() => Promise.resolve(null)),
}));

// The app's own cache: once the app is gone, its queries' clean-up timers
// would keep the test process alive for half an hour.
afterAll(() => queryClient.clear());

const removeTapListener = jest.fn();
const stopCartSync = jest.fn();
const hydrate = jest.fn();
const calls: string[] = [];

beforeEach(() => {
  jest.clearAllMocks();
  fakeScreens();
  calls.length = 0;
  jest.mocked(initClarity).mockImplementation(() => {
    calls.push('clarity');
  });
  hydrate.mockImplementation(() => {
    calls.push('hydrate');
    return Promise.reject(new Error('keystore locked'));
  });
  useAuthStore.setState({hydrate});
  jest.mocked(registerNotificationHandlers).mockImplementation(() => {
    calls.push('taps');
    return removeTapListener;
  });
  jest.mocked(setupCartSync).mockImplementation(() => {
    calls.push('cart sync');
    return stopCartSync;
  });
  jest.mocked(captureCurrentLocationIfAllowed).mockImplementation(() => {
    calls.push('location');
    return Promise.reject(new Error('timed out'));
  });
});

// Strict mode rehearses every effect; each start-up step still runs once.
const renderApp = async () => {
  const error = quietStrictModeNotice();
  const view = render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
  // Lets promises that are already settled run their callbacks inside act before the test looks at
  // the app.
  await act(() => Promise.resolve());
  error.mockRestore();
  return view;
};

const wait = (ms: number) =>
  act(() => new Promise<void>(resolve => setTimeout(resolve, ms)));

// The splash plays on real timers.
const untilSplashEnds = async () => {
  // Polls every 50 ms for at most 100 rounds, about 5 seconds; the check below then fails if the
  // splash is still there.
  for (let i = 0; i < 100 && screen.queryByTestId('launch-splash'); i++) {
    await wait(50);
  }
  expect(screen.queryByTestId('launch-splash')).toBeNull();
};

test('each start-up step runs once, in order, and failures are ignored', async () => {
  await renderApp();
  // The location step waits for the splash to end, so it must be absent at this point.
  expect(calls).not.toContain('location');
  await untilSplashEnds();
  expect(calls).toEqual([
    'clarity',
    'hydrate',
    'taps',
    'cart sync',
    'location',
  ]);
  // Strict mode's rehearsal cleans up and reruns each effect; that must not undo these steps while
  // the app is still on screen.
  expect(removeTapListener).not.toHaveBeenCalled();
  expect(stopCartSync).not.toHaveBeenCalled();
});

test('the status bar is light while the splash shows, dark after it', async () => {
  await renderApp();
  expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe(
    'light-content',
  );
  await untilSplashEnds();
  expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe(
    'dark-content',
  );
});

test('leaving removes the tap listener, then stops cart sync', async () => {
  const order: string[] = [];
  removeTapListener.mockImplementation(() => order.push('taps'));
  stopCartSync.mockImplementation(() => order.push('cart sync'));
  const view = await renderApp();

  view.unmount();
  // Gives clean-up work put off to a promise callback the chance to run before the order is read.
  await act(() => Promise.resolve());
  expect(order).toEqual(['taps', 'cart sync']);
});
