// The e-sign service's native signer `LeegalitySign`, part of some builds
// only. The web preview has no such module and takes the same path as a phone
// build without it.
import {NativeModules} from 'react-native';

type Signer = {sign?: (signUrl: string) => Promise<unknown>};

const signer = (NativeModules as {LeegalitySign?: Signer}).LeegalitySign;

export const hasLeegalitySigner: boolean = typeof signer?.sign === 'function';

/** The signer's promise for the signing address, unchanged. */
export function leegalitySign(signUrl: string): Promise<unknown> {
  if (!hasLeegalitySigner || !signer?.sign) {
    return Promise.reject(new Error('Native signer unavailable'));
  }
  try {
    return Promise.resolve(signer.sign(signUrl));
  } catch (error) {
    return Promise.reject(error);
  }
}
