import {isDotSegment} from '@/lib/pathSegment';
import {api} from './client';

/** The body of POST "devices/". */
export type DeviceRegistration = {
  token: string;
  platform: 'android';
  app_version: string;
};

export function registerDevice(
  token: string,
  appVersion?: string,
): Promise<void> {
  const body: DeviceRegistration = {
    token,
    platform: 'android',
    app_version: appVersion ?? '',
  };
  return api.post('devices/', body).then(() => undefined);
}

// The server matches the token as it was registered, so it goes in the path
// unchanged; only what would end or split the path is escaped. "." and ".."
// would climb out of devices/, so they go nowhere.
export const tokenSegment = (token: string): string => {
  if (isDotSegment(token)) {
    throw new Error(`"${token}" is not a path segment`);
  }
  return token.replace(/[/?#%\s]/g, c => encodeURIComponent(c));
};

export async function unregisterDevice(token: string): Promise<void> {
  await api.delete(`devices/${tokenSegment(token)}/`);
}
