// The stand-in API for screen tests: the kit's helpers, and the app's client
// pointed at a stand-in started in the test's own process.
import type {FastifyInstance} from 'fastify';
import {api} from '@/api/client';
import {refreshClient, saveTokens} from '@/api/tokens';
import type {AppOptions, Running, Session} from '../../dev-api/testing';
import {OTP, start} from '../../dev-api/testing';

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

/**
 * A stand-in on a free port that sends the kit's `OTP` (unless `opts` name
 * another), with the app's client pointed at it.
 */
export async function startDevApi(
  extend?: (app: FastifyInstance) => void,
  opts: AppOptions = {},
): Promise<DevApi> {
  const running = await start({otp: OTP, ...opts}, extend);
  const apiBase = `${running.base}/api/v1/`;
  pointAt(apiBase);
  return {...running, origin: running.base, apiBase};
}

/**
 * Signs the app in as a buyer the kit made (`newBuyer(dev.apiBase, ...)`):
 * its tokens kept where a sign-in keeps them.
 */
export const signInAs = (buyer: Session): Promise<void> => saveTokens(buyer);
