/*
 * Checks when the cart is mirrored to the server and under which identity. `syncCart` and
 * `registerForPush` are replaced by spies, so nothing is sent, and fake timers step through the
 * 2500 ms quiet period. Cart and auth changes reach the sync through the subscriptions made by
 * `setupCartSync`, which each test starts afresh and `afterEach` stops.
 */
import * as cartSyncApi from '@/api/cartSync';
import {saveTokens} from '@/api/tokens';
import * as push from '@/services/push';
import {useAuthStore} from '@/store/authStore';
import {useCartStore} from '@/store/cartStore';
import {setupCartSync} from '@/store/cartSync';
import {fakeProduct} from './fixtures';

const pug = fakeProduct({slug: 'pug', name: 'Pug'});
const beagle = fakeProduct({slug: 'beagle', name: 'Beagle'});

let syncCart: jest.SpyInstance;
let registerForPush: jest.SpyInstance;
let stop: () => void;

const cart = () => useCartStore.getState();
/**
 * Slugs in the snapshot passed to the given call, counted from 0, in cart order.
 */
const slugsSent = (call: number) =>
  (syncCart.mock.calls[call]?.[0] as {product: {slug: string}}[]).map(
    line => line.product.slug,
  );

beforeEach(() => {
  // Must come before `setupCartSync` and any cart change, so that the quiet period runs on the
  // fake clock.
  jest.useFakeTimers();
  syncCart = jest.spyOn(cartSyncApi, 'syncCart').mockResolvedValue();
  registerForPush = jest
    .spyOn(push, 'registerForPush')
    .mockResolvedValue('fcm:guest-1');
  // Auth and cart are reset before subscribing, so the reset itself triggers no sync.
  useAuthStore.setState({authed: false});
  cart().clear();
  stop = setupCartSync();
});

afterEach(() => {
  stop();
  // Pending fake timers are dropped before real ones return, so no quiet period leaks into the
  // next test.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a burst of changes sends one snapshot 2500 ms after the last one', async () => {
  useAuthStore.setState({authed: true});
  // Signing in has already sent the cart once; that call is forgotten so only the burst is
  // counted.
  syncCart.mockClear();

  cart().add(pug);
  await jest.advanceTimersByTimeAsync(2000);
  cart().add(beagle);
  await jest.advanceTimersByTimeAsync(2000);
  cart().increment('pug');
  // The changes fall at 0, 2000 and 4000 ms, and each restarts the wait, so the send is due at
  // 6500. This stops at 6499.
  await jest.advanceTimersByTimeAsync(2499);
  expect(syncCart).not.toHaveBeenCalled();

  await jest.advanceTimersByTimeAsync(1);
  expect(syncCart).toHaveBeenCalledTimes(1);
  expect(slugsSent(0)).toEqual(['pug', 'beagle']);
  // Signed in, the lines are the only argument; no device token is passed.
  expect(syncCart.mock.calls[0]).toHaveLength(1);
});

test('signed in, an empty cart is still sent; signed out it is not', async () => {
  useAuthStore.setState({authed: true});
  syncCart.mockClear();
  // Clearing an already empty cart still sets state, so it starts a quiet period like any other
  // change.
  cart().clear();
  await jest.advanceTimersByTimeAsync(2500);
  expect(syncCart).toHaveBeenCalledWith([]);

  useAuthStore.setState({authed: false});
  syncCart.mockClear();
  cart().clear();
  await jest.advanceTimersByTimeAsync(2500);
  expect(syncCart).not.toHaveBeenCalled();
  // An empty guest cart stops before the device is even registered.
  expect(registerForPush).not.toHaveBeenCalled();
});

test('a guest cart goes under the device token, registering the device each time', async () => {
  cart().add(pug);
  await jest.advanceTimersByTimeAsync(2500);
  cart().add(beagle);
  await jest.advanceTimersByTimeAsync(2500);

  expect(registerForPush).toHaveBeenCalledTimes(2);
  expect(syncCart.mock.calls.map(call => call[1])).toEqual([
    'fcm:guest-1',
    'fcm:guest-1',
  ]);
  // The second send carries the whole cart, not just the newly added pet.
  expect(slugsSent(1)).toEqual(['pug', 'beagle']);
});

test('a guest without a push token is not mirrored', async () => {
  registerForPush.mockResolvedValue(undefined);
  cart().add(pug);
  await jest.advanceTimersByTimeAsync(2500);
  expect(registerForPush).toHaveBeenCalledTimes(1);
  expect(syncCart).not.toHaveBeenCalled();
});

test('signing in sends the cart at once; the pending quiet period still runs', async () => {
  cart().add(pug);
  await jest.advanceTimersByTimeAsync(1000);

  useAuthStore.setState({authed: true});
  // No time has passed since the sign-in, so this send does not wait for the timer.
  expect(syncCart).toHaveBeenCalledTimes(1);
  expect(slugsSent(0)).toEqual(['pug']);

  // `authed` was already true. A state change that is not a sign-in sends nothing.
  useAuthStore.setState({authed: true, email: 'a@b.in'});
  expect(syncCart).toHaveBeenCalledTimes(1);

  // 1000 + 1500 completes the 2500 ms begun by the add. The buyer is signed in by now, so this
  // send needs no device token either.
  await jest.advanceTimersByTimeAsync(1500);
  expect(syncCart).toHaveBeenCalledTimes(2);
  expect(registerForPush).not.toHaveBeenCalled();
});

test('a session restored at start sends the (empty) cart at once', async () => {
  // No tokens have been saved in this file yet, so `authed` stays false. A rejection is swallowed,
  // as either outcome must send nothing.
  await useAuthStore
    .getState()
    .hydrate()
    .catch(() => {});
  expect(syncCart).not.toHaveBeenCalled();

  await saveTokens({access: 'a', refresh: 'r'});
  // `hydrate` turns `authed` from false to true, which counts as a sign-in.
  await useAuthStore.getState().hydrate();
  expect(syncCart).toHaveBeenCalledWith([]);
});

test('after stopping, changes send nothing (a pending timer fires once)', async () => {
  useAuthStore.setState({authed: true});
  syncCart.mockClear();
  cart().add(pug);
  // Ends the subscriptions but not the running timer, hence the one send below. `afterEach` calls
  // `stop` again, so it must tolerate a second call.
  stop();
  await jest.advanceTimersByTimeAsync(2500);
  expect(syncCart).toHaveBeenCalledTimes(1);

  cart().add(beagle);
  useAuthStore.setState({authed: false});
  useAuthStore.setState({authed: true});
  await jest.advanceTimersByTimeAsync(5000);
  expect(syncCart).toHaveBeenCalledTimes(1);
});
