/*
 * Drives the selfie screen through the navigator and checks the one answer it gives to whoever
 * asked for a selfie. openSelfie opens the identity-check page first, then raises a request whose
 * answer lands in an array, so a test sees both the value and how often it came. Captures go
 * through the mocked camera, whose photo is either a file address or an error. Back presses reach
 * the screen by way of a spy on BackHandler, which has to be in place before the screen mounts.
 */
import {BackHandler} from 'react-native';
import {act, fireEvent, screen} from '@testing-library/react-native';
import {focusedRoute, settle} from '@/navigation/__tests__/harness';
import {navigationRef} from '@/navigation/navigationRef';
import {deleteFile, readBase64} from '@/services/files';
import {requestCamera} from '@/services/mediaPermissions';
import {requestSelfie} from '../selfieHandoff';
import {openRoute, registerCodScreens} from './codHarness';

const cam = () =>
  jest.requireMock<{__camera: {photo: string | Error}}>('@/services/camera')
    .__camera;

// The selfie screen opened as the bridge opens it, with its answer caught.
async function openSelfie() {
  await openRoute('CodKyc', {
    orderNumber: 'TVX7',
    kycUrl: 'https://kyc.example.com/k/',
  });
  // Stays empty while the request is unanswered, which is how a test tells no answer from an
  // answer of null.
  const answers: (string | null)[] = [];
  await act(async () => {
    // Not awaited on purpose: the promise resolves only when the request is answered, so waiting
    // for it here would hang every test that still has to press something.
    requestSelfie(() => navigationRef.navigate('CodSelfie')).then(a =>
      answers.push(a),
    );
  });
  await settle();
  return answers;
}

beforeEach(() => {
  registerCodScreens();
  // The spy calls through to the method it wraps and records the handlers, which is where
  // pressBack finds them.
  jest.spyOn(BackHandler, 'addEventListener');
});
afterEach(() => jest.restoreAllMocks());

const pressBack = () =>
  act(() => {
    // Takes the handler registered last, because Android also asks the newest listener first.
    const handler = jest
      .mocked(BackHandler.addEventListener)
      .mock.calls.at(-1)?.[1];
    (handler as () => boolean)();
  });

test('the camera permission is asked with its explanation', async () => {
  await openSelfie();
  expect(requestCamera).toHaveBeenCalledWith({
    title: 'Camera for identity check',
    message:
      'Cash on Delivery needs a quick selfie to match your Aadhaar photo.',
    buttonPositive: 'Allow',
  });
  expect(
    screen.getByText('Center your face in the oval and look straight ahead'),
  ).toBeTruthy();
});

test('a capture hands back one JPEG data address and deletes the photo file', async () => {
  cam().photo = 'file:///cache/p1.jpg';
  const answers = await openSelfie();
  fireEvent.press(screen.getByLabelText('Capture selfie'));
  await settle();
  expect(readBase64).toHaveBeenCalledWith('/cache/p1.jpg');
  expect(deleteFile).toHaveBeenCalledWith('/cache/p1.jpg');
  expect(answers).toEqual(['data:image/jpeg;base64,QUJD']);
  expect(focusedRoute()?.name).toBe('CodKyc');
});

test.each([
  [
    'refused',
    false,
    'Camera access is needed for the selfie. Allow it in Settings and try again.',
  ],
  ['failing', new Error('no activity'), 'Could not open the camera.'],
])(
  'a %s permission shows its text, an inert shutter, and Cancel gives null',
  async (_c, answer, text) => {
    // The one-time answer is queued before openSelfie, since the permission is asked while the
    // screen opens.
    if (answer instanceof Error) {
      jest.mocked(requestCamera).mockRejectedValueOnce(answer);
    } else {
      jest.mocked(requestCamera).mockResolvedValueOnce(answer);
    }
    const answers = await openSelfie();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByLabelText('Capture selfie')).toBeNull();
    expect(screen.getByTestId('shutter-inert')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Cancel'));
    await settle();
    expect(answers).toEqual([null]);
  },
);

test.each([
  ['an empty file address', '', null],
  ['a failing capture', new Error('busy'), null],
  [
    'a photo that cannot be read (still deleted)',
    'file:///cache/p2.jpg',
    '/cache/p2.jpg',
  ],
])(
  '%s shows the capture error and leaves only Cancel',
  async (_c, photo, taken) => {
    cam().photo = photo;
    if (taken) {
      jest.mocked(readBase64).mockRejectedValueOnce(new Error('read failed'));
    }
    // Clears earlier calls, so the count of one below covers this capture alone.
    jest.mocked(deleteFile).mockClear();
    const answers = await openSelfie();
    fireEvent.press(screen.getByLabelText('Capture selfie'));
    await settle(50);
    expect(
      screen.getByText('Could not capture the selfie. Please try again.'),
    ).toBeTruthy();
    expect(screen.queryByLabelText('Capture selfie')).toBeNull();
    if (taken) {
      expect(deleteFile).toHaveBeenCalledWith(taken);
      expect(deleteFile).toHaveBeenCalledTimes(1);
    }
    // The failure by itself answers nothing; the request is still open while the error is on
    // display.
    expect(answers).toEqual([]);
  },
);

test('back pressed twice quickly gives the page one null', async () => {
  const answers = await openSelfie();
  pressBack();
  pressBack();
  await settle();
  expect(answers).toEqual([null]);
  // Catches a second press that would close the identity-check page along with the selfie screen.
  expect(focusedRoute()?.name).toBe('CodKyc');
});
