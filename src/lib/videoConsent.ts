// Rules of the consent video: its length cap, its counter text, the file
// address that goes into the form and how the submit address's answer reads.

export const CONSENT_CAP_SECONDS = 45;

const two = (n: number) => String(n).padStart(2, '0');

/** "Stop  ·  0:07 / 0:45" */
export function stopLabel(seconds: number): string {
  return `Stop  \u00b7  0:${two(seconds)} / 0:${CONSENT_CAP_SECONDS}`;
}

/**
 * The address of a recorded file: a bare path gets "file://"; an address that
 * already names its scheme (file:, or the browser's blob:) goes unchanged.
 */
export function recordingUri(path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
}

export type VideoConsentReply = {ok: boolean; message?: string};

const NOT_JSON: VideoConsentReply = {ok: false, message: 'Upload failed.'};

/** The answer body as a reply; a body that is not JSON is a refusal. */
export function readConsentReply(body: string): VideoConsentReply {
  let data: unknown;
  try {
    data = JSON.parse(body);
  } catch {
    return NOT_JSON;
  }
  if (typeof data !== 'object' || data === null) {
    return {ok: false};
  }
  const {ok, message} = data as {ok?: unknown; message?: unknown};
  return {
    ok: ok === true,
    ...(typeof message === 'string' ? {message} : {}),
  };
}

/** The error text for a refused upload. */
export function refusalText(reply: VideoConsentReply): string {
  return reply.message
    ? reply.message
    : 'Upload failed. Please re-record (keep it under a minute).';
}
