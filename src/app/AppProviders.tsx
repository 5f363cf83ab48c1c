/*
 * Nests the contexts the app's screens draw on, with gestures outermost, then safe-area insets,
 * the query cache and the theme. The theme sits innermost, so its provider can use the other three
 * but they cannot read it.
 */
import type {ReactNode} from 'react';
import {StyleSheet} from 'react-native';
import {GestureHandlerRootView} from 'react-native-gesture-handler';
import {SafeAreaProvider} from 'react-native-safe-area-context';
import {QueryClientProvider} from '@tanstack/react-query';
import type {QueryClient} from '@tanstack/react-query';
import {queryClient} from '@/api/queryClient';
import {ThemeProvider} from '@/theme/ThemeProvider';

type Props = {
  children: ReactNode;
  /** The app's own cache unless a test hands in a fresh one. */
  client?: QueryClient;
};

export function AppProviders({children, client = queryClient}: Props) {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <QueryClientProvider client={client}>
          <ThemeProvider>{children}</ThemeProvider>
        </QueryClientProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * Children sized with flex: 1 take their height from this root.
 */
const styles = StyleSheet.create({fill: {flex: 1}});
