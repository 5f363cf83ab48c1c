/*
 * Checks what the in-app site browser does with each navigation: let it load, hand it to the
 * system, open it in the outside browser, switch to a tab, open a native screen, or drop it. The
 * decision depends on the address, on whether it is the top frame, and on whether the first load
 * is still running. The app's real deep link routing is passed in, so a change to those routes can
 * fail tests here. A last table covers the header title taken from a page's title.
 */
import {routeForUrl} from '@/navigation/deepLinks';
import {decideWebNavigation, pageTitleForHeader} from '@/lib/webNavigation';

/**
 * Most cases run as if the first page has finished loading, since only then are addresses sorted
 * by kind.
 */
const afterLoad = {initialLoad: false, routeFor: routeForUrl};

describe('site browser navigation', () => {
  // Frames inside a page are allowed before their address is looked at. A request without
  // isTopFrame is handled as a top-frame one. Chat hosts must match as a whole, ignoring case: a
  // name in the query, in the path, before an @ or as part of a longer host does not count. The
  // scheme is checked before the site's own host helps, so an ftp address on it is dropped.
  // Addresses are handed on exactly as received, capitals included.
  test.each([
    [
      'a frame inside a page',
      {url: 'https://ads.example.com/x', isTopFrame: false},
      {kind: 'allow'},
    ],
    [
      'a frame of another scheme',
      {url: 'about:blank', isTopFrame: false},
      {kind: 'allow'},
    ],
    [
      'a dialler link',
      {url: 'tel:+912240001234'},
      {kind: 'system', url: 'tel:+912240001234'},
    ],
    [
      'mail in capitals',
      {url: 'MAILTO:care@tovirapets.in'},
      {kind: 'system', url: 'MAILTO:care@tovirapets.in'},
    ],
    [
      'a WhatsApp link',
      {url: 'whatsapp://send?phone=91'},
      {kind: 'system', url: 'whatsapp://send?phone=91'},
    ],
    [
      'an intent',
      {url: 'intent://scan#Intent;end'},
      {kind: 'system', url: 'intent://scan#Intent;end'},
    ],
    [
      'a UPI link',
      {url: 'upi://pay?pa=x@upi'},
      {kind: 'system', url: 'upi://pay?pa=x@upi'},
    ],
    [
      'the chat short link',
      {url: 'https://WA.ME/919820001234'},
      {kind: 'system', url: 'https://WA.ME/919820001234'},
    ],
    [
      'the WhatsApp API host',
      {url: 'https://api.whatsapp.com/send?phone=91'},
      {kind: 'system', url: 'https://api.whatsapp.com/send?phone=91'},
    ],
    [
      'the chat short link over http',
      {url: 'http://wa.me/919820001234'},
      {kind: 'system', url: 'http://wa.me/919820001234'},
    ],
    [
      'the short link’s name in a query',
      {url: 'https://evil/?wa.me'},
      {kind: 'browser', url: 'https://evil/?wa.me'},
    ],
    [
      'the short link’s name in a path',
      {url: 'https://evil.example/wa.me/91'},
      {kind: 'browser', url: 'https://evil.example/wa.me/91'},
    ],
    [
      'a host ending in the short link’s name',
      {url: 'https://notwa.me/91'},
      {kind: 'browser', url: 'https://notwa.me/91'},
    ],
    [
      'a host starting with the API host',
      {url: 'https://api.whatsapp.com.evil.example/send'},
      {kind: 'browser', url: 'https://api.whatsapp.com.evil.example/send'},
    ],
    [
      'the short link as user name before another host',
      {url: 'https://wa.me@evil.example/'},
      {kind: 'browser', url: 'https://wa.me@evil.example/'},
    ],
    [
      'another host',
      {url: 'https://example.com/page'},
      {kind: 'browser', url: 'https://example.com/page'},
    ],
    [
      'another host over http, upper case',
      {url: 'HTTP://example.com/'},
      {kind: 'browser', url: 'HTTP://example.com/'},
    ],
    ['an unknown scheme', {url: 'ftp://tovirapets.in/file'}, {kind: 'drop'}],
    ['a data address', {url: 'data:text/html,hi'}, {kind: 'drop'}],
    [
      'a site page without a screen',
      {url: 'https://www.tovirapets.in/careers/'},
      {kind: 'allow'},
    ],
  ])('%s', (_, request, decision) => {
    expect(decideWebNavigation(request, afterLoad)).toEqual(decision);
  });

  // Home, the category list and the cart are tabs, so the target names a tab to switch to instead
  // of a screen to open. The category is mapped on the way: the path says dogs, the parameter is
  // 'dog'.
  test.each([
    ['the site home', 'https://tovirapets.in/', {screen: 'Home'}],
    [
      'a category page',
      'https://www.tovirapets.in/dogs/',
      {screen: 'Browse', params: {category: 'dog'}},
    ],
    ['the cart', 'http://tovirapets.in/cart', {screen: 'Cart'}],
  ])('%s switches to its tab', (_, url, target) => {
    expect(decideWebNavigation({url, isTopFrame: true}, afterLoad)).toEqual({
      kind: 'tab',
      target,
    });
  });

  // The order link uses a custom scheme, yet it gives a route and is not dropped as the ftp
  // address is. For a policy page the route also carries a title, ready for the header.
  test.each([
    [
      'a product page',
      'https://www.tovirapets.in/product-page/beagle-pup/',
      {screen: 'Product', params: {slug: 'beagle-pup'}},
    ],
    [
      'an order',
      'tvx://order/TPI-1001',
      {screen: 'Order', params: {orderNumber: 'TPI-1001'}},
    ],
    [
      'a policy page',
      'https://tovirapets.in/privacy-policy',
      {
        screen: 'Page',
        params: {slug: 'privacy-policy', title: 'Privacy Policy'},
      },
    ],
  ])('%s opens its screen', (_, url, target) => {
    expect(decideWebNavigation({url}, afterLoad)).toEqual({
      kind: 'route',
      target,
    });
  });

  // After the first load the same product address would open a native screen and the tel link
  // would go to the system. During it both are allowed, as are redirects through other hosts.
  test('every top-frame navigation of the first load passes, whatever its address', () => {
    const firstLoad = {initialLoad: true, routeFor: routeForUrl};
    for (const url of [
      'https://www.tovirapets.in/careers/',
      'https://tovirapets.in/product-page/beagle-pup/',
      'https://login.example.com/redirect',
      'tel:123',
    ]) {
      expect(decideWebNavigation({url, isTopFrame: true}, firstLoad)).toEqual({
        kind: 'allow',
      });
    }
  });
});

describe('header title from the page title', () => {
  // The title ends at the bar and is trimmed, then cut at 40 characters without an ellipsis, even
  // inside a word. A title that is itself a web address gives null, as does an empty or absent
  // one, so the caller can tell that there is no title to use.
  test.each([
    ['Careers | Tovira Pets India', 'Careers'],
    ['  Spaced out  ', 'Spaced out'],
    [
      'A title that runs on well past forty characters in all',
      'A title that runs on well past forty cha',
    ],
    ['https://www.tovirapets.in/careers/', null],
    ['http://tovirapets.in', null],
    ['', null],
    [undefined, null],
  ])('%p gives %p', (title, header) => {
    expect(pageTitleForHeader(title)).toBe(header);
  });
});
