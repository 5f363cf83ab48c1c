// Files on the device: downloads, the cache, opening a PDF in another app.
import ReactNativeBlobUtil from 'react-native-blob-util';

export type DownloadRequest = {
  url: string;
  headers: Record<string, string>;
  /** the notification's title, also the file's name */
  title: string;
  /** the notification's text */
  description: string;
  mime: string;
};

// The download manager writes only to external storage: the app's own
// download folder there needs no permission, and other apps can be handed
// the file. It fails inside its native call (not as a rejection) on an
// address other than http(s), a header name with ":" or a folder it does not
// accept, so those are refused here first.
const WEB_ADDRESS = /^https?:\/\//i;

// A plain file name: no folders, nothing the file address would read as a
// query or fragment.
const fileName = (title: string): string =>
  title.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '_') || 'download';

/**
 * Through the system download manager, into the app's download folder on
 * external storage (`Android/data/<app>/files/Download`, not its cache);
 * resolves with the file's path. Every failure is a rejection.
 */
export async function downloadFile(req: DownloadRequest): Promise<string> {
  if (!WEB_ADDRESS.test(req.url)) {
    throw new Error('Only web addresses can be downloaded.');
  }
  if (
    Object.keys(req.headers).some(name => name === '' || name.includes(':'))
  ) {
    throw new Error('The download has a header it cannot send.');
  }
  const folder = ReactNativeBlobUtil.fs.dirs.DownloadDir;
  if (!folder) {
    throw new Error('The phone’s storage is not available.');
  }
  const path = `${folder}/${fileName(req.title)}`;
  // The download manager gives a taken name a suffix, and the library would
  // then answer with the old file.
  if (await ReactNativeBlobUtil.fs.exists(path)) {
    await ReactNativeBlobUtil.fs.unlink(path);
  }
  const res = await ReactNativeBlobUtil.config({
    addAndroidDownloads: {
      useDownloadManager: true,
      notification: true,
      title: req.title,
      description: req.description,
      mime: req.mime,
      path,
    },
  }).fetch('GET', req.url, req.headers);
  return res.path();
}

/** Asks another app to open the file; rejects when none can. */
export async function openFile(path: string, mime: string): Promise<void> {
  await ReactNativeBlobUtil.android.actionViewIntent(path, mime);
}

export async function readBase64(path: string): Promise<string> {
  return ReactNativeBlobUtil.fs.readFile(
    path.replace(/^file:\/\//, ''),
    'base64',
  );
}

export async function deleteFile(path: string): Promise<void> {
  await ReactNativeBlobUtil.fs.unlink(path.replace(/^file:\/\//, ''));
}

/** A GET whose body comes back as base64, whatever the status. */
export async function fetchBase64(
  url: string,
  headers: Record<string, string>,
): Promise<{status: number; base64: string}> {
  const res = await ReactNativeBlobUtil.fetch('GET', url, headers);
  return {status: res.info().status, base64: res.base64() as string};
}

/** Writes base64 into the cache under `name`, replacing any such file. */
export async function writeCacheBase64(
  name: string,
  base64: string,
): Promise<string> {
  const path = `${ReactNativeBlobUtil.fs.dirs.CacheDir}/${name}`;
  await ReactNativeBlobUtil.fs.writeFile(path, base64, 'base64');
  return path;
}
