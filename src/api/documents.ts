import {refuseClimbing} from '@/lib/pathSegment';
import {config} from './config';
import {getTokens, refreshTokens} from './tokens';
import type {DocRequest} from './types';

/** Seconds before `exp` at which an access token counts as expired. */
export const EXPIRY_MARGIN_S = 30;

// base64url to base64; characters outside the alphabet (padding too) are
// skipped. Each decoded byte becomes one character.
const toBase64 = (part: string): string =>
  part
    .replace(/-/g, '+')
    .replace(/_/g, '/')
    .replace(/[^A-Za-z0-9+/]/g, '');

/**
 * True when the JWT is missing or its `exp` is within the margin. A token
 * whose expiry cannot be read counts as valid.
 */
export function accessExpiresSoon(
  token: string | null | undefined,
  nowMs: number = Date.now(),
): boolean {
  if (!token) {
    return true;
  }
  const payload = token.split('.')[1];
  if (payload === undefined) {
    return false;
  }
  try {
    const claims: unknown = JSON.parse(atob(toBase64(payload)));
    const exp = (claims as {exp?: unknown} | null)?.exp;
    return typeof exp === 'number' && nowMs / 1000 >= exp - EXPIRY_MARGIN_S;
  } catch {
    return false;
  }
}

/** Address and bearer header for a protected file under the API base. */
export async function authedDocRequest(path: string): Promise<DocRequest> {
  refuseClimbing(path, config.apiBaseUrl);
  const url = `${config.apiBaseUrl.replace(/\/$/, '')}/${path.replace(
    /^\//,
    '',
  )}`;
  const stored = await getTokens();
  const tokens = accessExpiresSoon(stored?.access)
    ? (await refreshTokens()) ?? stored
    : stored;
  return {
    url,
    headers: tokens?.access ? {Authorization: `Bearer ${tokens.access}`} : {},
  };
}
