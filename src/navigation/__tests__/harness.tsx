import React from 'react';
import type {ComponentType, ReactElement} from 'react';
import {Text} from 'react-native';
import {act, render} from '@testing-library/react-native';
import {AppProviders} from '@/app/AppProviders';
import {RootNavigator} from '@/navigation/RootNavigator';
import {navigationRef} from '@/navigation/navigationRef';
import {stackScreens, tabScreens} from '@/navigation/screens';

type Registry = Record<string, ComponentType | undefined>;

export const fakeScreen = (name: string): ComponentType =>
  function FakeScreen() {
    return <Text>{`${name} screen`}</Text>;
  };

/** Replaces the registered screens with text-only stand-ins, by name. */
export function registerOnly(stack: string[], tabs: string[]): void {
  const replace = (registry: Registry, names: string[]) => {
    for (const key of Object.keys(registry)) {
      delete registry[key];
    }
    for (const name of names) {
      registry[name] = fakeScreen(name);
    }
  };
  replace(stackScreens as Registry, stack);
  replace(tabScreens as Registry, tabs);
}

export const ALL_TABS = ['Home', 'Browse', 'Cart', 'Account'];

/** Lets running transitions finish. */
export const settle = (ms = 350) =>
  act(() => new Promise<void>(resolve => setTimeout(resolve, ms)));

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
