/*
 * Pins down how addresses turn into routes and routes back into addresses. Tables of inputs and
 * targets run through routeForPath for site paths and routeForUrl for full addresses; later groups
 * check the navigation state built by stateForPath and the reverse step in pathForRoute. A site
 * path with no screen of its own becomes the Web screen with its site address, whereas an address
 * from elsewhere gives undefined.
 */
import {SITE, routeForPath, routeForUrl} from '@/navigation/deepLinks';
import type {RouteTarget} from '@/navigation/deepLinks';
import {linking, pathForRoute, stateForPath} from '@/navigation/linking';

/**
 * Builds the expected fallback target. The argument has to be in the form the router produces,
 * with a slash closing the path and placed before any query.
 */
const web = (rest: string): RouteTarget => ({
  screen: 'Web',
  params: {url: `${SITE}${rest}`},
});

describe('routeForPath', () => {
  // Case counts, so /Dogs goes to the site page while /dogs opens Browse. Product, category and
  // order paths ignore whatever follows the name: /order/TVX1042/invoice still opens that order.
  // Fixed paths such as /dogs, /cart and the policies take no further segment. A blog post is one
  // segment after /blog, and the word category there is not read as a slug. The last two rows name
  // members that every plain object inherits, which a careless table lookup would find.
  test.each<[string, RouteTarget]>([
    ['/', {screen: 'Home'}],
    ['///', {screen: 'Home'}],
    [
      '/product-page/golden-retriever',
      {screen: 'Product', params: {slug: 'golden-retriever'}},
    ],
    [
      '/product-page/beagle/reviews/2',
      {screen: 'Product', params: {slug: 'beagle'}},
    ],
    ['/product-page', web('/product-page/')],
    ['/product-page/', web('/product-page/')],
    ['/pets', {screen: 'Browse'}],
    ['/pets/dogs', web('/pets/dogs/')],
    ['/dogs', {screen: 'Browse', params: {category: 'dog'}}],
    ['/dogs/', {screen: 'Browse', params: {category: 'dog'}}],
    ['/cats', {screen: 'Browse', params: {category: 'cat'}}],
    ['/exotic-birds', {screen: 'Browse', params: {category: 'exotic-birds'}}],
    ['/birds', {screen: 'Browse', params: {category: 'exotic-birds'}}],
    ['/small-animals', {screen: 'Browse', params: {category: 'small-animals'}}],
    ['/fish', {screen: 'Browse', params: {category: 'fish'}}],
    ['/Dogs', web('/Dogs/')],
    ['/dogs/puppies', web('/dogs/puppies/')],
    ['/category/parrots', {screen: 'Browse', params: {category: 'parrots'}}],
    [
      '/category/parrots/page/2',
      {screen: 'Browse', params: {category: 'parrots'}},
    ],
    ['/category', web('/category/')],
    ['/cart', {screen: 'Cart'}],
    ['/cart/1', web('/cart/1/')],
    ['/order/TVX1042', {screen: 'Order', params: {orderNumber: 'TVX1042'}}],
    [
      '/order/TVX1042/invoice',
      {screen: 'Order', params: {orderNumber: 'TVX1042'}},
    ],
    ['/order', web('/order/')],
    ['/orders', {screen: 'Orders'}],
    ['/my-orders', {screen: 'Orders'}],
    ['/orders/TVX1042', web('/orders/TVX1042/')],
    ['/contact', {screen: 'Contact'}],
    ['/about', {screen: 'About'}],
    ['/coupons', {screen: 'Offers'}],
    ['/offers', {screen: 'Offers'}],
    ['/blog', {screen: 'Blog'}],
    [
      '/blog/caring-for-kittens',
      {screen: 'BlogPost', params: {slug: 'caring-for-kittens'}},
    ],
    ['/blog/category', web('/blog/category/')],
    ['/blog/category/health', web('/blog/category/health/')],
    ['/blog/tips/feeding', web('/blog/tips/feeding/')],
    [
      '/refund-policy',
      {
        screen: 'Page',
        params: {slug: 'refund-policy', title: 'Refund & Return Policy'},
      },
    ],
    [
      '/shipping-policy',
      {
        screen: 'Page',
        params: {slug: 'shipping-policy', title: 'Shipping Policy'},
      },
    ],
    [
      '/privacy-policy',
      {
        screen: 'Page',
        params: {slug: 'privacy-policy', title: 'Privacy Policy'},
      },
    ],
    [
      '/terms-and-conditions',
      {
        screen: 'Page',
        params: {slug: 'terms-and-conditions', title: 'Terms & Conditions'},
      },
    ],
    ['/shipping-policy/india', web('/shipping-policy/india/')],
    ['/constructor', web('/constructor/')],
    ['/__proto__', web('/__proto__/')],
  ])('%s', (path, target) => {
    // toEqual ignores keys that hold undefined, so a target without params matches whether the key
    // is absent or undefined.
    expect(routeForPath(path)).toEqual(target);
  });

  // A query is dropped when a screen is found and kept, still encoded, for a site page. Only the
  // first question mark splits the path: /a?b?c is the path /a with the query b?c. A question mark
  // with nothing after it disappears.
  test.each<[string, RouteTarget]>([
    ['/dogs?sort=newest', {screen: 'Browse', params: {category: 'dog'}}],
    ['/sale?utm=mail&x=%20y', web('/sale/?utm=mail&x=%20y')],
    ['/a/b?', web('/a/b/')],
    ['/a?b?c', web('/a/?b?c')],
  ])('query: %s', (path, target) => {
    expect(routeForPath(path)).toEqual(target);
  });

  // Params receive decoded text, so shih%20tzu gives the slug "shih tzu". A space or a Hindi
  // letter also stays decoded in a site address.
  test.each<[string, RouteTarget]>([
    [
      '/product-page/shih%20tzu',
      {screen: 'Product', params: {slug: 'shih tzu'}},
    ],
    ['/hello%20world', web('/hello world/')],
    ['/%E0%A4%95', web('/क/')],
    // Decoded delimiters do not reshape the site address.
    ['/a%2Fb', web('/a%2Fb/')],
    ['/a%3Fb%23c%25', web('/a%3Fb%23c%25/')],
  ])('encoded segment: %s', (path, target) => {
    expect(routeForPath(path)).toEqual(target);
  });

  // These are an incomplete UTF-8 sequence, a pair that is not hex and a lone percent sign;
  // decodeURIComponent throws on each. The segments stay undecoded, but the path still gets its
  // closing slash.
  test.each<[string, RouteTarget]>([
    ['/product-page/%E0%A4', web('/product-page/%E0%A4/')],
    ['/%ZZ?q=1', web('/%ZZ/?q=1')],
    ['/dogs/%', web('/dogs/%/')],
  ])('bad escape: %s opens the site page as it came', (path, target) => {
    expect(routeForPath(path)).toEqual(target);
  });

  // In an address a segment of one or two dots means a step in the path, so it cannot serve as an
  // order number or slug. The encoded forms decode to the same dots and are refused too.
  test.each<[string, RouteTarget]>([
    ['/order/..', web('/order/../')],
    ['/order/.', web('/order/./')],
    ['/order/../invoice', web('/order/../invoice/')],
    ['/order/%2E%2E', web('/order/../')],
    ['/product-page/..', web('/product-page/../')],
    ['/product-page/.', web('/product-page/./')],
    ['/category/..', web('/category/../')],
    ['/category/%2e', web('/category/./')],
    ['/blog/..', web('/blog/../')],
    ['/blog/.', web('/blog/./')],
    ['/..', web('/../')],
    ['/.', web('/./')],
  ])('dot segment: %s opens no screen of its own', (path, target) => {
    expect(routeForPath(path)).toEqual(target);
  });

  // Only a segment that is exactly one or two dots is refused; three dots, or dots before a name,
  // are ordinary text.
  test.each<[string, RouteTarget]>([
    ['/order/...', {screen: 'Order', params: {orderNumber: '...'}}],
    ['/product-page/.beagle', {screen: 'Product', params: {slug: '.beagle'}}],
    ['/category/..birds', {screen: 'Browse', params: {category: '..birds'}}],
  ])('dots inside a name still open it: %s', (path, target) => {
    expect(routeForPath(path)).toEqual(target);
  });
});

describe('routeForUrl', () => {
  // With the app's own scheme there is no host, so what follows the slashes is already the first
  // path segment. Scheme and host match in any letter case, but the path does not: /cart opens the
  // cart and /CART the site page. A fragment is dropped in every form, while a query survives only
  // on a site page.
  test.each<[string, RouteTarget]>([
    [
      'tvx://product-page/beagle',
      {screen: 'Product', params: {slug: 'beagle'}},
    ],
    ['TVX://dogs', {screen: 'Browse', params: {category: 'dog'}}],
    ['tvx://', {screen: 'Home'}],
    ['tvx://cart#top', {screen: 'Cart'}],
    ['tvx://sale?a=1#b', web('/sale/?a=1')],
    [
      'https://tovirapets.in/cats',
      {screen: 'Browse', params: {category: 'cat'}},
    ],
    ['http://tovirapets.in/orders/', {screen: 'Orders'}],
    [
      'https://www.tovirapets.in/order/T1?from=mail',
      {screen: 'Order', params: {orderNumber: 'T1'}},
    ],
    ['HTTPS://WWW.TOVIRAPETS.IN/cart', {screen: 'Cart'}],
    ['Http://TovIraPets.In/about', {screen: 'About'}],
    ['https://tovirapets.in', {screen: 'Home'}],
    ['https://tovirapets.in?ref=x', {screen: 'Home'}],
    ['https://tovirapets.in/#top', {screen: 'Home'}],
    [
      'https://tovirapets.in/blog/kittens#comments',
      {screen: 'BlogPost', params: {slug: 'kittens'}},
    ],
    ['https://tovirapets.in/CART', web('/CART/')],
    ['tvx://order/..', web('/order/../')],
    ['tvx://order/.', web('/order/./')],
    ['https://www.tovirapets.in/product-page/..', web('/product-page/../')],
    ['https://tovirapets.in/%E0%A4%A', web('/%E0%A4%A/')],
  ])('%s', (url, target) => {
    expect(routeForUrl(url)).toEqual(target);
  });

  // The host has to match as a whole, so longer names, other subdomains, an added port and a site
  // name placed before an @ sign are all refused. In that last form the real host is what follows
  // the sign. The result is undefined, not the Web screen, which keeps foreign addresses out of
  // the app's own routes.
  test.each([
    'https://tovirapets.in.evil.example/dogs',
    'https://eviltovirapets.in/dogs',
    'https://tovirapets.india/dogs',
    'https://shop.tovirapets.in/dogs',
    'https://tovirapets.in@evil.example/dogs',
    'https://tovirapets.in:8443/dogs',
    'https://evil.example/tovirapets.in/dogs',
    'ftp://tovirapets.in/dogs',
    'tvxx://dogs',
    'mailto:help@tovirapets.in',
    '/dogs',
    '',
  ])('%s names no route', url => {
    expect(routeForUrl(url)).toBeUndefined();
  });
});

describe('link handler', () => {
  // The base that lies under a stack screen opened by a link.
  const home = {name: 'Tabs', state: {routes: [{name: 'Home'}]}};

  test('a pet opens above the Home tab', () => {
    // Index 1 focuses the pet, with the tabs beneath it, so going back leads to Home. The input
    // has no leading slash, but the recorded path does.
    expect(stateForPath('product-page/beagle')).toEqual({
      index: 1,
      routes: [
        home,
        {
          name: 'Product',
          params: {slug: 'beagle'},
          path: '/product-page/beagle',
        },
      ],
    });
  });

  // A tab target is nested inside Tabs, and with a single route no index is given. The recorded
  // path leaves out the fragment.
  test.each([
    ['/', {name: 'Home', path: '/'}],
    ['/dogs#top', {name: 'Browse', params: {category: 'dog'}, path: '/dogs'}],
    ['cart', {name: 'Cart', path: '/cart'}],
  ])('%s focuses a tab with nothing above it', (path, tab) => {
    expect(stateForPath(path)).toEqual({
      routes: [{name: 'Tabs', state: {routes: [tab]}}],
    });
  });

  test('a bad escape opens the site page instead of failing', () => {
    const state = stateForPath('/product-page/%E0%A4');
    // Entry 0 is the tabs and entry 1 the screen above them. toMatchObject leaves other fields,
    // such as the path, unchecked.
    expect(state.routes[1]).toMatchObject({
      name: 'Web',
      params: {url: `${SITE}/product-page/%E0%A4/`},
    });
  });

  test('accepts the site over http and https, with and without www, and the scheme', () => {
    // Array equality covers order too, so moving an entry fails this test.
    expect(linking.prefixes).toEqual([
      'https://tovirapets.in',
      'https://www.tovirapets.in',
      'http://tovirapets.in',
      'http://www.tovirapets.in',
      'tvx://',
    ]);
  });
});

describe('address of a route', () => {
  test.each<RouteTarget>([
    {screen: 'Home'},
    {screen: 'Browse'},
    {screen: 'Browse', params: {category: 'small animals'}},
    {screen: 'Cart'},
    {screen: 'Product', params: {slug: 'shih tzu/2'}},
    {screen: 'Order', params: {orderNumber: 'TVX1042'}},
    {screen: 'Orders'},
    {screen: 'BlogPost', params: {slug: 'kittens'}},
    {screen: 'Page', params: {slug: 'privacy-policy', title: 'Privacy Policy'}},
    web('/about-us/team/?x=1'),
  ])('opens $screen again', target => {
    // A round trip: the address written for a target must read back as an equal target. The slug
    // "shih tzu/2" shows why params need encoding, since a bare slash would split it and the part
    // after it would be lost.
    expect(routeForPath(pathForRoute(target.screen, target.params))).toEqual(
      target,
    );
  });

  // These fall back to the root path. A page outside the site cannot be written as a site path,
  // and a dot segment would be read back as the Web screen instead of the route it came from.
  test.each([
    ['Account', undefined],
    ['Checkout', {slug: 'beagle'}],
    ['Web', {url: 'https://elsewhere.example/'}],
    ['Order', {orderNumber: '..'}],
    ['Order', {orderNumber: '.'}],
    ['Product', {slug: '..'}],
    ['Browse', {category: '..'}],
    ['BlogPost', {slug: '.'}],
  ])('%s %p has no address of its own', (name, params) => {
    expect(pathForRoute(name, params)).toBe('/');
  });
});
