import {is, string} from 'superstruct';
import {api} from './client';
import {fields} from './shape';
import type {RegisterInput, SessionTokens} from './types';

// The sign-in answers carry more than the pair; keep only the pair.
const pairOf = (body: {access?: unknown; refresh?: unknown} | null) => ({
  access: typeof body?.access === 'string' ? body.access : '',
  refresh: typeof body?.refresh === 'string' ? body.refresh : '',
});

export const apiLogin = (
  email: string,
  password: string,
): Promise<SessionTokens> =>
  api.post('auth/login/', {email, password}).then(({data}) => pairOf(data));

const RegisteredShape = fields({detail: string()});

/**
 * The caller reads only `detail` of the answer. The account exists once the
 * server accepts, so an answer without a text `detail` gives none.
 */
export const apiRegister = (input: RegisterInput): Promise<{detail?: string}> =>
  api
    .post('auth/register/', input)
    .then(({data}) => (is(data, RegisteredShape) ? {detail: data.detail} : {}));

export const apiVerifyOtp = (
  email: string,
  otp: string,
): Promise<SessionTokens> =>
  api.post('auth/verify-otp/', {email, otp}).then(({data}) => pairOf(data));

export const apiResendOtp = (email: string): Promise<void> =>
  api.post('auth/resend-otp/', {email}).then(() => undefined);

export const apiRequestPasswordReset = (email: string): Promise<void> =>
  api.post('auth/password-reset/', {email}).then(() => undefined);

export const apiConfirmPasswordReset = (
  email: string,
  otp: string,
  new_password: string,
): Promise<SessionTokens> =>
  api
    .post('auth/password-reset/confirm/', {email, otp, new_password})
    .then(({data}) => pairOf(data));

export const apiDeleteAccount = (): Promise<void> =>
  api.post('account/delete/').then(() => undefined);
