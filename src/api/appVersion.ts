// The run's one app-version check, shared by the update gate and the offer popup.
import {is, number} from 'superstruct';
import type {UpdateStatus} from '@/lib/updateStatus';
import {api} from './client';
import {config} from './config';
import {fields, flag, maybe, text} from './shape';

const UpdateStatusShape = fields({
  update_available: flag(),
  force_update: flag(),
  action: text(),
  release_notes: text(),
  latest_version_code: maybe(number()),
  latest_version_name: text(),
  store_url: text(),
  apk_url: text(),
});

/** The answer, or nothing on any failure; never rejects. */
export async function checkAppVersion(): Promise<UpdateStatus | null> {
  try {
    const body: unknown = (
      await api.get('app-version/', {
        params: {platform: 'android', version_code: config.versionCode},
      })
    ).data;
    return is(body, UpdateStatusShape) ? (body as UpdateStatus) : null;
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
