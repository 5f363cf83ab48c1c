/*
 * Stores a single username and password pair in the platform's keychain; reading, writing and
 * removing must name the same service to reach the same entry.
 */
import {
  getGenericPassword,
  resetGenericPassword,
  setGenericPassword,
} from 'react-native-keychain';

// The app keeps exactly one secret: the session's token pair.
export const CREDENTIAL_SERVICE = 'zo.diridodaridizuz.izi.rezede';

export type StoredCredential = {username: string; password: string};

export const credentialStore = {
  async get(): Promise<StoredCredential | null> {
    const entry = await getGenericPassword({
      service: CREDENTIAL_SERVICE,
    });
    // The keychain answers false when it holds no entry, which becomes null here.
    return entry ? {username: entry.username, password: entry.password} : null;
  },

  async set(username: string, password: string): Promise<void> {
    const saved = await setGenericPassword(username, password, {
      service: CREDENTIAL_SERVICE,
    });
    // A false result does not throw by itself; without this check a caller would take the pair as
    // saved.
    if (saved === false) {
      throw new Error('The credential store did not save the entry');
    }
  },

  async remove(): Promise<void> {
    await resetGenericPassword({service: CREDENTIAL_SERVICE});
  },
};
