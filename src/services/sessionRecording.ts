// The one door to the session recorder (Microsoft Clarity).
import {
  LogLevel,
  initialize,
  sendCustomEvent,
  setCurrentScreenName,
  setCustomUserId,
} from '@microsoft/react-native-clarity';

/** Starts recording; may throw. */
export function startRecording(projectId: string): void {
  initialize(projectId, {logLevel: LogLevel.None});
}

export function setRecordingScreen(name: string): Promise<unknown> {
  return setCurrentScreenName(name);
}

export function setRecordingUserId(id: string): Promise<unknown> {
  return setCustomUserId(id);
}

export function sendRecordingEvent(name: string): Promise<unknown> {
  return sendCustomEvent(name);
}
