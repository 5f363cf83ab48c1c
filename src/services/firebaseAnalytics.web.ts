// The web preview reports nothing.
export type AnalyticsParams = Record<string, string | number | boolean>;

export function logAnalyticsEvent(
  _name: string,
  _params: AnalyticsParams,
): void {}

/**
 * Resolves at once, so a caller that awaits or chains on the native promise works the same here.
 */
export function logAnalyticsScreen(_name: string): Promise<void> {
  return Promise.resolve();
}

export function setAnalyticsUserId(_id: string | null): Promise<void> {
  return Promise.resolve();
}
