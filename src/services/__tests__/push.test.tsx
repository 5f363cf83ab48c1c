/*
 * Covers both halves of push handling: a tapped notification that becomes navigation plus an
 * analytics event, and the device token that is registered with and removed from the API. Tap
 * tests render a small real navigator bound to navigationRef, so a result shows up as screen text.
 * Registration tests send real HTTP to a local server and inspect what arrived. The messaging and
 * analytics services are mocked throughout.
 */
import React from 'react';
import {Text} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import {NavigationContainer} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import type {StackScreenProps} from '@react-navigation/stack';
import {createBottomTabNavigator} from '@react-navigation/bottom-tabs';
import {saveTokens} from '@/api/tokens';
import {navigationRef} from '@/navigation/navigationRef';
import * as firebaseAnalytics from '@/services/firebaseAnalytics';
import * as messaging from '@/services/messaging';
import {
  openFromMessage,
  registerNotificationHandlers,
} from '@/navigation/notificationTaps';
import {registerForPush, unregisterFromPush} from '@/services/push';
import {setUpTestServer} from './testServer';

const push = jest.mocked(messaging);
const logEvent = jest.mocked(firebaseAnalytics.logAnalyticsEvent);

/**
 * Route names and the orderNumber parameter have to match what openFromMessage navigates to, or a
 * tap would find no screen.
 */
type Routes = {Tabs: undefined; Order: {orderNumber: string}};

const Stack = createStackNavigator<Routes>();
const Tab = createBottomTabNavigator();

const Home = () => <Text>Home screen</Text>;
const Cart = () => <Text>Cart screen</Text>;
const Order = ({route}: StackScreenProps<Routes, 'Order'>) => (
  <Text>Order {route.params.orderNumber}</Text>
);
const Tabs = () => (
  <Tab.Navigator>
    <Tab.Screen name="Home" component={Home} />
    <Tab.Screen name="Cart" component={Cart} />
  </Tab.Navigator>
);

/**
 * Waiting for the Home text matters: a tap that comes before the navigator is ready is dropped.
 */
async function renderNavigator() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="Tabs" component={Tabs} />
        <Stack.Screen name="Order" component={Order} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText('Home screen');
}

/**
 * act flushes the navigation update, so the assertions see the screens after the tap.
 */
const tap = (data: Record<string, string>) =>
  act(() => openFromMessage({data}));

describe('a tapped notification', () => {
  // An order can come from order_number or from a link: a web address, the app's own scheme or a
  // bare path, with query and fragment cut off. When both are present order_number wins, so TP-1
  // opens and not TP-9. In the last row %2D decodes to a hyphen, giving TP-4004.
  test.each([
    [{order_number: 'TP-1001'}, 'TP-1001'],
    [{deep_link: 'https://www.tovirapets.in/orders/TP-2002/'}, 'TP-2002'],
    [{deep_link: 'tvx://order/TP-3003?ref=push#top'}, 'TP-3003'],
    [{order_number: 'TP-1', deep_link: '/orders/TP-9/'}, 'TP-1'],
    // Read as the link table reads links: segments percent-decoded.
    [{deep_link: 'orders/TP%2D4004'}, 'TP-4004'],
  ])('%p opens order %s and logs it', async (data, orderNumber) => {
    await renderNavigator();
    await tap(data);
    expect(await screen.findByText(`Order ${orderNumber}`)).toBeTruthy();
    expect(logEvent).toHaveBeenCalledWith('notification_opened', {
      order_number: orderNumber,
    });
  });

  // The cart type beats an order number, so the first row opens no order although it carries
  // TP-1001. A cart link needs no type at all.
  test.each([
    [{type: 'cart', order_number: 'TP-1001'}],
    [{deep_link: 'https://www.tovirapets.in/cart/'}],
    [{deep_link: '/offers/cartoon-week/'}],
  ])('%p opens the Cart tab, no order, no event', async data => {
    await renderNavigator();
    await tap(data);
    expect(await screen.findByText('Cart screen')).toBeTruthy();
    expect(screen.queryByText(/^Order/)).toBeNull();
    expect(logEvent).not.toHaveBeenCalled();
  });

  // Dot segments are refused as order numbers in the field and in links alike. The last row has a
  // well-formed order path, but its host is not the app's.
  test.each([
    [{order_number: '..'}],
    [{order_number: '.'}],
    [{deep_link: 'tvx://order/..'}],
    [{deep_link: 'https://www.tovirapets.in/orders/./'}],
    [{deep_link: 'https://elsewhere.example/orders/TP-7/'}],
  ])('%p names no order: nothing opens, nothing is logged', async data => {
    await renderNavigator();
    await tap(data);
    expect(screen.getByText('Home screen')).toBeTruthy();
    expect(screen.queryByText(/^Order/)).toBeNull();
    expect(logEvent).not.toHaveBeenCalled();
  });

  test('without a cart or an order (a promotion) it changes nothing', async () => {
    await renderNavigator();
    await tap({type: 'promo', deep_link: '/offers/'});
    // A message without any data must be accepted too.
    openFromMessage({});
    expect(screen.getByText('Home screen')).toBeTruthy();
    expect(logEvent).not.toHaveBeenCalled();
  });

  test('before the navigator is ready it is dropped; an order tap is still logged', async () => {
    // The navigator of the previous test is unmounted during cleanup, so the ref is not ready
    // here.
    expect(navigationRef.isReady()).toBe(false);
    expect(() => {
      openFromMessage({data: {order_number: 'TP-5'}});
      openFromMessage({data: {type: 'cart'}});
    }).not.toThrow();
    // Two taps but one event: logging does not depend on navigation, and cart taps log nothing.
    expect(logEvent).toHaveBeenCalledTimes(1);

    await renderNavigator();
    // The early taps were not queued: the navigator still starts on Home.
    expect(screen.getByText('Home screen')).toBeTruthy();
  });
});

// Registered at the top level, so it also runs before the tap tests above, whose checks for no
// event depend on it.
beforeEach(() => {
  logEvent.mockClear();
});

describe('notification handlers', () => {
  test('route the launch notification on the next turn and give the tap remover', async () => {
    const remove = jest.fn();
    let onTap: ((message: messaging.PushMessage) => void) | undefined;
    push.getLaunchNotification.mockResolvedValueOnce({
      data: {order_number: 'TP-42'},
    });
    // Captures the listener, so the test can play a tap that arrives while the app is running.
    push.onNotificationTap.mockImplementationOnce(listener => {
      onTap = listener;
      return remove;
    });
    await renderNavigator();

    const stop = registerNotificationHandlers();
    // The launch message comes through a promise, so the order screen appears only after
    // registerNotificationHandlers has returned.
    expect(await screen.findByText('Order TP-42')).toBeTruthy();

    await act(() => onTap?.({data: {type: 'cart'}}));
    expect(await screen.findByText('Cart screen')).toBeTruthy();
    // The returned function has to reach the remover that onNotificationTap gave, or the listener
    // would outlive its owner.
    stop();
    expect(remove).toHaveBeenCalled();
  });

  test('a failing launch-notification request is ignored', async () => {
    push.getLaunchNotification.mockRejectedValueOnce(new Error('no service'));
    expect(() => registerNotificationHandlers()).not.toThrow();
    // Gives the rejected request time to run through its handlers before the check.
    await new Promise(resolve => setImmediate(resolve));
    expect(logEvent).not.toHaveBeenCalled();
  });
});

describe('device registration', () => {
  const server = setUpTestServer({status: 201});
  beforeEach(() => {
    // mockReset also drops lasting answers from earlier tests, such as a rejecting getPushToken,
    // before the defaults go back in.
    push.requestNotificationPermission.mockReset().mockResolvedValue(true);
    push.getPushToken.mockReset().mockResolvedValue('fcm:tok-1');
  });

  test('a granted permission registers the token and gives it back', async () => {
    await expect(registerForPush()).resolves.toBe('fcm:tok-1');
    // Called without a version, registration still sends app_version, as an empty string.
    expect(server.requests).toMatchObject([
      {
        method: 'POST',
        url: '/api/v1/devices/',
        body: {token: 'fcm:tok-1', platform: 'android', app_version: ''},
      },
    ]);
  });

  test.each([
    ['a refused permission', false, 'fcm:tok-1'],
    ['an empty token', true, ''],
  ])('%s gives nothing and sends nothing', async (_case, granted, token) => {
    push.requestNotificationPermission.mockResolvedValue(granted);
    push.getPushToken.mockResolvedValue(token);
    // No permission and no token look the same to the caller: undefined, without an error.
    await expect(registerForPush()).resolves.toBeUndefined();
    expect(server.requests).toHaveLength(0);
  });

  test('a refused registration gives nothing', async () => {
    server.handle(() => ({status: 500}));
    // A 500 from the server is swallowed, and the token is held back because the server did not
    // accept it.
    await expect(registerForPush('1.4.0')).resolves.toBeUndefined();
    expect(server.requests[0]?.body).toMatchObject({app_version: '1.4.0'});
  });

  // The token is one path segment. A colon stays as it is, while characters that would end or
  // split the segment are percent-encoded: a/b?c#d%e f becomes a%2Fb%3Fc%23d%25e%20f.
  test.each([
    [
      'a real token goes byte for byte',
      'dQw4w9WgXcQ:APA91bH-x_Y7zKq0LmN3pRsT4uVwXyZ',
      '/api/v1/devices/dQw4w9WgXcQ:APA91bH-x_Y7zKq0LmN3pRsT4uVwXyZ/',
    ],
    [
      'path and query characters stay inside the segment',
      'a/b?c#d%e f',
      '/api/v1/devices/a%2Fb%3Fc%23d%25e%20f/',
    ],
  ])(
    'unregistering deletes the token with the bearer token: %s',
    async (_case, token, url) => {
      // The DELETE takes its bearer token from the token store, so a session has to be saved
      // first.
      await saveTokens({access: 'acc-1', refresh: 'ref-1'});
      push.getPushToken.mockResolvedValue(token);
      await unregisterFromPush();
      expect(server.requests).toMatchObject([
        {method: 'DELETE', url, headers: {authorization: 'Bearer acc-1'}},
      ]);
    },
  );

  // Percent-encoding leaves dots alone, so encoding cannot help here: devices/../ would resolve to
  // the parent path. Such tokens have to be refused before a request is built.
  test.each(['.', '..'])(
    'a token "%s" would climb out of devices/: nothing is sent',
    async token => {
      push.getPushToken.mockResolvedValue(token);
      await expect(unregisterFromPush()).resolves.toBeUndefined();
      expect(server.requests).toHaveLength(0);
    },
  );

  test('unregistering swallows failures and skips a missing token', async () => {
    server.handle(() => ({status: 500}));
    await expect(unregisterFromPush()).resolves.toBeUndefined();
    push.getPushToken.mockRejectedValue(new Error('no service'));
    await expect(unregisterFromPush()).resolves.toBeUndefined();
    push.getPushToken.mockResolvedValue('');
    await unregisterFromPush();
    // Three calls leave one request: the first was sent and got a 500, the second could not get a
    // token and the third got an empty one.
    expect(server.requests).toHaveLength(1);
  });
});
