// In the browser a "file" is an object address of a blob held by the page.
import type {DownloadRequest} from './files';

export type {DownloadRequest} from './files';

const toBase64 = (bytes: Uint8Array): string => {
  let text = '';
  // Each byte becomes one argument of the call, and engines limit how many a call may take, so the
  // bytes go in slices of 32768: 70000 bytes take three, the last of 4464.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  // Encoded once after joining, since encoding each slice would put padding in the middle.
  return btoa(text);
};

const fromBase64 = (base64: string): Uint8Array =>
  Uint8Array.from(atob(base64), c => c.charCodeAt(0));

type WebWindow = {open(url: string, target: string): unknown};

export async function downloadFile(req: DownloadRequest): Promise<string> {
  const res = await fetch(req.url, {headers: req.headers});
  if (!res.ok) {
    throw new Error(`Download failed (${res.status})`);
  }
  // The type comes from the request, not from the response's own header.
  const blob = new Blob([await res.arrayBuffer()], {type: req.mime});
  return URL.createObjectURL(blob);
}

export async function openFile(path: string, _mime: string): Promise<void> {
  const win = (globalThis as {window?: WebWindow}).window;
  // `open` gives null when the browser blocks the new window.
  if (!win?.open(path, '_blank')) {
    throw new Error('No app can open this file');
  }
}

export async function readBase64(path: string): Promise<string> {
  const res = await fetch(path);
  return toBase64(new Uint8Array(await res.arrayBuffer()));
}

export async function deleteFile(path: string): Promise<void> {
  // Revoking frees the blob, and the address can't be read afterwards; other addresses are left
  // alone.
  if (path.startsWith('blob:')) {
    URL.revokeObjectURL(path);
  }
}

export async function fetchBase64(
  url: string,
  headers: Record<string, string>,
): Promise<{status: number; base64: string}> {
  // The browser sets its own user agent and encoding; the rest go as given.
  const allowed = Object.fromEntries(
    Object.entries(headers).filter(
      ([name]) =>
        !['user-agent', 'accept-encoding'].includes(name.toLowerCase()),
    ),
  );
  // An error status is returned with its body and not thrown, unlike in `downloadFile`.
  const res = await fetch(url, {headers: allowed});
  return {
    status: res.status,
    base64: toBase64(new Uint8Array(await res.arrayBuffer())),
  };
}

/**
 * The name plays no part: each call gives a new address, and earlier ones stay valid until
 * revoked.
 */
export async function writeCacheBase64(
  _name: string,
  base64: string,
): Promise<string> {
  const blob = new Blob([fromBase64(base64) as BlobPart], {
    type: 'application/pdf',
  });
  return URL.createObjectURL(blob);
}
