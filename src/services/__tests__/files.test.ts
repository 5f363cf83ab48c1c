// The download wrapper against a stand-in of react-native-blob-util that acts
// as its Android side does: the download manager enqueues only a destination
// under the app's external storage, and throws inside the native call (the
// app never hears back) for a non-web address, a header name with ":" or
// another folder; a download that fails later rejects with the native text.
jest.unmock('@/services/files');

/**
 * State shared between the mock and the tests. The mock prefix lets the hoisted factory refer to
 * it, and the factory touches it only inside functions, which run after it has been set up.
 */
const mockNative = {
  files: new Set<string>(),
  crashes: [] as string[],
  outcome: 'done' as 'done' | 'failed',
  configs: [] as Record<string, any>[],
};

jest.mock('react-native-blob-util', () => {
  // The factory cannot use the constant of the same name declared further down, so the path is
  // repeated; the two must stay equal.
  const DOWNLOADS =
    '/storage/emulated/0/Android/data/in.tovirapets.app/files/Download';
  // A promise that never settles, as when the native side has thrown. A download that gets here
  // would hang its test.
  const never = () => new Promise(() => {});
  return {
    __esModule: true,
    default: {
      fs: {
        dirs: {
          DownloadDir: DOWNLOADS,
          CacheDir: '/data/user/0/in.tovirapets.app/cache',
        },
        exists: (path: string) => Promise.resolve(mockNative.files.has(path)),
        unlink: (path: string) => {
          mockNative.files.delete(path);
          return Promise.resolve();
        },
      },
      config: (options: Record<string, any>) => ({
        fetch: (_method: string, url: string, headers: object) => {
          // Recorded before any check, so an empty list proves that fetch was not called at all,
          // not merely that it was refused.
          mockNative.configs.push(options);
          const dl = options.addAndroidDownloads ?? {};
          const path: string = dl.path ?? '';
          if (!/^https?:\/\//i.test(url)) {
            mockNative.crashes.push('Can only download HTTP/HTTPS URIs');
            return never();
          }
          if (Object.keys(headers).some(h => h.includes(':'))) {
            mockNative.crashes.push("header may not contain ':'");
            return never();
          }
          // The prefix alone is not enough: a path can begin with the folder and still climb out
          // of it through "/../".
          if (!path.startsWith(`${DOWNLOADS}/`) || path.includes('/../')) {
            mockNative.crashes.push(`Unsupported path ${path}`);
            return never();
          }
          if (mockNative.outcome === 'failed') {
            return Promise.reject(
              new Error(
                `Download manager failed to download from  ${url}. Status Code = 16`,
              ),
            );
          }
          // The stored path makes exists answer true for a later download of the same title.
          mockNative.files.add(path);
          return Promise.resolve({path: () => path});
        },
      }),
    },
  };
});

import {downloadFile} from '@/services/files';

const DOWNLOADS =
  '/storage/emulated/0/Android/data/in.tovirapets.app/files/Download';
/**
 * A request that passes every check, so the tests below can spread it and spoil one field at a
 * time.
 */
const INVOICE = {
  url: 'https://www.tovirapets.in/api/v1/orders/TVX7/invoice/?download=pdf',
  headers: {Authorization: 'Bearer acc'},
  title: 'Invoice_TVX7.pdf',
  description: 'Downloading Invoice',
  mime: 'application/pdf',
};

// The fields are reset on the same object, because the mock keeps its reference to that object for
// the whole run.
beforeEach(() => {
  mockNative.files.clear();
  mockNative.crashes = [];
  mockNative.outcome = 'done';
  mockNative.configs = [];
});

test('the download manager stores the file in the app’s download folder, with its notification', async () => {
  await expect(downloadFile(INVOICE)).resolves.toBe(
    `${DOWNLOADS}/Invoice_TVX7.pdf`,
  );
  // Comparing the whole list also shows that a single native call was made.
  expect(mockNative.configs).toEqual([
    {
      addAndroidDownloads: {
        useDownloadManager: true,
        notification: true,
        title: 'Invoice_TVX7.pdf',
        description: 'Downloading Invoice',
        mime: 'application/pdf',
        path: `${DOWNLOADS}/Invoice_TVX7.pdf`,
      },
    },
  ]);
});

test('a second download of the same document replaces the first file', async () => {
  // Puts the earlier file in place without a first download, so the only unlink to be seen is the
  // one made before the new file is written.
  mockNative.files.add(`${DOWNLOADS}/Invoice_TVX7.pdf`);
  const unlink = jest.spyOn(
    jest.requireMock('react-native-blob-util').default.fs,
    'unlink',
  );
  await downloadFile(INVOICE);
  expect(unlink).toHaveBeenCalledWith(`${DOWNLOADS}/Invoice_TVX7.pdf`);
});

test('a failed download rejects with the download manager’s words', async () => {
  // This failure comes after the address, header and path checks, so the rejection is the download
  // manager's and has to reach the caller unchanged.
  mockNative.outcome = 'failed';
  await expect(downloadFile(INVOICE)).rejects.toThrow(
    `Download manager failed to download from  ${INVOICE.url}. Status Code = 16`,
  );
});

test.each([
  ['an address that is not on the web', {url: 'file:///sdcard/x.pdf'}],
  ['a data address', {url: 'data:application/pdf;base64,QUJD'}],
  ['a header name with a colon', {headers: {'X-A:b': '1'}}],
])('%s is refused before the native call', async (_case, change) => {
  await expect(downloadFile({...INVOICE, ...change})).rejects.toThrow(Error);
  // With no crash and no recorded config, the Error must come from the wrapper itself, before it
  // calls fetch.
  expect(mockNative.crashes).toEqual([]);
  expect(mockNative.configs).toEqual([]);
});

// Titles that try to leave the folder or hold characters with a meaning in addresses. The file
// name is adapted while the download still goes ahead.
test.each([
  'Invoice_../../../data/x.pdf',
  'Receipt_TV#7?.pdf',
  '../Certificate.pdf',
  '..',
])('the title %s still names a file of the download folder', async title => {
  const path = await downloadFile({...INVOICE, title});
  // The extra 1 skips the slash after the folder.
  const name = path.slice(DOWNLOADS.length + 1);
  expect(path.startsWith(`${DOWNLOADS}/`)).toBe(true);
  // The name may not start with a dot, which rules out "..", and after its first character may not
  // hold a slash, "#", "?" or "%".
  expect(name).toMatch(/^[^./][^/#?%]*$/);
  expect(mockNative.crashes).toEqual([]);
  // The notification keeps the title as given.
  expect(mockNative.configs[0]?.addAndroidDownloads.title).toBe(title);
});

test('without external storage the download is refused, not attempted', async () => {
  const {dirs} = jest.requireMock('react-native-blob-util').default.fs;
  // The wrapper is already imported by now, so it has to read the folder at each call for this
  // change to be noticed.
  jest.replaceProperty(dirs, 'DownloadDir', '');
  await expect(downloadFile(INVOICE)).rejects.toThrow(Error);
  expect(mockNative.crashes).toEqual([]);
  expect(mockNative.configs).toEqual([]);
});
