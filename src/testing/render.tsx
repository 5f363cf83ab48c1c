// What screen tests render with and spy on: the app's providers around a
// fresh query cache, alerts and the back key caught, one pause for timers.
import React from 'react';
import type {ReactElement} from 'react';
import {Alert, BackHandler, Text} from 'react-native';
import type {AlertButton} from 'react-native';
import {QueryClient} from '@tanstack/react-query';
import type {DefaultOptions} from '@tanstack/react-query';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {AppProviders} from '@/app/AppProviders';
import {useLocationStore} from '@/store/locationStore';

// ---- rendering ----

/** A cache of the test's own: no retries, nothing dropped while it runs. */
export function newQueryClient(queries: DefaultOptions['queries'] = {}) {
  return new QueryClient({
    defaultOptions: {queries: {retry: false, gcTime: Infinity, ...queries}},
  });
}

/** Renders `ui` inside the app's providers, with a fresh cache unless given one. */
export function renderWithProviders(
  ui: ReactElement,
  {client = newQueryClient()}: {client?: QueryClient} = {},
) {
  const view = render(<AppProviders client={client}>{ui}</AppProviders>);
  return {client, ...view};
}

/** A screen a test only needs to see opened: its route's name and params. */
export function OpenedRoute({route}: {route: {name: string; params?: object}}) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** Lets the navigators' transitions, timed batches and answers already in land. */
export const settle = (ms = 350) =>
  act(() => new Promise<void>(resolve => setTimeout(resolve, ms)));

/** Presses what carries this accessibility label, and lets it act. */
export const press = (label: string) =>
  act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });

/** No city, pincode or position chosen. */
export function resetLocation(): void {
  useLocationStore.setState({city: null, pincode: null, lat: null, lng: null});
}

/**
 * Passes every console error on but the gesture library's notice under
 * strict mode, which is not the app's to answer. `mockRestore` ends it.
 */
export function quietStrictModeNotice(): jest.SpyInstance {
  const report = console.error;
  return jest.spyOn(console, 'error').mockImplementation((message, ...rest) => {
    if (![message, ...rest].join(' ').includes('findNodeHandle')) {
      report(message, ...rest);
    }
  });
}

// ---- alerts ----

export type ShownAlert = {
  title: string;
  message?: string;
  buttons?: AlertButton[];
};

const spies: jest.SpyInstance[] = [];

/** Puts back what `watchAlerts` and `fakeBackButton` replaced. */
export function restoreSpies(): void {
  spies.splice(0).forEach(spy => spy.mockRestore());
}

/** Every alert shown from now on, in order; `restoreSpies` ends the watch. */
export function watchAlerts(): ShownAlert[] {
  const shown: ShownAlert[] = [];
  spies.push(
    jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
      shown.push({title, message, buttons});
    }),
  );
  return shown;
}

/** Presses a button of the last alert shown. */
export async function pressAlertButton(
  shown: ShownAlert[],
  text: string,
): Promise<void> {
  const button = shown.at(-1)?.buttons?.find(b => b.text === text);
  if (!button) {
    throw new Error(`No "${text}" button on the last alert`);
  }
  await act(async () => {
    button.onPress?.();
  });
}

// ---- the hardware back button ----

type BackListener = () => boolean | null | undefined;

/**
 * Stands in for Android's back button: listeners run newest first until one
 * consumes the press. Answers whether any did.
 */
export function fakeBackButton(): {press: () => boolean} {
  const listeners: BackListener[] = [];
  const spy = jest
    .spyOn(BackHandler, 'addEventListener')
    .mockImplementation((_event, listener) => {
      listeners.push(listener as BackListener);
      return {
        remove: () => {
          const i = listeners.indexOf(listener as BackListener);
          if (i >= 0) {
            listeners.splice(i, 1);
          }
        },
      };
    });
  spies.push(spy);
  return {
    press: () => {
      let consumed = false;
      act(() => {
        consumed = [...listeners]
          .reverse()
          .some(listener => listener() === true);
      });
      return consumed;
    },
  };
}
