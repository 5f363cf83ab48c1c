// Turns a failed call into the words of an alert.
import {failureOf, isHtmlDocument} from './failure';
import type {Failure, FailureKind} from './failure';

export const DEFAULT_ERROR_TEXT = 'Something went wrong.';

export const NETWORK_ERROR_TEXT =
  'No internet connection. Please check your network and try again.';

// The app's own failures (a file that could not be written...) carry words
// for the buyer; a request's message ("Network Error") never does.
const ownMessageOf = (error: unknown, failure: Failure): string => {
  if (failure.kind !== 'other' || !(error instanceof Error)) {
    return '';
  }
  return error.message;
};

const asText = (value: unknown, fallback: string): string => {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' || typeof value === 'boolean'
    ? String(value)
    : fallback;
};

function fromBody(body: unknown, fallback: string): string {
  if (typeof body === 'string') {
    return body;
  }
  if (typeof body !== 'object' || body === null) {
    return fallback;
  }
  const {detail} = body as {detail?: unknown};
  if (typeof detail === 'string' && detail !== '') {
    return detail;
  }
  // The first field in the answer's own order, or a list's first element.
  const first: unknown = Array.isArray(body) ? body[0] : Object.values(body)[0];
  if (Array.isArray(first)) {
    return first.length > 0 ? asText(first[0], fallback) : fallback;
  }
  return typeof first === 'string' ? first : fallback;
}

/**
 * How a screen reads a failure:
 * - `full`: the answer's text, its `detail` or its first field's first
 *   message; no answer and a network failure give the no-connection message;
 * - `plain`: the same without the no-connection message, and an empty text
 *   answer stays empty;
 * - `detail`: only the answer's `detail`;
 * - `detailOrMessage`: the answer's `detail`, then the app's own message
 *   (never a request's);
 * - `message`: the app's own message.
 * Each falls back to the screen's own words.
 */
export type ErrTextReading =
  | 'full'
  | 'plain'
  | 'detail'
  | 'detailOrMessage'
  | 'message';

/** The answer's `detail` when the server gave a non-blank one. */
function detailOf(body: unknown): string | undefined {
  const detail: unknown =
    typeof body === 'object' && body !== null
      ? (body as {detail?: unknown}).detail
      : undefined;
  return typeof detail === 'string' && detail.trim() !== ''
    ? detail
    : undefined;
}

/** The words a screen shows for a failure; `fallback` when it gives none. */
export function errText(
  error: unknown,
  fallback: string = DEFAULT_ERROR_TEXT,
  reading: ErrTextReading = 'full',
): string {
  const failure = failureOf(error);
  const {kind, body} = failure;
  // An answer the app cannot read is a bad answer, like a proxy's page.
  if (kind === 'bad-answer') {
    return fallback;
  }
  switch (reading) {
    case 'detail':
      return detailOf(body) ?? fallback;
    case 'detailOrMessage':
      return detailOf(body) ?? (ownMessageOf(error, failure) || fallback);
    case 'message':
      return ownMessageOf(error, failure) || fallback;
  }
  const noAnswer = reading === 'plain' ? !body && body !== '' : !body;
  if (noAnswer || isHtmlDocument(body)) {
    return reading === 'full' && kind === 'offline'
      ? NETWORK_ERROR_TEXT
      : fallback;
  }
  return fromBody(body, fallback);
}

/** What a failed read says in place of its content. */
export type FailureWords = {title: string; message: string};

/** The failure panel's own words: a read that could not reach the server. */
export const LOAD_FAILED: FailureWords = {
  title: 'Something went off the leash',
  message:
    'We couldn’t load this right now. Check your connection and try again.',
};

export const SIGNED_OUT: FailureWords = {
  title: 'Sign in to see this',
  message: 'You’re signed out. Sign in to your account and it will show here.',
};

export const NOT_FOUND: FailureWords = {
  title: 'We couldn’t find this',
  message: 'It may have been removed, or its link is out of date.',
};

const SERVER_FAILED =
  'Our server ran into a problem. Please try again in a moment.';
const UNREADABLE =
  'The server’s answer could not be read. Please try again in a moment.';
const TOO_SLOW =
  'The answer took too long to come. Check your connection and try again.';
const REFUSED = 'The server turned this request down.';

/** A screen's own words for some kinds of failure. */
export type ScreenFailureWords = {
  /** For a read that could not reach the server; its title stays for the server's failures too. */
  loadFailed?: Partial<FailureWords>;
  notFound?: Partial<FailureWords>;
  signedOut?: Partial<FailureWords>;
};

/**
 * The words of a failed read, by what failed (`kind`, the error's own unless
 * given); a screen may name its own.
 */
export function failureWords(
  error: unknown,
  own: ScreenFailureWords = {},
  kind: FailureKind = failureOf(error).kind,
): FailureWords {
  const loadFailed = {...LOAD_FAILED, ...own.loadFailed};
  const failure = failureOf(error);
  switch (kind) {
    case 'signed-out':
      return {...SIGNED_OUT, ...own.signedOut};
    case 'not-found':
      return {...NOT_FOUND, ...own.notFound};
    case 'server':
      return {title: loadFailed.title, message: SERVER_FAILED};
    case 'bad-answer':
      return {title: loadFailed.title, message: UNREADABLE};
    case 'timeout':
      return {title: loadFailed.title, message: TOO_SLOW};
    case 'refused':
      return {
        title: loadFailed.title,
        message: detailOf(failure.body) ?? REFUSED,
      };
    case 'offline':
    case 'cancelled':
    case 'other':
      return loadFailed;
  }
}
