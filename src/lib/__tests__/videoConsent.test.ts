/*
 * Checks the small pieces around recording a consent video: the stop button's timer text, the
 * address used for the upload, and how the server's answer is read and explained on refusal.
 */
import {
  readConsentReply,
  recordingUri,
  refusalText,
  stopLabel,
} from '../videoConsent';

test.each([
  [0, 'Stop  ·  0:00 / 0:45'],
  [7, 'Stop  ·  0:07 / 0:45'],
  [45, 'Stop  ·  0:45 / 0:45'],
])('the stop button at %s s reads %s', (seconds, label) => {
  expect(stopLabel(seconds)).toBe(label);
});

// Only a bare path gets the file scheme; an address that already has one is left alone.
test.each([
  ['file:///data/cache/v.mp4', 'file:///data/cache/v.mp4'],
  ['/data/cache/v.mp4', 'file:///data/cache/v.mp4'],
  ['blob:http://127.0.0.1:8080/3f2a', 'blob:http://127.0.0.1:8080/3f2a'],
])('the recording %s is sent as %s', (path, uri) => {
  expect(recordingUri(path)).toBe(uri);
});

// Only the boolean true accepts, so the text "true" is refused. JSON without a usable message gets
// the longer advice, and an answer that is not JSON gets the short text.
test.each([
  ['{"ok":true}', true, ''],
  ['{"ok":false,"message":"Face not visible"}', false, 'Face not visible'],
  [
    '{"detail":"Server error"}',
    false,
    'Upload failed. Please re-record (keep it under a minute).',
  ],
  [
    '{"ok":"true"}',
    false,
    'Upload failed. Please re-record (keep it under a minute).',
  ],
  [
    '{"ok":false,"message":""}',
    false,
    'Upload failed. Please re-record (keep it under a minute).',
  ],
  ['<html>502</html>', false, 'Upload failed.'],
  ['Bad gateway', false, 'Upload failed.'],
])('the answer %s', (body, ok, text) => {
  const reply = readConsentReply(body);
  expect(reply.ok).toBe(ok);
  if (!ok) {
    expect(refusalText(reply)).toBe(text);
  }
});
