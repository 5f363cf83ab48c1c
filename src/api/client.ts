import axios from 'axios';
import type {AxiosError, InternalAxiosRequestConfig} from 'axios';
import {parseOrigin, sameOrigin} from '@/lib/origin';
import type {Origin} from '@/lib/origin';
import {refuseClimbing} from '@/lib/pathSegment';
import {config, USER_AGENT} from './config';
import {kindOf} from './failure';
import {getTokens, refreshTokens} from './tokens';
import {SENDS_USER_AGENT} from './userAgentHeader';
import type {ApiErrorBody} from './types';

declare module 'axios' {
  interface InternalAxiosRequestConfig {
    /** Set once the request has been sent again after a refresh. */
    _retry?: boolean;
  }
}

export const API_TIMEOUT_MS = 15_000;

/** A failed call: `response` is absent when no answer came. */
export type ApiError = AxiosError<ApiErrorBody>;

export const api = axios.create({
  baseURL: config.apiBaseUrl,
  timeout: API_TIMEOUT_MS,
  // The API takes a bearer token, never a cookie: in the browser this skips
  // the cookie-store read that holds every request back until the page is
  // idle.
  withXSRFToken: false,
});

/**
 * One path segment, percent-encoded. "." and ".." stay as they are: the
 * request that holds one is refused before it is sent. Throws for a text
 * that cannot be encoded (a lone surrogate): build paths inside `sending`.
 */
export const segment = (value: string | number): string =>
  encodeURIComponent(String(value));

/**
 * `send()`, as a promise that also rejects when building the request throws,
 * so an endpoint whose path comes from its arguments never throws at its
 * caller.
 */
export const sending = <T>(send: () => Promise<T>): Promise<T> =>
  new Promise<T>(resolve => resolve(send()));

// In the browser a relative address resolves against the page; on the phone
// there is no page, and a relative address has no origin.
function originOfAddress(address: string): Origin | null {
  if (/^[a-z][a-z0-9+.-]*:/i.test(address)) {
    return parseOrigin(address);
  }
  const page = (globalThis as {location?: {href?: unknown}}).location?.href;
  if (typeof page !== 'string') {
    return null;
  }
  try {
    return parseOrigin(new URL(address, page).href);
  } catch {
    return null;
  }
}

// The token goes only where the API lives: an absolute address elsewhere
// (the site's visitors and map) is sent without it.
function goesToApi(request: InternalAxiosRequestConfig): boolean {
  return sameOrigin(
    originOfAddress(api.getUri(request)),
    originOfAddress(api.defaults.baseURL ?? ''),
  );
}

function setBearer(request: InternalAxiosRequestConfig, access: string) {
  if (goesToApi(request)) {
    request.headers.set('Authorization', `Bearer ${access}`);
  }
}

api.interceptors.request.use(async request => {
  // Under the request's base: the API's, or the site host's for the two
  // site fetches, which name it themselves.
  refuseClimbing(request.url ?? '', request.baseURL ?? '');
  if (SENDS_USER_AGENT) {
    request.headers.set('User-Agent', USER_AGENT);
  }
  request.headers.set('Accept', 'application/json');
  // Read afresh each time: a sign-in or log-out applies to the next request.
  const tokens = await getTokens();
  if (tokens?.access) {
    setBearer(request, tokens.access);
  }
  return request;
});

api.interceptors.response.use(undefined, async (error: unknown) => {
  if (!axios.isAxiosError(error)) {
    throw error;
  }
  const request = error.config;
  if (kindOf(error) !== 'signed-out' || !request || request._retry) {
    throw error;
  }
  // The flag travels with the request: a second 401 goes to the caller.
  request._retry = true;
  const tokens = await refreshTokens();
  if (!tokens?.access) {
    throw error;
  }
  setBearer(request, tokens.access);
  return api(request);
});
