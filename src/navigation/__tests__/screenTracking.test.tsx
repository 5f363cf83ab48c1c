/*
 * Drives the navigator through navigationRef and incoming links, then checks which screen views
 * reach the two mocked services. Each test mounts with renderNavigator, moves with go and reads
 * the calls the mocks have collected since the mount. The mocks are shared by the whole file, so
 * the expected lists hold only because they are cleared before each test.
 */
import React, {StrictMode} from 'react';
import {Linking} from 'react-native';
import {act} from '@testing-library/react-native';
import {StackActions} from '@react-navigation/native';
import {navigationRef} from '@/navigation/navigationRef';
import {initAnalytics, trackScreen} from '@/services/analytics';
import {clarityScreen} from '@/services/clarity';
import {fakeScreens, focusedRoute, renderNavigator, settle} from './harness';
import {quietStrictModeNotice} from '@/testing/render';

jest.mock('@/services/analytics', () => ({
  initAnalytics: jest.fn(),
  trackScreen: jest.fn(),
  track: jest.fn(),
  identify: jest.fn(),
  Events: {},
}));
jest.mock('@/services/clarity', () => ({
  initClarity: jest.fn(),
  clarityScreen: jest.fn(),
  clarityEvent: jest.fn(),
}));

/**
 * Keeps the first argument of each call in call order, so a repeated view shows up as a repeated
 * name.
 */
const views = () => jest.mocked(trackScreen).mock.calls.map(([name]) => name);

beforeEach(() => {
  jest.clearAllMocks();
  fakeScreens();
});

const go = async (action: () => void) => {
  act(action);
  await settle();
};

test('cold start: one view of Home once the navigator is ready, also in strict mode', async () => {
  const error = quietStrictModeNotice();
  await renderNavigator(app => <StrictMode>{app}</StrictMode>);
  error.mockRestore();
  // Strict mode may run the ready handler twice; the second call returns at the ready flag in
  // useScreenTracking.
  expect(initAnalytics).toHaveBeenCalledTimes(1);
  expect(views()).toEqual(['Home']);
  expect(jest.mocked(clarityScreen).mock.calls).toEqual([['Home']]);
});

test('a view is recorded only when the focused name changes', async () => {
  await renderNavigator();
  await go(() => navigationRef.navigate('Tabs', {screen: 'Cart'}));
  await go(() => navigationRef.navigate('Tabs', {screen: 'Home'}));
  await go(() => navigationRef.navigate('Tabs', {screen: 'Home'}));
  await go(() => navigationRef.navigate('Product', {slug: 'beagle'}));
  // A push stacks a second Product over the first, so two steps back are needed to reach Home.
  await go(() =>
    navigationRef.dispatch(StackActions.push('Product', {slug: 'pug'})),
  );
  await go(() => navigationRef.setParams({slug: 'pug-2'}));
  await go(() => navigationRef.goBack());
  await go(() => navigationRef.goBack());

  // Eight actions add four views to the first Home: the repeated Home, the pushed pug, the new
  // params and the step back to beagle all leave the focused name as it was.
  expect(views()).toEqual(['Home', 'Cart', 'Home', 'Product', 'Home']);
  expect(jest.mocked(clarityScreen).mock.calls.map(([name]) => name)).toEqual(
    views(),
  );
});

test('cold start from a link to a pet: the first view is Product, and Back returns Home', async () => {
  jest
    .mocked(Linking.getInitialURL)
    .mockResolvedValueOnce('tvx://product-page/beagle');
  await renderNavigator();
  expect(focusedRoute()).toMatchObject({
    name: 'Product',
    params: {slug: 'beagle'},
  });
  // Home already lies beneath Product in the state from stateForPath, but it is not focused, so it
  // counts only after Back.
  expect(views()).toEqual(['Product']);

  await go(() => navigationRef.goBack());
  expect(focusedRoute()?.name).toBe('Home');
  expect(views()).toEqual(['Product', 'Home']);
});

test('a link that arrives while the app runs opens its route above Home', async () => {
  await renderNavigator();
  await go(() => navigationRef.navigate('Tabs', {screen: 'Cart'}));
  // Each recorded call is [event, handler]; the last one belongs to the navigator just mounted.
  const onUrl = jest.mocked(Linking.addEventListener).mock.calls.at(-1)![1];

  await go(() => onUrl({url: 'https://www.tovirapets.in/product-page/pug'}));
  expect(focusedRoute()).toMatchObject({
    name: 'Product',
    params: {slug: 'pug'},
  });
  // The link arrived while Cart was focused, yet Back gives Home, because stateForPath brings its
  // own Tabs route set to Home.
  await go(() => navigationRef.goBack());
  expect(focusedRoute()?.name).toBe('Home');

  await go(() => onUrl({url: 'tvx://cats'}));
  expect(focusedRoute()).toMatchObject({
    name: 'Browse',
    params: {category: 'cat'},
  });
});
