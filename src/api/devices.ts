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
// unchanged; only what would end or split the path is escaped (a backslash
// reads as "/" to a browser). "." and ".." stay as they are, and the client
// refuses the request that holds one.
export const tokenSegment = (token: string): string =>
  token.replace(/[/?#%\s\\]/g, c => encodeURIComponent(c));

export function unregisterDevice(token: string): Promise<void> {
  return api.delete(`devices/${tokenSegment(token)}/`).then(() => undefined);
}
