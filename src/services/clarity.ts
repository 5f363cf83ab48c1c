// Session recording as the app uses it: every failure here vanishes.
import {
  sendRecordingEvent,
  setRecordingScreen,
  startRecording,
} from './sessionRecording';

let started = false;

/** Starts recording from the root component, once per run. */
export function initClarity(): void {
  if (started) {
    return;
  }
  started = true;
  const projectId = process.env.CLARITY_PROJECT_ID;
  if (!projectId) {
    return;
  }
  try {
    startRecording(projectId);
  } catch {}
}

export function clarityScreen(name: string): void {
  swallow(() => setRecordingScreen(name));
}

export function clarityEvent(name: string): void {
  swallow(() => sendRecordingEvent(name));
}

function swallow(call: () => Promise<unknown>): void {
  try {
    call().catch(() => {});
  } catch {}
}
