import axios from 'axios';
import {textOf} from '@/lib/records';
import {config} from './config';
import {credentialStore} from './credentialStore';
import {failureOf, isRefusal} from './failure';
import type {SessionTokens} from './types';

export type {SessionTokens};

const TOKENS_USERNAME = 'tokens';

/** Every request waiting on a renewal waits this long at most. */
export const REFRESH_TIMEOUT_MS = 15_000;

// Deliberately plain: no app headers, no bearer token, no 401 handling.
export const refreshClient = axios.create({
  baseURL: config.apiBaseUrl,
  timeout: REFRESH_TIMEOUT_MS,
});

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const parseTokens = (password: string): SessionTokens | null => {
  try {
    const value: unknown = JSON.parse(password);
    return isRecord(value)
      ? {access: textOf(value.access), refresh: textOf(value.refresh)}
      : null;
  } catch {
    return null;
  }
};

// Bumped by every write, so a renewal can tell that a sign-in or log-out
// happened while it was waiting for the server.
let writes = 0;

export async function getTokens(): Promise<SessionTokens | null> {
  const entry = await credentialStore.get();
  if (entry === null) {
    return null;
  }
  const tokens = parseTokens(entry.password);
  if (tokens === null) {
    // An unreadable entry would otherwise fail every request.
    await credentialStore.remove().catch(() => undefined);
  }
  return tokens;
}

export function saveTokens(tokens: SessionTokens): Promise<void> {
  writes += 1;
  return credentialStore.set(TOKENS_USERNAME, JSON.stringify(tokens));
}

export function clearTokens(): Promise<void> {
  writes += 1;
  return credentialStore.remove();
}

type ClearedListener = () => void;

const clearedListeners = new Set<ClearedListener>();

/** Called when a refused renewal has removed the session's tokens. */
export function onTokensCleared(listener: ClearedListener): () => void {
  clearedListeners.add(listener);
  return () => {
    clearedListeners.delete(listener);
  };
}

async function dropTokens(): Promise<void> {
  await clearTokens().catch(() => undefined);
  for (const listener of [...clearedListeners]) {
    try {
      listener();
    } catch {
      // One listener's failure must not stop the others.
    }
  }
}

// The server refused the refresh token itself. Time-outs, rate limits and
// server faults say nothing about the token, so they keep the session.
const isTokenRefused = (error: unknown): boolean => {
  const {status} = failureOf(error);
  return isRefusal(error) && status !== 408 && status !== 429;
};

async function renew(): Promise<SessionTokens | null> {
  let stored: SessionTokens | null;
  try {
    stored = await getTokens();
  } catch {
    return null;
  }
  const seen = writes;
  if (!stored?.refresh) {
    await dropTokens();
    return null;
  }

  let body: unknown;
  try {
    body = (
      await refreshClient.post('auth/refresh/', {refresh: stored.refresh})
    ).data;
  } catch (error) {
    if (isTokenRefused(error) && writes === seen) {
      await dropTokens();
    }
    return null;
  }
  if (writes !== seen) {
    // Signed in or out meanwhile: that write wins.
    return null;
  }

  const answer = isRecord(body) ? body : {};
  const renewed: SessionTokens = {
    access: textOf(answer.access),
    refresh: textOf(answer.refresh) || stored.refresh,
  };
  try {
    await saveTokens(renewed);
  } catch {
    return null;
  }
  return renewed;
}

let inFlight: Promise<SessionTokens | null> | null = null;

/** Renews the pair once for every caller waiting at the same time. */
export function refreshTokens(): Promise<SessionTokens | null> {
  if (inFlight) {
    return inFlight;
  }
  const renewal = renew().finally(() => {
    inFlight = null;
  });
  inFlight = renewal;
  return renewal;
}
