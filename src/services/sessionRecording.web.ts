// No session recording in the web preview.
export function startRecording(_projectId: string): void {}

/**
 * Settles at once with undefined, so callers can await or chain on it as they do with the
 * recorder's promise.
 */
export function setRecordingScreen(_name: string): Promise<unknown> {
  return Promise.resolve();
}

export function setRecordingUserId(_id: string): Promise<unknown> {
  return Promise.resolve();
}

export function sendRecordingEvent(_name: string): Promise<unknown> {
  return Promise.resolve();
}
