/*
 * Proves that a launch overlay which throws while rendering is contained: the splash still ends,
 * the home screen stays and the popup still follows. The update gate is replaced by a component
 * that always throws, and the test reads both the screen and the logged error.
 */
import {screen} from '@testing-library/react-native';
import {POPUP, renderApp, until, withLaunchServer} from './launchHarness';

// The update gate fails while drawing; the app beneath goes on.
jest.mock('@/screens/content/launch/UpdateGate', () => ({
  UpdateGate: () => {
    throw new Error('update gate broke');
  },
}));
jest.mock('@/services/location', () => ({
  captureCurrentLocationIfAllowed: jest.fn(() => Promise.resolve(true)),
}));

const state = withLaunchServer();
jest.setTimeout(60_000);

test('an overlay that fails is left out: the splash ends, the screen and the popup still show', async () => {
  // Keeps the expected errors out of the output while still recording them for the last check.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  state.answers.popup = {body: POPUP};
  renderApp();
  await until(() => expect(screen.queryByTestId('launch-splash')).toBeNull());
  expect(screen.getByText('Home screen')).toBeTruthy();
  await until(() => expect(screen.queryByText('Maybe later')).not.toBeNull());
  // The screen's own error panel must not appear, since the failure lies in the overlay.
  expect(screen.queryByText('Something broke on this screen')).toBeNull();
  // Shows that the gate really threw and was caught by the boundary; otherwise the checks above
  // could pass with no failure at all.
  expect(
    jest
      .mocked(console.error)
      .mock.calls.some(
        call =>
          call[0] === '[ErrorBoundary]' &&
          String(call[1]) === 'Error: update gate broke',
      ),
  ).toBe(true);
});
