// The whole app root with its launch overlays, against a local server whose
// app-version and popup answers each test sets.
import React from 'react';
import {act, render} from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {resetUpdateStatus} from '@/api/appVersion';
import {api} from '@/api/client';
import {App} from '@/app/App';
import {queryClient} from '@/api/queryClient';
import {fakeScreens} from '@/navigation/__tests__/harness';
import {logAnalyticsEvent} from '@/services/firebaseAnalytics';
import {startServer} from '@/api/__tests__/testServer';
import type {Reply, TestServer} from '@/api/__tests__/testServer';
import {resetShowingGate} from '../launch/showingGate';

export type Answers = {version?: Reply; popup?: Reply};

/**
 * The values are picked to exercise the popup's formatting and limits: a fractional percentage, a
 * cap with thousands, a zero minimum and two showings a day.
 */
export const POPUP = {
  code: 'WELCOME10',
  headline: 'Welcome! 10% off your first pet',
  subtext: 'One use per buyer.',
  discount_type: 'percent',
  discount_value: '12.50',
  max_discount_amount: '2500.00',
  min_order_amount: '0.00',
  valid_until: '',
  max_per_day: 2,
  single_redemption: false,
  applicable_gender: '',
  target_product_slug: 'golden-retriever',
  target_pet_name: 'Golden Retriever',
  target_pet_image: '',
};

export const NO_UPDATE = {
  update_available: false,
  force_update: false,
  action: 'none',
  latest_version_code: 12,
  latest_version_name: '1.2.0',
};

/**
 * Assigned in beforeAll and read by requests(), which therefore works only inside tests and hooks.
 */
let server: TestServer;

export function withLaunchServer(): {answers: Answers} {
  // One object lives for the whole file while its answers are replaced before each test, so tests
  // must go through state.answers and not keep a reference to it.
  const state: {answers: Answers} = {answers: {}};
  beforeAll(async () => {
    server = await startServer();
    // The port is known only once the server has started, so the client is pointed at it here.
    api.defaults.baseURL = `${server.origin}/api/v1/`;
    server.handle(request => {
      // The query is cut off before matching, because the version request carries the platform and
      // version code.
      const path = request.url.split('?')[0];
      if (path === '/api/v1/app-version/') {
        return state.answers.version ?? {body: NO_UPDATE};
      }
      if (path === '/api/v1/popup/') {
        return state.answers.popup ?? {body: POPUP};
      }
      return {status: 404, body: {detail: 'Not found.'}};
    });
  });
  afterAll(async () => {
    queryClient.clear();
    await server.close();
  });
  beforeEach(async () => {
    state.answers = {};
    // Emptied in place, since the server goes on pushing to the same array.
    server.requests.length = 0;
    resetUpdateStatus();
    resetShowingGate();
    queryClient.clear();
    // Clears stored showings, dismissals and the seen flag. A test that needs one of them must
    // write it before renderApp.
    await AsyncStorage.clear();
    jest.mocked(logAnalyticsEvent).mockClear();
    // Called without arguments, so no real screens are passed in; the overlays are what is under
    // test.
    fakeScreens();
  });
  return state;
}

export const requests = () => server.requests.map(r => r.url);

/** Real time passes: the splash plays on its own schedule. */
export const wait = (ms: number) =>
  act(() => new Promise<void>(resolve => setTimeout(resolve, ms)));

export function renderApp() {
  return render(<App />);
}

/** Events sent, by name. */
export const events = () =>
  jest
    .mocked(logAnalyticsEvent)
    .mock.calls.map(([name, params]) => [name, params]);

/**
 * Polls in real time until the check passes. (The splash's frames run on
 * real timers, which the library's own waiting does not let through.)
 */
export async function until(
  check: () => void | Promise<void>,
  timeoutMs = 20_000,
): Promise<void> {
  // The deadline is looked at only after a failed check, so the check runs at least once, and a
  // late pass still counts. On giving up, the last failure is rethrown, so the test reports the
  // real assertion.
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (Date.now() > deadline) {
        throw error;
      }
    }
    // Pausing through wait keeps the state updates of those 50 ms inside act.
    await wait(50);
  }
}
