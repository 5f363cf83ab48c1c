/*
 * Plays the consent recorder from permission to upload, with a mock camera whose access and
 * recording callbacks the tests work by hand. Uploads are real HTTP requests to a local server
 * shared by the whole suite; its request list and the fields noted by the FormData spy show what
 * was sent. The usual path is `open`, `record`, a press on "Use this video" and a wait for the
 * outcome on screen. The cases also settle how long a recorded file lives: through a failed
 * upload, until one is accepted or the user leaves.
 */
import {AppState} from 'react-native';
import type {AppStateStatus} from 'react-native';
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {startServer} from '@/api/__tests__/testServer';
import type {Reply, TestServer} from '@/api/__tests__/testServer';
import {settle} from '@/navigation/__tests__/harness';
import {deleteFile} from '@/services/files';
import {openRoute, registerCodScreens, stackNames} from './codHarness';

/**
 * State of the mock camera. `camera` and `microphone` say what access is held, `grantOnRequest`
 * what a request brings, and `requests` lists what was asked for, in order. `recording` carries
 * the callbacks of a take, or null.
 */
type Cam = {
  camera: boolean;
  microphone: boolean;
  grantOnRequest: boolean;
  devices: Record<string, boolean>;
  recording: null | {
    onFinished: (p: string) => void;
    onError: (e: unknown) => void;
  };
  stopRecording: jest.Mock;
  requests: string[];
};
/**
 * Looked up on every call rather than kept in a constant, so a state object the mock replaces is
 * still found.
 */
const cam = () =>
  jest.requireMock<{__camera: Cam}>('@/services/camera').__camera;

// Uploads go over a real socket; a loaded machine may take a while.
const LONG = {timeout: 5000};

let server: TestServer;
let parts: unknown[][];
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

beforeEach(() => {
  registerCodScreens();
  // Emptied in place because the server is shared; the tests count and index its requests from
  // zero.
  server.requests.length = 0;
  parts = [];
  // React Native's FormData takes {uri, name, type}; Node's wants bytes.
  const append = FormData.prototype.append;
  // Notes each value as the app gave it, then passes on one that Node can send. Without the swap,
  // Node would turn the file object into plain text and no file part would go out.
  jest
    .spyOn(FormData.prototype, 'append')
    .mockImplementation(function (
      this: FormData,
      name: string,
      value: unknown,
    ) {
      parts.push([name, value]);
      if (typeof value === 'object' && value !== null && 'uri' in value) {
        const file = value as unknown as {name: string; type: string};
        return append.call(
          this,
          name,
          new Blob(['MP4'], {type: file.type}),
          file.name,
        );
      }
      return append.call(this, name, value as Blob);
    });
  cam().stopRecording.mockClear();
  jest.mocked(deleteFile).mockClear();
});
afterEach(() => jest.restoreAllMocks());

const open = (submitUrl = `${server.origin}/consent/`) =>
  openRoute('CodVideoConsent', {
    submitUrl,
    lang: 'hi',
    script: 'I agree to pay cash.',
  });

/**
 * The mock does not finish a take by itself, so calling `onFinished` stands for the camera
 * delivering its file. With `recording` null the call does nothing, and the review controls a test
 * looks for next would be missing.
 */
async function record(path = '/cache/consent.mp4') {
  fireEvent.press(screen.getByLabelText('Start recording'));
  await act(async () => cam().recording?.onFinished(path));
}

test('permissions refused, then granted later: recording is possible only then', async () => {
  // Keeps every listener, not just the last, so the return to the app reaches whoever listens for
  // it.
  const foreground: ((state: AppStateStatus) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_t, fn) => {
    foreground.push(fn as (state: AppStateStatus) => void);
    return {remove: jest.fn()} as never;
  });
  Object.assign(cam(), {
    camera: false,
    microphone: false,
    grantOnRequest: false,
  });
  await open();
  expect(
    screen.getByText(
      'Camera and microphone are needed to record your consent.',
    ),
  ).toBeTruthy();
  expect(screen.getByLabelText('Start recording')).toBeDisabled();
  // A refused camera does not stop the microphone from being asked for as well.
  expect(cam().requests).toEqual(['camera', 'microphone']);

  // The camera is allowed in the system settings; back in the app, the
  // changed permission has the microphone asked for again, and granted.
  Object.assign(cam(), {camera: true, grantOnRequest: true});
  await act(async () => foreground.forEach(listener => listener('active')));
  await settle();
  // Only the microphone is asked for again, since camera access is held by now.
  expect(cam().requests).toEqual(['camera', 'microphone', 'microphone']);
  expect(screen.getByTestId('camera-view')).toBeTruthy();
  expect(screen.getByLabelText('Start recording')).toBeEnabled();
  await record();
  expect(screen.getByLabelText('Use this video')).toBeTruthy();
});

test('with the microphone refused the camera shows but recording stays off', async () => {
  // The preview needs the camera alone, while recording needs both.
  Object.assign(cam(), {microphone: false, grantOnRequest: false});
  await open();
  expect(screen.getByTestId('camera-view')).toBeTruthy();
  expect(screen.getByLabelText('Start recording')).toBeDisabled();
});

test('the other camera, not yet present, says "Starting camera…"', async () => {
  // Only the back camera is missing, so the screen opens as usual and the text comes with the
  // switch.
  cam().devices.back = false;
  await open();
  fireEvent.press(screen.getByLabelText('Switch camera'));
  expect(screen.getByText('Starting camera…')).toBeTruthy();
});

test('a recording stops by itself at 0:45 and moves to review', async () => {
  await open();
  // Switched on only once the screen is open, and off again in `finally`; otherwise a failed check
  // would leave later tests, which wait for real sockets, with a stopped clock.
  jest.useFakeTimers();
  try {
    fireEvent.press(screen.getByLabelText('Start recording'));
    await act(async () => {
      jest.advanceTimersByTime(7000);
    });
    expect(screen.getByText('Stop  ·  0:07 / 0:45')).toBeTruthy();
    expect(cam().stopRecording).not.toHaveBeenCalled();
    await act(async () => {
      // 7 + 38 seconds make exactly the 45 at which the stop is due.
      jest.advanceTimersByTime(38000);
    });
    expect(screen.getByText('Stop  ·  0:45 / 0:45')).toBeTruthy();
    expect(cam().stopRecording).toHaveBeenCalledTimes(1);
    // Reaching the limit only asks the camera to stop; review begins when the file arrives.
    await act(async () => cam().recording?.onFinished('/cache/capped.mp4'));
  } finally {
    jest.useRealTimers();
  }
  expect(screen.getByLabelText('Use this video')).toBeTruthy();
});

test('a failed recording says so and offers recording again', async () => {
  await open();
  fireEvent.press(screen.getByLabelText('Start recording'));
  await act(async () => cam().recording?.onError(new Error('codec')));
  expect(screen.getByText('Recording failed. Please try again.')).toBeTruthy();
  expect(screen.getByLabelText('Start recording')).toBeEnabled();
});

test('an accepted upload sends the form, deletes the video and returns to the check', async () => {
  server.handle(() => ({body: {ok: true}}));
  await open();
  await record('/cache/consent.mp4');
  fireEvent.press(screen.getByLabelText('Use this video'));
  expect(
    await screen.findByText(
      'Video consent recorded ✓ Returning to verification…',
      {},
      LONG,
    ),
  ).toBeTruthy();
  expect(parts).toEqual([
    [
      'video',
      {
        uri: 'file:///cache/consent.mp4',
        name: 'consent.mp4',
        type: 'video/mp4',
      },
    ],
    ['lang', 'hi'],
  ]);
  const sent = server.requests[0]!;
  expect(sent.method).toBe('POST');
  expect(sent.headers.accept).toBe('application/json');
  // The upload goes out without an Authorization header.
  expect(sent.headers.authorization).toBeUndefined();
  expect(sent.headers['user-agent']).toBe(
    'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/125.0 Mobile Safari/537.36',
  );
  expect(sent.body).toMatch(/name="video"; filename="consent.mp4"/);
  expect(deleteFile).toHaveBeenCalledWith('/cache/consent.mp4');
  // The screen stays for a moment so the success text can be read, then goes back by itself.
  expect(stackNames()).toEqual(['Tabs', 'CodVideoConsent']);
  await waitFor(() => expect(stackNames()).toEqual(['Tabs']), LONG);
});

// The server's own message is shown when there is one. JSON without it brings the advice to record
// again, and an answer that is not JSON only the short text.
test.each<[string, Reply, string]>([
  [
    'a refusal with a message',
    {body: {ok: false, message: 'Face not visible'}},
    'Face not visible',
  ],
  [
    'a 500 without ok',
    {status: 500, body: {detail: 'oops'}},
    'Upload failed. Please re-record (keep it under a minute).',
  ],
  [
    'an HTML answer',
    {raw: '<html>Bad gateway</html>', contentType: 'text/html'},
    'Upload failed.',
  ],
])('%s keeps the video for another try', async (_c, reply, text) => {
  server.handle(() => reply);
  await open();
  await record('file:///cache/again.mp4');
  fireEvent.press(screen.getByLabelText('Use this video'));
  expect(await screen.findByText(text, {}, LONG)).toBeTruthy();
  // A path that already has its scheme is not given a second one.
  expect(parts[0]).toEqual([
    'video',
    {uri: 'file:///cache/again.mp4', name: 'consent.mp4', type: 'video/mp4'},
  ]);
  expect(deleteFile).not.toHaveBeenCalled();
  server.handle(() => ({body: {ok: true}}));
  // The same take is sent again without a new recording, which works only because the file was
  // kept.
  fireEvent.press(screen.getByLabelText('Use this video'));
  await waitFor(() => expect(server.requests).toHaveLength(2), LONG);
});

test('no answer at all asks to check the connection', async () => {
  // Nothing is expected to listen on this port, so the request fails before any reply, unlike the
  // cases above, where an answer arrives but is no success.
  await open('http://127.0.0.1:1/consent/');
  await record();
  fireEvent.press(screen.getByLabelText('Use this video'));
  expect(
    await screen.findByText(
      'Upload failed — check your connection and try again.',
      {},
      LONG,
    ),
  ).toBeTruthy();
  expect(screen.getByLabelText('Retake')).toBeTruthy();
});

test('leaving without sending deletes every recorded take', async () => {
  await open();
  await record('/cache/take1.mp4');
  fireEvent.press(screen.getByLabelText('Retake'));
  await record('/cache/take2.mp4');
  // Retake leaves the earlier file in place; both takes are cleared together on the way out.
  expect(deleteFile).not.toHaveBeenCalled();
  fireEvent.press(screen.getByLabelText('Cancel'));
  await settle();
  expect(stackNames()).toEqual(['Tabs']);
  // Sorted, so the test does not depend on the order in which the files are deleted.
  expect(
    jest
      .mocked(deleteFile)
      .mock.calls.map(c => c[0])
      .sort(),
  ).toEqual(['/cache/take1.mp4', '/cache/take2.mp4']);
});

test('the title shows once, in the screen’s own bar', async () => {
  await open();
  // A navigator header with the same title would make it two.
  expect(screen.getAllByText('Video consent')).toHaveLength(1);
  expect(screen.getByLabelText('Cancel')).toBeTruthy();
  expect(screen.getByLabelText('Switch camera')).toBeTruthy();
});
