// The stand-in's API called straight from a browser test, beside the app:
// the kit's helpers (dev-api/testing.ts) addressed by the preview's origin.
import * as kit from '../dev-api/testing';
import type {Buyer} from '../dev-api/testing';

export {ADDRESS, freshEmail, GOLDEN, MUMBAI_ADDRESS} from '../dev-api/testing';
export type {Buyer} from '../dev-api/testing';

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

type BuyerOptions = {
  /** The code the preview's stand-in sends (its DEV_API_OTP). */
  otp: string;
  email?: string;
  password?: string;
  /** Sign-up fields over the defaults (Meera Iyer, a phone...). */
  fields?: Record<string, unknown>;
  /** Saves this address (with `true`, `MUMBAI_ADDRESS`) as the default. */
  address?: boolean | Record<string, unknown>;
};

/** A new confirmed buyer, with a saved address when asked. */
export async function newBuyer(
  origin: string,
  {address = false, fields = {}, ...options}: BuyerOptions,
): Promise<Buyer> {
  const api = apiOf(origin);
  const buyer = await kit.newBuyer(api, {
    ...options,
    fields: {first_name: 'Meera', last_name: 'Iyer', ...fields},
  });
  if (address) {
    await kit.saveAddress(api, buyer.access, address === true ? {} : address);
  }
  return buyer;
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
