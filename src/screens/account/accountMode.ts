export type AccountMode = 'signin' | 'signup' | 'otp' | 'forgot' | 'reset';

/** Where "back" leads from each form. */
export const stepBack = (mode: AccountMode): AccountMode =>
  mode === 'reset' ? 'forgot' : 'signin';
