/*
 * Tests the page route with its policy text, its missing-page state, its PDF button and the roles
 * a screen reader meets. The PDF path runs from fetchBase64 through writeCacheBase64 to openFile,
 * all three mocked, so the tests read the calls to see how far a download got. Some tests go
 * through the whole route, while others call openPagePdf or render PolicyRichText directly. Tests
 * that change a shared mock for more than one call have to put its default answer back.
 */
import {Alert} from 'react-native';
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import type {ReactTestInstance} from 'react-test-renderer';
import {navigationRef} from '@/navigation/navigationRef';
import {fetchBase64, openFile, writeCacheBase64} from '@/services/files';
import {openPagePdf} from '../page/openPagePdf';
import {PolicyRichText} from '../page/PolicyRichText';
import {currentRoute, openRoute, withStandIn} from './contentHarness';

withStandIn();

// mockClear forgets the recorded calls but keeps the implementations, so the default answers still
// hold in the next test.
beforeEach(() => {
  jest.mocked(fetchBase64).mockClear();
  jest.mocked(writeCacheBase64).mockClear();
  jest.mocked(openFile).mockClear();
});

/**
 * The name in the cache differs from the last part of the URL, which is
 * dark-patterns-declaration.pdf.
 */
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

test('an unknown page is told as missing, with a way back', async () => {
  await openRoute('Page', {slug: 'no-such-page', title: 'Nothing'});
  expect(
    await screen.findByText('This page is no longer here', {}, {timeout: 8000}),
  ).toBeTruthy();
  // A missing page is not treated as a failed load: asking again would not help, so going back is
  // the way out.
  expect(screen.queryByText('Try again')).toBeNull();
  await act(async () => fireEvent.press(screen.getByLabelText('Go back')));
  await waitFor(() => expect(currentRoute()?.name).not.toBe('Page'));
});

test('the PDF is fetched without a token into the one file and opened', async () => {
  await openRoute('Page', {slug: 'dark-patterns-declaration', title: 'X'});
  const button = await screen.findByText('Open Self-Declaration (PDF)');
  await act(async () => fireEvent.press(button));
  // With no call recorded, the fallback leaves url undefined and the next expectation fails,
  // rather than the destructuring.
  const [url, headers] = jest.mocked(fetchBase64).mock.calls[0] ?? [];
  expect(url).toMatch(/\/media\/docs\/dark-patterns-declaration\.pdf$/);
  // toEqual compares the whole object, so an extra header such as Authorization would fail here.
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
  // Holds for one call. The second press gets the default answer, which is why openFile ends up
  // with exactly one call.
  jest.mocked(fetchBase64).mockResolvedValueOnce({status: 404, base64: ''});
  await openRoute('Page', {slug: 'dark-patterns-declaration', title: 'X'});
  const button = await screen.findByText('Open Self-Declaration (PDF)');
  await act(async () => fireEvent.press(button));
  expect(alert).toHaveBeenCalledWith(
    'Could not open the PDF',
    'The file is not available right now.',
  );
  // The status is checked before anything is written, so an error answer does not replace the
  // cached file.
  expect(writeCacheBase64).not.toHaveBeenCalled();
  await act(async () =>
    fireEvent.press(screen.getByText('Open Self-Declaration (PDF)')),
  );
  expect(openFile).toHaveBeenCalledTimes(1);
  alert.mockRestore();
});

test('two downloads run one after the other into the one file', async () => {
  const order: string[] = [];
  // A placeholder until openFile runs and swaps in the real resolver; the first open then stays
  // pending until the test calls release.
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
  // Neither call is awaited here: the first cannot finish before release, so awaiting it would
  // hang the test.
  const first = openPagePdf('https://a.example/a.pdf');
  const second = openPagePdf('https://b.example/b.pdf');
  await act(async () => {
    await new Promise(r => setTimeout(r, 20));
  });
  // After 20 ms the second download has not even fetched. Both write under the same cache name, so
  // an early second write could replace the first file while it is still being opened.
  expect(order).toEqual(['fetch https://a.example/a.pdf', 'open first']);
  release();
  await Promise.all([first, second]);
  expect(order).toEqual([
    'fetch https://a.example/a.pdf',
    'open first',
    'fetch https://b.example/b.pdf',
  ]);
  // mockClear in beforeEach would leave the recording implementation in place, so it is removed
  // here and the default answer set again.
  jest.mocked(fetchBase64).mockReset();
  jest.mocked(fetchBase64).mockResolvedValue({status: 200, base64: 'QUJD'});
});

describe('for a screen reader', () => {
  const renderBody = (html: string) => render(<PolicyRichText html={html} />);
  const currentOptions = () =>
    navigationRef.getCurrentOptions() as {title?: string};
  // Throws unless exactly one heading has this name, so it also guards against a title drawn
  // twice.
  const levelOf = (name: string) =>
    screen.getByRole('header', {name}).props['aria-level'];

  test('the title is the one level-1 heading; the body keeps its steps under it', async () => {
    await openRoute('Page', {slug: 'terms-and-conditions', title: 'X'});
    await screen.findByText('Terms & Conditions');
    expect(
      ['Terms & Conditions', 'Bookings', 'Health', 'Your duties'].map(levelOf),
    ).toEqual([1, 2, 2, 2]);
    // "Questions?" is an h3 under the page's h2 sections.
    expect(levelOf('Questions?')).toBe(3);
    // The window's title names the page; the header draws no empty heading.
    expect(currentOptions().title).toBe('Terms & Conditions');
    expect(screen.queryByRole('header', {name: ''})).toBeNull();
  });

  // Level 1 belongs to the page title, so the body's headings move together: down one for a body
  // led by h1, not at all for h2, and up one for h3 alone.
  test.each([
    ['a body led by h1', '<h1>A</h1><h2>B</h2><h3>C</h3>', [2, 3, 4]],
    ['a body of h2 and h3', '<h2>A</h2><h3>B</h3><h3>C</h3>', [2, 3, 3]],
    ['a body of h3 alone', '<h3>A</h3><h3>B</h3><h3>C</h3>', [2, 2, 2]],
  ])('%s: headings from level 2, steps kept', (_, html, levels) => {
    renderBody(html);
    expect(['A', 'B', 'C'].map(levelOf)).toEqual(levels);
  });

  test('each run of list items is one list; an ordered run starts its own', () => {
    renderBody(
      '<p>Intro</p><ul><li>One</li><li>Two</li></ul>' +
        '<ol><li>First</li><li>Second</li><li>Third</li></ol><p>End</p>',
    );
    // Containers, not elements of their own: found by their role.
    const withRole = (root: ReactTestInstance, role: string) =>
      root.findAll(
        node => typeof node.type === 'string' && node.props.role === role,
      );
    // withRole keeps nodes whose type is a string, that is host elements. A component that hands
    // its role prop down would otherwise be counted again.
    const lists = withRole(screen.UNSAFE_root, 'list');
    // The pattern wants a leading capital, which picks the item's text and passes over markers
    // such as '1.'.
    expect(
      lists.map(list =>
        withRole(list, 'listitem').map(
          item => within(item).getByText(/^[A-Z]/).props.children,
        ),
      ),
    ).toEqual([
      ['One', 'Two'],
      ['First', 'Second', 'Third'],
    ]);
    // The ordered numbers are read; the dashes only drawn.
    expect(within(lists[1]!).getByText('2.')).toBeOnTheScreen();
    expect(within(lists[0]!).queryByText('-')).toBeNull();
    expect(screen.queryByText('Intro')).toBeOnTheScreen();
  });
});
