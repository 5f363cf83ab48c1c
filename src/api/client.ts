import axios from 'axios';
import type {AxiosError} from 'axios';
import {config, USER_AGENT} from './config';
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
});

/** One path segment, percent-encoded. */
export const segment = (value: string | number): string =>
  encodeURIComponent(String(value));

api.interceptors.request.use(async request => {
  if (SENDS_USER_AGENT) {
    request.headers.set('User-Agent', USER_AGENT);
  }
  request.headers.set('Accept', 'application/json');
  // Read afresh each time: a sign-in or log-out applies to the next request.
  const tokens = await getTokens();
  if (tokens?.access) {
    request.headers.set('Authorization', `Bearer ${tokens.access}`);
  }
  return request;
});

api.interceptors.response.use(undefined, async (error: unknown) => {
  if (!axios.isAxiosError(error)) {
    throw error;
  }
  const request = error.config;
  if (error.response?.status !== 401 || !request || request._retry) {
    throw error;
  }
  // The flag travels with the request: a second 401 goes to the caller.
  request._retry = true;
  const tokens = await refreshTokens();
  if (!tokens?.access) {
    throw error;
  }
  request.headers.set('Authorization', `Bearer ${tokens.access}`);
  return api(request);
});
