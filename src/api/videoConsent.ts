// The consent-video upload: a plain POST to the address the identity-check
// page named, outside `api` (no bearer token, no refresh, no time limit).
import {appendFile} from './formFile';
import {SENDS_USER_AGENT} from './userAgentHeader';

export const CONSENT_UPLOAD_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/125.0 Mobile Safari/537.36';

/** Sends the video and its language; resolves with the answer body's text. */
export async function postConsentVideo(
  submitUrl: string,
  videoUri: string,
  lang: string,
): Promise<string> {
  const form = new FormData();
  await appendFile(form, 'video', {
    uri: videoUri,
    name: 'consent.mp4',
    type: 'video/mp4',
  });
  form.append('lang', lang);
  const res = await fetch(submitUrl, {
    method: 'POST',
    headers: {
      ...(SENDS_USER_AGENT ? {'User-Agent': CONSENT_UPLOAD_USER_AGENT} : {}),
      Accept: 'application/json',
    },
    body: form,
  });
  return res.text();
}
