/*
 * Runs the real auth store with the keychain, messaging, analytics and recording modules mocked
 * and HTTP going to a test server. Each case drives one store action, then compares the places it
 * touches: the store's state, the saved tokens, the stored e-mail and the query cache. The store,
 * the cache and AsyncStorage are shared by the whole file, so the first `beforeEach` resets them.
 * A server handler has to be installed before the action that sends the request.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Keychain from 'react-native-keychain';
import {api} from '@/api/client';
import {orderKeys, productKeys, profileKeys} from '@/api/queries';
import {getTokens, saveTokens} from '@/api/tokens';
import {queryClient} from '@/api/queryClient';
import * as firebaseAnalytics from '@/services/firebaseAnalytics';
import * as messaging from '@/services/messaging';
import * as sessionRecording from '@/services/sessionRecording';
import {setUpTestServer} from '@/services/__tests__/testServer';
import {useAuthStore} from '@/store/authStore';

/**
 * `jest.mocked` only changes the type. The modules must already be mocked for methods such as
 * `mockRejectedValueOnce` to exist here.
 */
const keychain = jest.mocked(Keychain);
const push = jest.mocked(messaging);
const analyticsUserId = jest.mocked(firebaseAnalytics.setAnalyticsUserId);
const recordingUserId = jest.mocked(sessionRecording.setRecordingUserId);

const PAIR = {access: 'acc-1', refresh: 'ref-1'};
/**
 * Holds data fields only. `setState` merges, so resetting with it leaves the store's actions in
 * place.
 */
const START = {ready: false, authed: false, email: null};

/**
 * Picks the data fields, because the state also holds the actions and `toEqual` on the whole
 * object would compare those too.
 */
const session = () => {
  const {ready, authed, email} = useAuthStore.getState();
  return {ready, authed, email};
};

/**
 * Fills three buyer entries (profile, order list, order detail) and one catalogue entry, so a
 * correct clean-up leaves exactly one key.
 */
const seedBuyerAndCatalogue = () => {
  queryClient.setQueryData(profileKeys.all(), {first_name: 'Asha'});
  queryClient.setQueryData(orderKeys.list(), {results: [], next: null});
  queryClient.setQueryData(orderKeys.detail('TP-1'), {order_number: 'TP-1'});
  queryClient.setQueryData(productKeys.list({}), {results: [], next: null});
};

/**
 * Reduces each cached query to the first part of its key, which is enough to tell buyer data from
 * `products`.
 */
const cachedKeys = () =>
  queryClient
    .getQueryCache()
    .getAll()
    .map(query => query.queryKey[0]);

const server = setUpTestServer();

beforeEach(async () => {
  await AsyncStorage.clear();
  queryClient.clear();
  useAuthStore.setState(START);
  // Clears recorded calls only; mock implementations survive it.
  jest.clearAllMocks();
  push.requestNotificationPermission.mockResolvedValue(false);
  // This token comes back in the device URL that the logout test expects.
  push.getPushToken.mockResolvedValue('fcm:tok-1');
});

describe('hydrate', () => {
  // Columns are the case name, stored pair, stored e-mail and expected `authed`. In the second row
  // the pair exists, but `Boolean('')` is false, so an empty access token does not count as signed
  // in. In the third the e-mail is restored without signing anyone in.
  test.each([
    ['a stored pair and e-mail', PAIR, 'asha@example.in', true],
    ['a pair whose access is empty', {access: '', refresh: 'r'}, null, false],
    ['no tokens but a stored e-mail', null, 'asha@example.in', false],
  ])('with %s', async (_case, pair, email, authed) => {
    if (pair) {
      await saveTokens(pair);
    }
    if (email) {
      await AsyncStorage.setItem('tvx-email', email);
    }
    await useAuthStore.getState().hydrate();
    expect(session()).toEqual({ready: true, authed, email});
    // Loading a session identifies nobody and registers nothing.
    expect(analyticsUserId).not.toHaveBeenCalled();
    expect(push.requestNotificationPermission).not.toHaveBeenCalled();
  });

  test('a failing credential store leaves the start values', async () => {
    // `hydrate` reads the tokens before its single `set`, so a rejection there skips the update
    // and `ready` stays false as well.
    keychain.getGenericPassword.mockRejectedValueOnce(new Error('locked'));
    await expect(useAuthStore.getState().hydrate()).rejects.toThrow('locked');
    expect(session()).toEqual(START);
  });
});

describe('setSession', () => {
  test('saves the pair and the e-mail, signs in, identifies and registers for push', async () => {
    seedBuyerAndCatalogue();
    await useAuthStore.getState().setSession(PAIR, 'asha@example.in');

    expect(await getTokens()).toEqual(PAIR);
    expect(await AsyncStorage.getItem('tvx-email')).toBe('asha@example.in');
    // `ready` is still false because only `hydrate` sets it; `setSession` changes just `authed`
    // and `email`.
    expect(session()).toEqual({
      ready: false,
      authed: true,
      email: 'asha@example.in',
    });
    expect(analyticsUserId).toHaveBeenCalledWith('asha@example.in');
    expect(recordingUserId).toHaveBeenCalledWith('asha@example.in');
    // `setSession` starts the push registration without awaiting it, so this shows that permission
    // was asked for, not that registering finished.
    expect(push.requestNotificationPermission).toHaveBeenCalled();
    // An earlier buyer's data is gone; the catalogue stays.
    expect(cachedKeys()).toEqual(['products']);
  });

  test('a failing save reaches the caller before anything changes', async () => {
    // Saving the tokens is the first step of `setSession`. Its rejection must stop the e-mail
    // write and the state change that follow.
    keychain.setGenericPassword.mockRejectedValueOnce(new Error('no keystore'));
    await expect(
      useAuthStore.getState().setSession(PAIR, 'asha@example.in'),
    ).rejects.toThrow('no keystore');
    expect(session()).toEqual(START);
    expect(await AsyncStorage.getItem('tvx-email')).toBeNull();
  });
});

describe('logout', () => {
  beforeEach(async () => {
    await useAuthStore.getState().setSession(PAIR, 'asha@example.in');
    // Forgets the calls and requests made by signing in, so the assertions below see only what
    // `logout` does.
    jest.clearAllMocks();
    server.requests.length = 0;
  });

  test('waits for the device unregistration, sent with the bearer token, before clearing the tokens', async () => {
    let answer: (() => void) | undefined;
    // The handler returns a promise that stays pending until `answer` is called, which holds
    // `logout` at its first step.
    server.handle(
      () =>
        new Promise(resolve => {
          answer = () => resolve({status: 204});
        }),
    );

    // Not awaited here: it cannot finish before the server answers, and the test would hang.
    const loggingOut = useAuthStore.getState().logout();
    const unregistration = await server.nextRequest();
    expect(unregistration).toMatchObject({
      method: 'DELETE',
      url: '/api/v1/devices/fcm:tok-1/',
      headers: {authorization: 'Bearer acc-1'},
    });
    // The server has not answered yet: the session is still whole.
    expect(await getTokens()).toEqual(PAIR);
    expect(session().authed).toBe(true);

    // Releases the 204 reply; only then can `logout` go on to clear the tokens.
    answer?.();
    await loggingOut;
    expect(await getTokens()).toBeNull();
  });

  test('signs out, forgets the e-mail and the buyer data; the recording keeps its user id', async () => {
    // The unregistration fails with a 500, and signing out must still complete.
    server.handle(() => ({status: 500}));
    seedBuyerAndCatalogue();

    await useAuthStore.getState().logout();

    expect(session()).toEqual({ready: false, authed: false, email: null});
    expect(await getTokens()).toBeNull();
    expect(await AsyncStorage.getItem('tvx-email')).toBeNull();
    expect(analyticsUserId).toHaveBeenCalledWith(null);
    expect(recordingUserId).not.toHaveBeenCalled();
    expect(cachedKeys()).toEqual(['products']);
  });

  test('a failing credential store reaches the caller and keeps the buyer signed in', async () => {
    // `clearTokens` rejects before the e-mail removal and the `set`, so `authed` and `email` keep
    // their signed-in values.
    keychain.resetGenericPassword.mockRejectedValueOnce(new Error('locked'));
    await expect(useAuthStore.getState().logout()).rejects.toThrow('locked');
    expect(session()).toMatchObject({authed: true, email: 'asha@example.in'});
  });
});

test('a refused token renewal signs the buyer out, keeping the e-mail', async () => {
  await useAuthStore.getState().setSession(PAIR, 'asha@example.in');
  // Both answers are 401: the first request finds its token expired, and the renewal that follows
  // is refused too. That clears the tokens, and the store's `onTokensCleared` listener sets
  // `authed` to false.
  server.handle(request =>
    request.url === '/api/v1/auth/refresh/'
      ? {status: 401, body: {detail: 'Token is blacklisted'}}
      : {status: 401, body: {detail: 'Token expired'}},
  );

  await expect(api.get('account/profile/')).rejects.toMatchObject({
    response: {status: 401},
  });

  // The listener merges `authed` alone, unlike `logout`, which also nulls the e-mail.
  expect(session()).toMatchObject({authed: false, email: 'asha@example.in'});
  expect(await getTokens()).toBeNull();
});
