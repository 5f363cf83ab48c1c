// The sign-in calls the auth tests make again and again.
import type {Session} from '../testing';
import {call, claimsOf, PASSWORD} from '../testing';

/**
 * `extra` is spread last, so it can replace a default, as `{first_name: 'First'}` does, or add a
 * field.
 */
export const register = (api: string, email: string, extra = {}) =>
  call(`${api}/auth/register/`, {
    json: {
      email,
      password: PASSWORD,
      first_name: 'Asha',
      last_name: 'Verma',
      phone_number: '+91 9876543210',
      notify_offers: true,
      ...extra,
    },
  });

export const login = (api: string, email: string, password = PASSWORD) =>
  call(`${api}/auth/login/`, {json: {email, password}});

export const refresh = (api: string, token: unknown) =>
  call(`${api}/auth/refresh/`, {json: {refresh: token}});

/**
 * The `token_type` claim tells the two tokens apart, so a swapped pair fails here. The body is
 * returned typed, which lets callers check and unpack in one step.
 */
export const expectPair = (body: unknown) => {
  const {access, refresh: r} = body as Session;
  expect(claimsOf(access)).toMatchObject({token_type: 'access'});
  expect(claimsOf(r)).toMatchObject({token_type: 'refresh'});
  return body as Session;
};
