/*
 * Renders the blog list and blog post routes through the shared harness and checks what the reader
 * sees, what HTML the web view is given and where navigations end up. Server answers are varied
 * through the suite's overrides, keyed by request path. No page is loaded for the navigation
 * tests: they take the web view's request callback from its props and call it with made-up
 * requests. Its boolean tells whether the view may load the address, and the mocked openURL tells
 * whether the address was handed to the system instead, so both have to be checked together.
 */
import {Linking, Platform} from 'react-native';
import {act, fireEvent, screen} from '@testing-library/react-native';
import {
  currentRoute,
  renderRoute,
  setUpSiteSuite,
  idle,
} from '../../__tests__/siteScreensHarness';

const suite = setUpSiteSuite();
const openURL = jest.mocked(Linking.openURL);
// The call counts and call lists below are exact, so calls recorded by an earlier test must be
// cleared first.
beforeEach(() => openURL.mockClear());

type ArticleProps = {
  source: {html: string; baseUrl: string};
  javaScriptEnabled: boolean;
  originWhitelist: string[];
  onShouldStartLoadWithRequest: (request: {
    url: string;
    navigationType?: string;
    isTopFrame: boolean;
  }) => boolean;
};

/**
 * Reads the props afresh on each call and throws when no web view is on screen, so using it also
 * asserts that the article is showing.
 */
const article = () =>
  screen.getByTestId('web-view').props as unknown as ArticleProps;

describe('blog list', () => {
  test('lists the posts as cards and opens one as an article', async () => {
    await renderRoute({name: 'Blog'});

    expect(
      await screen.findByText('Your first week with a new puppy'),
    ).toBeTruthy();
    expect(screen.getByText('Pet Care Blog')).toBeTruthy();
    expect(
      screen.getByText('Tips, guides & stories from Tovira Pets India 🐾'),
    ).toBeTruthy();
    expect(screen.getByText('Your first week with a new puppy')).toBeTruthy();
    expect(
      screen.getByText(
        'Food, sleep and house training: a simple plan for the first seven days.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('6 min read')).toBeTruthy();
    expect(screen.getByText('20 Nov 2026')).toBeTruthy();
    // The excerpt's entity reads as its character.
    expect(
      screen.getByText('Short, happy sessions work best — here is how.'),
    ).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByLabelText('Finding a vet you trust'));
    });
    await idle();

    expect(currentRoute()).toMatchObject({
      name: 'BlogPost',
      params: {
        slug: 'finding-a-vet-you-trust',
        title: 'Finding a vet you trust',
      },
    });
    const props = article();
    expect(props.javaScriptEnabled).toBe(false);
    // With '*' the whitelist turns no origin away, which leaves the decision to the request
    // callback tested further down.
    expect(props.originWhitelist).toEqual(['*']);
    expect(props.source.baseUrl).toBe('https://www.tovirapets.in/');
    const html = props.source.html;
    expect(html).toContain('<h1 class="title">Finding a vet you trust</h1>');
    // The meta line joins author, long date and reading time with this separator and leaves out
    // empty parts.
    expect(html).toContain('Dr. Meera Iyer &nbsp;•&nbsp; 5 December 2026');
    // The site's header and its own h1 are gone, and so is every script.
    expect(html.match(/<h1/g)).toHaveLength(1);
    expect(html).not.toContain('post-header');
    // The page template has no script of its own, so a match here could only come from the post.
    expect(html).not.toMatch(/<script|onclick|javascript:/i);
    expect(html).toContain('href="https://www.tovirapets.in/shipping-policy/"');
  });

  test('an empty list says so', async () => {
    // An empty array is a successful answer, so this reaches the empty state and not the error
    // state tested next.
    suite.api.overrides.set('/api/v1/blog/', {body: []});
    await renderRoute({name: 'Blog'});
    expect(screen.getByText('No posts yet')).toBeTruthy();
    expect(
      screen.getByText('Check back soon for pet care tips and stories.'),
    ).toBeTruthy();
  });

  test('a failed list offers "Try again", which loads it', async () => {
    suite.api.overrides.set('/api/v1/blog/', {status: 500, body: {}});
    await renderRoute({name: 'Blog'});
    await idle();
    expect(screen.getByText('Something went off the leash')).toBeTruthy();

    // The override has to go before the press, or the retry would get the same 500 again.
    suite.api.overrides.clear();
    await act(async () => {
      fireEvent.press(screen.getByText('Try again'));
    });
    await idle();
    expect(screen.getByText('Your first week with a new puppy')).toBeTruthy();
  });
});

describe('article', () => {
  test('opened from a link it is titled "Article"', async () => {
    // Only the slug is passed, as a link would do; the list also passes the title, which is why
    // the header needs a fallback here.
    await renderRoute({
      name: 'BlogPost',
      params: {slug: 'kitten-proof-your-home'},
    });
    expect(screen.getByText('Article')).toBeTruthy();
    expect(article().source.html).toContain('How to kitten-proof your home');
  });

  // iOS marks a tap as a click and reports the page's own load; Android
  // gives no navigation type and never reports the page's own load, so
  // only an in-page anchor stays there without a tap.
  describe.each([
    [
      'ios',
      'click',
      {url: 'https://www.tovirapets.in/', navigationType: 'other'},
    ],
    ['android', undefined, {url: 'https://www.tovirapets.in/#faq'}],
  ] as const)('on %s', (os, tapType, stays) => {
    // Read while the tests are being collected, before beforeEach changes it, so afterEach has the
    // real value to put back.
    const realOS = Platform.OS;
    const setOS = (value: string) =>
      Object.defineProperty(Platform, 'OS', {value, configurable: true});
    beforeEach(() => setOS(os));
    afterEach(() => setOS(realOS));

    test('a tapped web link opens in the browser; dialler and mail go to their apps', async () => {
      await renderRoute({
        name: 'BlogPost',
        params: {slug: 'finding-a-vet-you-trust'},
      });
      // The callback is taken once and reused, so touches fired later must be visible to this same
      // function and not just to one from a later render.
      const decide = article().onShouldStartLoadWithRequest;
      // Android tells a tap by the touch on the view just before it.
      const tap = (url: string) => {
        if (os === 'android') {
          fireEvent(screen.getByTestId('web-view'), 'touchStart');
        }
        return decide({url, navigationType: tapType, isTopFrame: true});
      };

      // All three return false because the view must not load them; only the openURL calls below
      // tell a handed-over link from a dropped one.
      expect(tap('https://www.example.org/pet-vaccination-guide')).toBe(false);
      expect(tap('tel:+912240001234')).toBe(false);
      expect(tap('mailto:care@tovirapets.in')).toBe(false);
      expect(openURL.mock.calls.map(([url]) => url)).toEqual([
        'https://www.example.org/pet-vaccination-guide',
        'tel:+912240001234',
        'mailto:care@tovirapets.in',
      ]);
      // What is not a tap, and in-page anchors, stay in the view.
      expect(decide({...stays, isTopFrame: true})).toBe(true);
      // The part before "#" is about:blank, which counts as the article page, so even a tap stays
      // in the view and the openURL count remains 3.
      expect(tap('about:blank#questions')).toBe(true);
      expect(openURL).toHaveBeenCalledTimes(3);
      expect(screen.getByTestId('web-view')).toBeTruthy();
    });
  });

  test('a navigation no tap started opens nothing and stays out of the view', async () => {
    await renderRoute({
      name: 'BlogPost',
      params: {slug: 'finding-a-vet-you-trust'},
    });
    const decide = article().onShouldStartLoadWithRequest;
    const own = {url: 'https://www.tovirapets.in/', isTopFrame: true};
    // The page's own load is allowed once and this call uses it up: the same address with the same
    // type is refused in the list below. This call must therefore come first.
    expect(decide({...own, navigationType: 'other'})).toBe(true);
    // A refresh, a form or a frame: none is a tap.
    expect(
      [
        {url: 'https://evil.test/refresh', navigationType: 'other'},
        {url: 'https://evil.test/post', navigationType: 'formsubmit'},
        {url: own.url, navigationType: 'other'},
        {url: 'http://evil.test/frame', navigationType: 'click', frame: true},
        {url: 'data:text/html,x', navigationType: 'other', frame: true},
        {url: 'intent://evil.test/#Intent;end', navigationType: 'click'},
        {url: 'data:text/html,x', navigationType: 'click'},
        {url: 'file:///etc/hosts', navigationType: 'click'},
      ].map(({frame, ...request}) => decide({...request, isTopFrame: !frame})),
    ).toEqual([false, false, false, false, false, false, false, false]);
    // An https frame loads in its place, sandboxed by the page.
    expect(
      decide({
        url: 'https://www.youtube.com/embed/x',
        navigationType: 'other',
        isTopFrame: false,
      }),
    ).toBe(true);
    // This also covers the refused clicks: intent:, data: and file: addresses are dropped even
    // when tapped, and a plain http frame is not passed to the browser.
    expect(openURL).not.toHaveBeenCalled();
  });

  test('on Android a navigation counts as a tap only right after a touch', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await renderRoute({
      name: 'BlogPost',
      params: {slug: 'finding-a-vet-you-trust'},
    });
    const decide = article().onShouldStartLoadWithRequest;
    const link = {
      url: 'https://www.example.org/pet-vaccination-guide',
      navigationType: 'other',
      isTopFrame: true,
    };
    // Without a touch the link is dropped; the result is false for a tap too, so the openURL check
    // is what separates the two.
    expect(decide(link)).toBe(false);
    expect(openURL).not.toHaveBeenCalled();

    // Fixing the clock makes the touch's age exact: 0 ms for the next requests, then 1,001 ms once
    // the time moves to 51,001.
    const now = jest.spyOn(Date, 'now').mockReturnValue(50_000);
    // The end of a touch counts as well as its start, which the other taps use.
    fireEvent(screen.getByTestId('web-view'), 'touchEndCapture');
    expect(decide(link)).toBe(false);
    // In-page anchors are recognised before taps are considered, so this one stays in the view
    // despite the recent touch.
    expect(decide({...link, url: 'https://www.tovirapets.in/#faq'})).toBe(true);
    expect(openURL.mock.calls.map(([url]) => url)).toEqual([link.url]);

    // A second later the touch no longer counts; a new one does.
    now.mockReturnValue(51_001);
    expect(decide({...link, url: 'https://evil.test/late'})).toBe(false);
    // This touch is recorded at 51,001, so the mail link right after it counts as tapped, while
    // the late address never shows up among the opened ones.
    fireEvent(screen.getByTestId('web-view'), 'touchStart');
    expect(decide({...link, url: 'mailto:care@tovirapets.in'})).toBe(false);
    expect(openURL.mock.calls.map(([url]) => url)).toEqual([
      link.url,
      'mailto:care@tovirapets.in',
    ]);
    // Puts the real clock back, which would otherwise stay at 51,001 for the tests that follow.
    now.mockRestore();
  });

  test('a missing post is told as missing, with a way back to the blog', async () => {
    await renderRoute({name: 'BlogPost', params: {slug: 'no-such-post'}});
    await idle();
    expect(screen.getByText('This article is no longer here')).toBeTruthy();
    // A missing post offers no retry, unlike the server failure in the next test.
    expect(screen.queryByText('Try again')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Back to the blog'));
    });
    await idle();
    expect(currentRoute()?.name).toBe('Blog');
  });

  test('a post the server failed to give offers "Try again"', async () => {
    const path = '/api/v1/blog/finding-a-vet-you-trust/';
    suite.api.overrides.set(path, {status: 503, body: {detail: 'down'}});
    await renderRoute({
      name: 'BlogPost',
      params: {slug: 'finding-a-vet-you-trust'},
    });
    await idle();
    expect(screen.queryByText('This article is no longer here')).toBeNull();
    // Removes just this path's override, before the press, so that the retry reaches the normal
    // answer.
    suite.api.overrides.delete(path);
    await act(async () => {
      fireEvent.press(screen.getByText('Try again'));
    });
    await idle();
    // The web view is back only if the retry loaded the post.
    expect(screen.getByTestId('web-view')).toBeTruthy();
  });
});
