// The stand-in API for screen tests: the kit's helpers, and the app's client
// pointed at a stand-in started in the test's own process.
import type {FastifyInstance} from 'fastify';
import {apiRegister, apiVerifyOtp} from '@/api/auth';
import {api} from '@/api/client';
import {refreshClient, saveTokens} from '@/api/tokens';
import type {SessionTokens} from '@/api/tokens';
import type {AppOptions, Running} from '../../dev-api/testing';
import {start, userByEmail} from '../../dev-api/testing';

export * from '../../dev-api/testing';

export type DevApi = Running & {
  /** The origin, `http://127.0.0.1:<port>`. */
  origin: string;
  /** `<origin>/api/v1/`, where the app's client sends its requests. */
  apiBase: string;
};

/** Sends the app's requests (and token renewals) to `base`. */
export function pointAt(base: string): void {
  api.defaults.baseURL = base;
  refreshClient.defaults.baseURL = base;
}

/** A stand-in on a free port, with the app's client pointed at it. */
export async function startDevApi(
  extend?: (app: FastifyInstance) => void,
  opts: AppOptions = {},
): Promise<DevApi> {
  const running = await start(opts, extend);
  const apiBase = `${running.base}/api/v1/`;
  pointAt(apiBase);
  return {...running, origin: running.base, apiBase};
}

/** Signs a new buyer up through the app's own auth calls and keeps the tokens. */
export async function signUpBuyer(
  app: FastifyInstance,
  email: string,
): Promise<SessionTokens> {
  await apiRegister({
    email,
    password: 'pet-lover-42',
    first_name: 'Asha',
    last_name: 'Rao',
    phone_number: '+91 9876543210',
    notify_offers: false,
  });
  const user = userByEmail(app, email);
  const code = app.store.signUpCodes.get(user.id)?.code;
  if (!code) {
    throw new Error(`no sign-up code was issued for ${email}`);
  }
  const tokens = await apiVerifyOtp(email, code);
  await saveTokens(tokens);
  return tokens;
}
