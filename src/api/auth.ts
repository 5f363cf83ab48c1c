import {is, string} from 'superstruct';
import {api} from './client';
import {fields} from './shape';
import type {RegisterInput, SessionTokens} from './types';

// The sign-in answers carry more than the pair; keep only the pair.
const pairOf = (body: {access?: unknown; refresh?: unknown} | null) => ({
  access: typeof body?.access === 'string' ? body.access : '',
  refresh: typeof body?.refresh === 'string' ? body.refresh : '',
});

export const apiLogin = async (
  email: string,
  password: string,
): Promise<SessionTokens> =>
  pairOf((await api.post('auth/login/', {email, password})).data);

const RegisteredShape = fields({detail: string()});

/**
 * The caller reads only `detail` of the answer. The account exists once the
 * server accepts, so an answer without a text `detail` gives none.
 */
export const apiRegister = async (
  input: RegisterInput,
): Promise<{detail?: string}> => {
  const body: unknown = (await api.post('auth/register/', input)).data;
  return is(body, RegisteredShape) ? {detail: body.detail} : {};
};

export const apiVerifyOtp = async (
  email: string,
  otp: string,
): Promise<SessionTokens> =>
  pairOf((await api.post('auth/verify-otp/', {email, otp})).data);

export const apiResendOtp = async (email: string): Promise<void> => {
  await api.post('auth/resend-otp/', {email});
};

export const apiRequestPasswordReset = async (email: string): Promise<void> => {
  await api.post('auth/password-reset/', {email});
};

export const apiConfirmPasswordReset = async (
  email: string,
  otp: string,
  new_password: string,
): Promise<SessionTokens> =>
  pairOf(
    (await api.post('auth/password-reset/confirm/', {email, otp, new_password}))
      .data,
  );

export const apiDeleteAccount = async (): Promise<void> => {
  await api.post('account/delete/');
};
