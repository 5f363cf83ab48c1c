import vm from 'node:vm';
import {Linking} from 'react-native';
import {act, fireEvent, screen} from '@testing-library/react-native';
import {saveTokens} from '@/api/tokens';
import * as Keychain from 'react-native-keychain';
import {
  currentRoute,
  renderRoute,
  setUpSiteSuite,
  settle,
} from '../../__tests__/siteScreensHarness';

const suite = setUpSiteSuite();
const openURL = jest.mocked(Linking.openURL);
beforeEach(() => openURL.mockClear());

type SiteViewProps = {
  source: {uri: string};
  sharedCookiesEnabled: boolean;
  setSupportMultipleWindows: boolean;
  injectedJavaScriptBeforeContentLoaded: string;
  onShouldStartLoadWithRequest: (request: {
    url: string;
    isTopFrame: boolean;
  }) => boolean;
  onLoadEnd: () => void;
  onError: () => void;
  onNavigationStateChange: (state: {title: string}) => void;
};

const view = () =>
  screen.getByTestId('web-view').props as unknown as SiteViewProps;

const CAREERS = 'https://www.tovirapets.in/careers/';

describe('site browser', () => {
  test('loads the address with shared cookies and no extra windows, behind a cover', async () => {
    await renderRoute({name: 'Web', params: {url: CAREERS}});
    expect(screen.getByText('Tovira Pets India')).toBeTruthy();
    expect(view()).toMatchObject({
      source: {uri: CAREERS},
      sharedCookiesEnabled: true,
      setSupportMultipleWindows: false,
    });
    expect(screen.getByTestId('web-loading')).toBeTruthy();
    act(() => view().onLoadEnd());
    expect(screen.queryByTestId('web-loading')).toBeNull();
  });

  test('puts the style that hides the site chrome into each page', async () => {
    await renderRoute({name: 'Web', params: {url: CAREERS}});
    const added: {textContent: string}[] = [];
    const fakeDocument = {
      head: null,
      documentElement: {
        appendChild: (node: {textContent: string}) => added.push(node),
      },
      createElement: () => ({textContent: ''}),
    };
    vm.runInNewContext(view().injectedJavaScriptBeforeContentLoaded, {
      document: fakeDocument,
    });
    expect(added.map(node => node.textContent)).toEqual([
      '#announcement-bar{display:none !important}' +
        'div.fixed.bottom-0.md\\:hidden{display:none !important}',
    ]);
  });

  test('the first load passes whatever its address; later links follow the rules', async () => {
    await renderRoute({name: 'Web', params: {url: CAREERS}});
    const ask = (url: string, isTopFrame = true) =>
      act(() => view().onShouldStartLoadWithRequest({url, isTopFrame}));

    // The address itself and its redirect, before the first load ends.
    expect(await ask(CAREERS)).toBe(true);
    expect(await ask('https://www.tovirapets.in/product-page/beagle/')).toBe(
      true,
    );
    expect(currentRoute()?.name).toBe('Web');
    act(() => view().onLoadEnd());

    expect(await ask('https://ads.example.com/frame', false)).toBe(true);
    expect(await ask('https://www.tovirapets.in/about-us-team/')).toBe(true);
    expect(await ask('tel:+912240001234')).toBe(false);
    expect(await ask('https://example.com/')).toBe(false);
    expect(await ask('ftp://example.com/')).toBe(false);
    expect(openURL.mock.calls.map(([url]) => url)).toEqual([
      'tel:+912240001234',
      'https://example.com/',
    ]);

    expect(await ask('https://www.tovirapets.in/product-page/beagle/')).toBe(
      false,
    );
    await settle(400);
    expect(currentRoute()).toMatchObject({
      name: 'Product',
      params: {slug: 'beagle'},
    });
  });

  test('a site link to a tab switches to that tab', async () => {
    await renderRoute({name: 'Web', params: {url: CAREERS}});
    act(() => view().onLoadEnd());
    const allowed = act(() =>
      view().onShouldStartLoadWithRequest({
        url: 'https://tovirapets.in/dogs/',
        isTopFrame: true,
      }),
    );
    expect(await allowed).toBe(false);
    await settle(400);
    expect(currentRoute()?.name).toBe('Tabs');
  });

  test('the header follows the page title', async () => {
    await renderRoute({name: 'Web', params: {url: CAREERS}});
    act(() => view().onNavigationStateChange({title: 'Careers | Tovira Pets'}));
    expect(screen.getByText('Careers')).toBeTruthy();
    act(() =>
      view().onNavigationStateChange({title: 'https://www.tovirapets.in/x'}),
    );
    expect(screen.getByText('Careers')).toBeTruthy();
  });

  test('a load error offers "Try again", which puts the page up again without the cover', async () => {
    await renderRoute({name: 'Web', params: {url: CAREERS}});
    act(() => view().onError());
    expect(screen.queryByTestId('web-view')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText('Try again'));
    });
    expect(view().source.uri).toBe(CAREERS);
    expect(screen.queryByTestId('web-loading')).toBeNull();
  });
});

type DocViewProps = {
  source: {uri: string; headers: Record<string, string>};
  onLoadStart: () => void;
  onLoadEnd: () => void;
};

const docView = () =>
  screen.getByTestId('web-view').props as unknown as DocViewProps;

describe('document viewer', () => {
  const path = '/orders/TPI-1/invoice/';

  test('a signed-out buyer asks without a bearer header, behind the skeleton', async () => {
    await renderRoute({name: 'DocViewer', params: {path, title: 'Invoice'}});
    await screen.findByTestId('web-view');
    expect(screen.getByText('Invoice')).toBeTruthy();
    expect(docView().source).toEqual({
      uri: `${suite.api.origin}/api/v1/orders/TPI-1/invoice/`,
      headers: {},
    });
    expect(screen.getByTestId('document-loading')).toBeTruthy();
    act(() => docView().onLoadEnd());
    expect(screen.queryByTestId('document-loading')).toBeNull();
    act(() => docView().onLoadStart());
    expect(screen.getByTestId('document-loading')).toBeTruthy();
  });

  test('a signed-in buyer sends the access token', async () => {
    await saveTokens({access: 'unreadable-but-valid', refresh: 'r'});
    await renderRoute({name: 'DocViewer', params: {path: 'docs/terms.pdf'}});
    await screen.findByTestId('web-view');
    expect(docView().source).toEqual({
      uri: `${suite.api.origin}/api/v1/docs/terms.pdf`,
      headers: {Authorization: 'Bearer unreadable-but-valid'},
    });
  });

  test('an unreadable token store shows the error panel; "Try again" builds the request again', async () => {
    jest
      .mocked(Keychain.getGenericPassword)
      .mockRejectedValueOnce(new Error('locked'));
    await renderRoute({name: 'DocViewer', params: {path}});
    expect(
      await screen.findByText('Something went off the leash'),
    ).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Try again'));
    });
    await screen.findByTestId('web-view');
    expect(docView().source.uri).toBe(
      `${suite.api.origin}/api/v1/orders/TPI-1/invoice/`,
    );
  });
});
