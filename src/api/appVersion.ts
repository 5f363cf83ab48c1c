// The run's one app-version check, shared by the update gate and the offer popup.
import {isUpdateStatus} from '@/lib/updateStatus';
import type {UpdateStatus} from '@/lib/updateStatus';
import {api} from './client';
import {config} from './config';

/** The answer, or nothing on any failure; never rejects. */
export async function checkAppVersion(): Promise<UpdateStatus | null> {
  try {
    const body: unknown = (
      await api.get('app-version/', {
        params: {platform: 'android', version_code: config.versionCode},
      })
    ).data;
    return isUpdateStatus(body) ? body : null;
  } catch {
    return null;
  }
}

let shared: Promise<UpdateStatus | null> | null = null;

/** The first call asks the server; every later call in the run gets that answer. */
export function fetchUpdateStatus(): Promise<UpdateStatus | null> {
  shared ??= checkAppVersion();
  return shared;
}

/** Forgets the run's answer (a new run, in tests). */
export function resetUpdateStatus(): void {
  shared = null;
}
