import {api, segment} from './client';

/** The body of POST "devices/". */
export type DeviceRegistration = {
  token: string;
  platform: 'android';
  app_version: string;
};

export async function registerDevice(
  token: string,
  appVersion?: string,
): Promise<void> {
  const body: DeviceRegistration = {
    token,
    platform: 'android',
    app_version: appVersion ?? '',
  };
  await api.post('devices/', body);
}

export async function unregisterDevice(token: string): Promise<void> {
  await api.delete(`devices/${segment(token)}/`);
}
