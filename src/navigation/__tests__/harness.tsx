import React from 'react';
import type {ComponentType, ReactElement} from 'react';
import {Text} from 'react-native';
import {render} from '@testing-library/react-native';
import {AppProviders} from '@/app/AppProviders';
import {RootNavigator} from '@/navigation/RootNavigator';
import {navigationRef} from '@/navigation/navigationRef';
import {stackScreens, tabScreens} from '@/navigation/screens';
import {settle} from '@/testing/render';

type Registry = Record<string, ComponentType<any>>;

export const fakeScreen = (name: string): ComponentType =>
  function FakeScreen() {
    return <Text>{`${name} screen`}</Text>;
  };

/**
 * Puts a text-only stand-in in place of every screen, then the given real
 * ones in place of theirs.
 */
export function fakeScreens(real: Readonly<Registry> = {}): void {
  for (const registry of [stackScreens, tabScreens] as Registry[]) {
    for (const name of Object.keys(registry)) {
      registry[name] = real[name] ?? fakeScreen(name);
    }
  }
}

export const ALL_TABS = ['Home', 'Browse', 'Cart', 'Account'];

export {settle};

/** Renders the app's navigator and waits until it is ready and still. */
export async function renderNavigator(
  wrap: (app: ReactElement) => ReactElement = app => app,
) {
  const view = render(
    wrap(
      <AppProviders>
        <RootNavigator />
      </AppProviders>,
    ),
  );
  await settle();
  return view;
}

export const focusedRoute = () => navigationRef.getCurrentRoute();
