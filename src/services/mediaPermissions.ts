// Camera and microphone permissions asked outside the camera view: the
// identity check's gate (both at once) and the selfie's camera request.
import {Linking, PermissionsAndroid} from 'react-native';

const {CAMERA, RECORD_AUDIO} = PermissionsAndroid.PERMISSIONS;
const GRANTED = PermissionsAndroid.RESULTS.GRANTED;

export type Rationale = {
  title: string;
  message: string;
  buttonPositive: string;
};

/** Asks for both in one request; true when both are granted. */
export async function requestCameraAndMicrophone(): Promise<boolean> {
  const answers = await PermissionsAndroid.requestMultiple([
    CAMERA,
    RECORD_AUDIO,
  ]);
  return answers[CAMERA] === GRANTED && answers[RECORD_AUDIO] === GRANTED;
}

/** A check without asking: the camera, then the microphone. */
export async function holdsCameraAndMicrophone(): Promise<boolean> {
  return (
    (await PermissionsAndroid.check(CAMERA)) &&
    (await PermissionsAndroid.check(RECORD_AUDIO))
  );
}

/** Asks for the camera with an explanation; rejects when the ask fails. */
export async function requestCamera(rationale: Rationale): Promise<boolean> {
  return (await PermissionsAndroid.request(CAMERA, rationale)) === GRANTED;
}

export function openAppSettings(): Promise<void> {
  return Linking.openSettings();
}
