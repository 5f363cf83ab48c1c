// What a failed request comes to, read once from the failure itself. Screens
// and retry rules switch on `kind`, never on a message's words.
import {isBadAnswer} from './shape';

export type FailureKind =
  /** No answer came: no connection, or the answer was lost on the way. */
  | 'offline'
  /** No answer within the time limit. */
  | 'timeout'
  /** 401: the buyer is not (or no longer) signed in. */
  | 'signed-out'
  | 'not-found'
  /** Any other 4xx: the server refused, usually with its words. */
  | 'refused'
  /** 5xx: the server failed. */
  | 'server'
  /** An answer that is not what the app reads (a wrong shape, a page). */
  | 'bad-answer'
  /** The request was called off by the app. */
  | 'cancelled'
  /** Not a request failure at all (a fault in the app, a refused address). */
  | 'other';

export type Failure = {
  kind: FailureKind;
  /** The answer's status; absent when no answer came. */
  status?: number;
  /** The answer's body; absent when no answer came. */
  body?: unknown;
};

type Loose = {
  code?: unknown;
  message?: unknown;
  isAxiosError?: unknown;
  response?: {status?: unknown; data?: unknown} | null;
};

const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);

// A proxy's error page (502, 504...) is no answer of the API's.
const HTML_DOCUMENT = /^\s*<(?:!doctype|html)\b/i;

export const isHtmlDocument = (body: unknown): boolean =>
  typeof body === 'string' && HTML_DOCUMENT.test(body);

function kindOfStatus(status: number, body: unknown): FailureKind {
  if (status === 401) {
    return 'signed-out';
  }
  if (status === 404) {
    return 'not-found';
  }
  if (status >= 400 && status < 500) {
    return 'refused';
  }
  if (status >= 500) {
    return 'server';
  }
  // A status the client should never have failed on (1xx, 2xx, 3xx).
  return isHtmlDocument(body) ? 'bad-answer' : 'other';
}

const asLoose = (error: unknown): Loose =>
  typeof error === 'object' && error !== null ? (error as Loose) : {};

/** The kind of a failure, with the answer's status and body when one came. */
export function failureOf(error: unknown): Failure {
  if (isBadAnswer(error)) {
    return {kind: 'bad-answer'};
  }
  const failure = asLoose(error);
  const response = failure.response;
  if (response && typeof response.status === 'number') {
    const {status, data: body} = response;
    return {kind: kindOfStatus(status, body), status, body};
  }
  const code = typeof failure.code === 'string' ? failure.code : '';
  if (code === 'ERR_CANCELED') {
    return {kind: 'cancelled'};
  }
  if (TIMEOUT_CODES.has(code)) {
    return {kind: 'timeout'};
  }
  // An axios failure without an answer: the request found no server, or the
  // connection broke before the answer was read.
  if (failure.isAxiosError === true || code === 'ERR_NETWORK') {
    return {kind: 'offline'};
  }
  return {kind: 'other'};
}

export const kindOf = (error: unknown): FailureKind => failureOf(error).kind;

/** No answer came, so a request that changes something may have done so. */
export const answerLost = (error: unknown): boolean => {
  const kind = kindOf(error);
  return kind === 'offline' || kind === 'timeout';
};

/** The server said no: asking again with the same request gets the same. */
export const isRefusal = (error: unknown): boolean => {
  const kind = kindOf(error);
  return kind === 'signed-out' || kind === 'not-found' || kind === 'refused';
};
