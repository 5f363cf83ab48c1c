// Turns a failed call into the words of an alert.
import {failureOf, isHtmlDocument} from './failure';
import type {Failure} from './failure';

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
