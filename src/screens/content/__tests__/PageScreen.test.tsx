import {Alert} from 'react-native';
import {act, fireEvent, screen} from '@testing-library/react-native';
import {fetchBase64, openFile, writeCacheBase64} from '@/services/files';
import {openPagePdf} from '../page/openPagePdf';
import {openRoute, withStandIn} from './contentHarness';

withStandIn();

beforeEach(() => {
  jest.mocked(fetchBase64).mockClear();
  jest.mocked(writeCacheBase64).mockClear();
  jest.mocked(openFile).mockClear();
});

const PDF_NAME = 'QOR-CCPA-2026-27-01-Dark-Patterns-Self-Declaration.pdf';

test('a policy page draws its blocks under its own title', async () => {
  await openRoute('Page', {slug: 'shipping-policy', title: 'Shipping Policy'});
  // The page's title, once: the body does not repeat it.
  expect(await screen.findAllByText('Shipping & Delivery Policy')).toHaveLength(
    1,
  );
  expect(
    screen.getByText('Pets travel only with a vet certificate.'),
  ).toBeTruthy();
  expect(screen.getByText('1.')).toBeTruthy();
  expect(screen.getByText('Same city: 1–2 days.')).toBeTruthy();
  expect(screen.getByText('SHIPPING FEE')).toBeTruthy();
  expect(screen.queryByText(/^Open /)).toBeNull();
});

test('an unknown page shows the error panel', async () => {
  await openRoute('Page', {slug: 'no-such-page', title: 'Nothing'});
  expect(
    await screen.findByText('Try again', {}, {timeout: 8000}),
  ).toBeTruthy();
});

test('the PDF is fetched without a token into the one file and opened', async () => {
  await openRoute('Page', {slug: 'dark-patterns-declaration', title: 'X'});
  const button = await screen.findByText('Open Self-Declaration (PDF)');
  await act(async () => fireEvent.press(button));
  const [url, headers] = jest.mocked(fetchBase64).mock.calls[0] ?? [];
  expect(url).toMatch(/\/media\/docs\/dark-patterns-declaration\.pdf$/);
  expect(headers).toEqual({
    'User-Agent': expect.stringContaining('ToviraPetsApp/1.1'),
    'Accept-Encoding': 'identity',
  });
  expect(writeCacheBase64).toHaveBeenCalledWith(PDF_NAME, 'QUJD');
  expect(openFile).toHaveBeenCalledWith(
    `/data/user/0/in.tovirapets.app/cache/${PDF_NAME}`,
    'application/pdf',
  );
});

test('a 404 for the PDF alerts and lets the button work again', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.mocked(fetchBase64).mockResolvedValueOnce({status: 404, base64: ''});
  await openRoute('Page', {slug: 'dark-patterns-declaration', title: 'X'});
  const button = await screen.findByText('Open Self-Declaration (PDF)');
  await act(async () => fireEvent.press(button));
  expect(alert).toHaveBeenCalledWith(
    'Could not open the PDF',
    'The file is not available right now.',
  );
  expect(writeCacheBase64).not.toHaveBeenCalled();
  await act(async () =>
    fireEvent.press(screen.getByText('Open Self-Declaration (PDF)')),
  );
  expect(openFile).toHaveBeenCalledTimes(1);
  alert.mockRestore();
});

test('two downloads run one after the other into the one file', async () => {
  const order: string[] = [];
  let release: () => void = () => {};
  jest.mocked(openFile).mockImplementationOnce(
    () =>
      new Promise<void>(resolve => {
        order.push('open first');
        release = () => resolve();
      }),
  );
  jest.mocked(fetchBase64).mockImplementation(async url => {
    order.push(`fetch ${url}`);
    return {status: 200, base64: 'QUJD'};
  });
  const first = openPagePdf('https://a.example/a.pdf');
  const second = openPagePdf('https://b.example/b.pdf');
  await act(async () => {
    await new Promise(r => setTimeout(r, 20));
  });
  expect(order).toEqual(['fetch https://a.example/a.pdf', 'open first']);
  release();
  await Promise.all([first, second]);
  expect(order).toEqual([
    'fetch https://a.example/a.pdf',
    'open first',
    'fetch https://b.example/b.pdf',
  ]);
  jest.mocked(fetchBase64).mockReset();
  jest.mocked(fetchBase64).mockResolvedValue({status: 200, base64: 'QUJD'});
});
