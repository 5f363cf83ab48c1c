// What the app-version answer asks of this build.

export type UpdateAction = 'migrate' | 'update' | 'none';

/** The answer of "app-version/". */
export type UpdateStatus = {
  update_available?: boolean | null;
  force_update?: boolean | null;
  action?: string | null;
  release_notes?: string | null;
  latest_version_code?: number | null;
  latest_version_name?: string | null;
  store_url?: string | null;
  apk_url?: string | null;
};

export type UpdateView = 'migrate' | 'force' | 'banner';

export function effectiveAction(status: UpdateStatus): UpdateAction {
  const {action} = status;
  if (action === undefined || action === null) {
    return status.update_available || status.force_update ? 'update' : 'none';
  }
  return action === 'migrate' || action === 'none' ? action : 'update';
}

export function isBlockingUpdate(status: UpdateStatus | null | undefined) {
  return Boolean(
    status && (status.force_update || status.action === 'migrate'),
  );
}

/** Whether the answer is worth a prompt at all (and so is logged). */
export const asksForUpdate = (status: UpdateStatus): boolean =>
  Boolean(
    status.update_available ||
      status.force_update ||
      status.action === 'migrate',
  );

/** A code the dismissal record can hold and read back as itself. */
export const isVersionCode = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value !== 0;

/** The stored dismissal: a version code, or null for none. */
export function parseDismissedCode(text: string | null | undefined) {
  const code = parseInt(text ?? '', 10);
  return Number.isFinite(code) && code !== 0 ? code : null;
}

export function updateView(
  status: UpdateStatus,
  dismissedCode: number | null,
  dismissalRead: boolean,
): UpdateView | null {
  if (!asksForUpdate(status)) {
    return null;
  }
  const action = effectiveAction(status);
  if (action === 'migrate') {
    return 'migrate';
  }
  if (status.force_update) {
    return 'force';
  }
  if (action === 'none') {
    return null;
  }
  return dismissalRead && dismissedCode !== status.latest_version_code
    ? 'banner'
    : null;
}

const HTTPS = /^https:\/\/[^/?#\s]+/i;

/**
 * Where "Update" may send the buyer, in order: the store listing, then the
 * direct download, which only over https (the server's text must not pick a
 * scheme to open).
 */
export function updateAddresses(status: UpdateStatus): string[] {
  const addresses: string[] = [];
  const store = status.store_url?.trim();
  if (store) {
    addresses.push(store);
  }
  const apk = status.apk_url?.trim();
  if (apk && HTTPS.test(apk)) {
    addresses.push(apk);
  }
  return addresses;
}
