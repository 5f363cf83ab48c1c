import {USER_AGENT} from '@/api/config';
import {fetchBase64, openFile, writeCacheBase64} from '@/services/files';

export const PAGE_PDF_NAME =
  'QOR-CCPA-2026-27-01-Dark-Patterns-Self-Declaration.pdf';

export const PDF_UNAVAILABLE = 'The file is not available right now.';

// Every page's PDF lands in the one cache file: a download waits for the one
// before it to be written and handed to the viewer, so none overwrites a file
// that is still being opened.
let queue: Promise<unknown> = Promise.resolve();

async function download(url: string): Promise<void> {
  const {status, base64} = await fetchBase64(url, {
    'User-Agent': USER_AGENT,
    'Accept-Encoding': 'identity',
  });
  if (status !== 200) {
    throw new Error(PDF_UNAVAILABLE);
  }
  const path = await writeCacheBase64(PAGE_PDF_NAME, base64);
  await openFile(path, 'application/pdf');
}

/** Fetches the page's PDF into the cache and opens it in a viewer. */
export function openPagePdf(url: string): Promise<void> {
  const mine = queue.then(() => download(url));
  queue = mine.catch(() => {});
  return mine;
}
