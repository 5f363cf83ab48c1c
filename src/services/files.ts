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

/** Through the system download manager; resolves with the file's path. */
export async function downloadToCache(req: DownloadRequest): Promise<string> {
  const res = await ReactNativeBlobUtil.config({
    fileCache: true,
    appendExt: 'pdf',
    addAndroidDownloads: {
      useDownloadManager: true,
      notification: true,
      title: req.title,
      description: req.description,
      mime: req.mime,
      path: `${ReactNativeBlobUtil.fs.dirs.CacheDir}/${req.title}`,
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
