import {focusManager} from '@tanstack/react-query';
import {AppState, Platform} from 'react-native';

/**
 * Tells the query cache when the app returns to the foreground, so queries
 * that ask again on focus do so on a phone too (the browser tells it itself).
 */
export function followAppFocus(): () => void {
  if (Platform.OS === 'web') {
    return () => {};
  }
  const subscription = AppState.addEventListener('change', status =>
    focusManager.setFocused(status === 'active'),
  );
  return () => subscription.remove();
}
