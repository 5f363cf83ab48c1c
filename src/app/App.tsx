import React, {useState} from 'react';
import {StatusBar} from 'react-native';
import {RootNavigator} from '@/navigation/RootNavigator';
import {AppProviders} from './AppProviders';
import {ErrorBoundary} from './ErrorBoundary';

export function App() {
  const [splashShowing] = useState(true);
  return (
    <ErrorBoundary>
      <StatusBar barStyle={splashShowing ? 'light-content' : 'dark-content'} />
      <AppProviders>
        <RootNavigator />
      </AppProviders>
    </ErrorBoundary>
  );
}
