import React from 'react';
import {StatusBar} from 'react-native';
import {RootNavigator} from '@/navigation/RootNavigator';
import {AppProviders} from './AppProviders';
import {ErrorBoundary} from './ErrorBoundary';
import {useStartup} from './useStartup';

export function App() {
  // No launch splash yet: the launch counts as over from the first frame.
  const splashShowing = false;
  useStartup(splashShowing);
  return (
    <ErrorBoundary>
      <StatusBar barStyle={splashShowing ? 'light-content' : 'dark-content'} />
      <AppProviders>
        <RootNavigator />
      </AppProviders>
    </ErrorBoundary>
  );
}
