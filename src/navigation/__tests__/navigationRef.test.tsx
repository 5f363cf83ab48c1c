/*
 * Follows the shared navigation ref through its life: before the navigator mounts, while it is
 * ready, and after it unmounts. Calls to navigate act only in the middle stage and are silently
 * dropped in the others.
 */
import {act} from '@testing-library/react-native';
import {navigate, navigationRef} from '@/navigation/navigationRef';
import {fakeScreens, focusedRoute, renderNavigator} from './harness';

beforeEach(() => fakeScreens());

test('before the navigator is ready, a call is dropped without a trace', () => {
  // React Navigation logs an error when its ref is used too early, so a quiet console shows the
  // call never reached it.
  const error = jest.spyOn(console, 'error');
  expect(navigationRef.isReady()).toBe(false);
  expect(() => navigate('Order', {orderNumber: 'TVX1'})).not.toThrow();
  expect(error).not.toHaveBeenCalled();
  error.mockRestore();
});

test('once ready it navigates, to stack routes and to tabs', async () => {
  await renderNavigator();
  // A tab is reached through the Tabs route, with the tab named as its nested screen.
  act(() => navigate('Tabs', {screen: 'Cart'}));
  expect(focusedRoute()?.name).toBe('Cart');
  act(() => navigate('Order', {orderNumber: 'TVX1'}));
  expect(focusedRoute()).toMatchObject({
    name: 'Order',
    params: {orderNumber: 'TVX1'},
  });
});

test('after the navigator has gone, calls are dropped again', async () => {
  const view = await renderNavigator();
  view.unmount();
  expect(navigationRef.isReady()).toBe(false);
  expect(() => navigate('Tabs', {screen: 'Cart'})).not.toThrow();
});
