import {Linking} from 'react-native';

/** Hands an address to the app that opens it; a failure is ignored. */
export function openExternal(url: string): void {
  try {
    Linking.openURL(url).catch(() => {});
  } catch {}
}
