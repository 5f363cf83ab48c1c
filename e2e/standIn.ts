// The stand-in's API called straight from a browser test, beside the app:
// the kit's helpers (dev-api/testing.ts) addressed by the preview's origin.
import * as kit from '../dev-api/testing';

// The kit's one buyer factory: `newBuyer(apiOf(origin), {otp, ...})`.
export {
  ADDRESS,
  freshEmail,
  GOLDEN,
  MUMBAI_ADDRESS,
  newBuyer,
} from '../dev-api/testing';
export type {Buyer, BuyerOptions} from '../dev-api/testing';

export type Body = Record<string, unknown>;

/** `<origin>/api/v1/`, where the app sends its requests. */
export const apiOf = (origin: string) => new URL('/api/v1/', origin).href;

/** A JSON call: GET without a body, POST with one. */
export async function callApi(
  origin: string,
  route: string,
  body?: unknown,
  token?: string,
): Promise<{status: number; body: Body}> {
  const answer = await kit.call(new URL(`/api/v1/${route}`, origin).href, {
    json: body,
    token,
  });
  return {status: answer.status, body: answer.body as Body};
}

/** One of the stand-in's own routes for tests, under `/__dev/`. */
export async function callDev(origin: string, route: string): Promise<Body> {
  const answer = await kit.call(new URL(`/__dev/${route}`, origin).href);
  return answer.body as Body;
}

/**
 * A UPI booking of the pet with an advance, made as checkout makes it: the
 * e-sign code sent and verified first. Gives the created order's answer.
 */
export const upiBooking = (
  origin: string,
  token: string,
  otp: string,
  pet?: string,
): Promise<Body> => kit.upiBooking(apiOf(origin), token, otp, pet);
