// In the browser the permission is the page's: asking opens the devices once
// and closes them again.
import type {Rationale} from './mediaPermissions';

export type {Rationale} from './mediaPermissions';

type Track = {stop(): void};
type Stream = {getTracks(): Track[]};
type MediaDevices = {
  getUserMedia(constraints: {
    video?: boolean;
    audio?: boolean;
  }): Promise<Stream>;
};
type PermissionsApi = {query(d: {name: string}): Promise<{state: string}>};
type BrowserNavigator = {
  mediaDevices?: MediaDevices;
  permissions?: PermissionsApi;
};

const nav = (): BrowserNavigator =>
  (globalThis as {navigator?: BrowserNavigator}).navigator ?? {};

async function open(video: boolean, audio: boolean): Promise<boolean> {
  const devices = nav().mediaDevices;
  if (!devices) {
    return false;
  }
  try {
    const stream = await devices.getUserMedia({video, audio});
    stream.getTracks().forEach(track => track.stop());
    return true;
  } catch (error) {
    if ((error as {name?: string}).name === 'NotAllowedError') {
      return false;
    }
    throw error;
  }
}

export function requestCameraAndMicrophone(): Promise<boolean> {
  return open(true, true);
}

export async function holdsCameraAndMicrophone(): Promise<boolean> {
  const permissions = nav().permissions;
  if (!permissions) {
    return false;
  }
  for (const name of ['camera', 'microphone']) {
    if ((await permissions.query({name})).state !== 'granted') {
      return false;
    }
  }
  return true;
}

// The browser shows its own prompt; the explanation is the screen's.
export function requestCamera(_rationale: Rationale): Promise<boolean> {
  return open(true, false);
}

// A browser has no settings page for the site that a page can open.
export async function openAppSettings(): Promise<void> {}
