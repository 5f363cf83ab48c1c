// Whether the buyer is signed in, and with which e-mail. The tokens themselves
// live in the credential store.
import AsyncStorage from '@react-native-async-storage/async-storage';
import {create} from 'zustand';
import {removeBuyerQueries} from '@/api/queries';
import {queryClient} from '@/api/queryClient';
import {
  clearTokens,
  getTokens,
  onTokensCleared,
  saveTokens,
} from '@/api/tokens';
import type {SessionTokens} from '@/api/tokens';
import {identify} from '@/services/analytics';
import {registerForPush, unregisterFromPush} from '@/services/push';

export type AuthState = {
  /** True once `hydrate` has finished. */
  ready: boolean;
  authed: boolean;
  email: string | null;
};

type AuthActions = {
  hydrate: () => Promise<void>;
  setSession: (tokens: SessionTokens, email: string) => Promise<void>;
  logout: () => Promise<void>;
};

export type AuthStore = AuthState & AuthActions;

export const EMAIL_KEY = 'tvx-email';

export const useAuthStore = create<AuthStore>()(set => ({
  ready: false,
  authed: false,
  email: null,

  hydrate: async () => {
    const tokens = await getTokens();
    const email = await AsyncStorage.getItem(EMAIL_KEY);
    set({ready: true, authed: Boolean(tokens?.access), email});
  },

  setSession: async (tokens, email) => {
    await saveTokens(tokens);
    await AsyncStorage.setItem(EMAIL_KEY, email);
    // Nothing cached for an earlier buyer may show under this one.
    removeBuyerQueries(queryClient);
    set({authed: true, email});
    identify(email);
    registerForPush();
  },

  logout: async () => {
    // The unregistration needs the bearer token, so it goes out first.
    await unregisterFromPush();
    await clearTokens();
    await AsyncStorage.removeItem(EMAIL_KEY);
    removeBuyerQueries(queryClient);
    set({authed: false, email: null});
    identify(null);
  },
}));

// A refused token renewal ends the session; the e-mail stays for the next sign-in.
onTokensCleared(() => useAuthStore.setState({authed: false}));
