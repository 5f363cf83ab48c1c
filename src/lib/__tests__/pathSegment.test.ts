/*
 * Checks a guard that throws when a request path would leave the place it is meant for. Without a
 * base it looks for dot segments; with a base it also judges where the address ends up.
 */
import {refuseClimbing} from '../pathSegment';

test.each(['orders/../', '../site/', 'orders/./TVX7/', '..', 'blog/x/..'])(
  '%s climbs and is refused',
  path => {
    expect(() => refuseClimbing(path)).toThrow();
  },
);

// Only a whole segment of one or two dots climbs. An encoded slash does not split segments, and
// text after ? or # is not path.
test.each([
  'orders/TVX7/',
  'orders/.../',
  'products/.hidden/',
  'orders/a%2F..%2Fb/',
  'orders/TVX7/invoice/?next=../x',
  'pages/about/#..',
  '',
])('%p stays within the paths', path => {
  expect(() => refuseClimbing(path)).not.toThrow();
});

describe('under a base', () => {
  const BASE = 'https://www.example.in/api/v1/';

  // URL parsers read %2e as a dot and a backslash as a slash, and they drop tabs and newlines.
  // /api/v10/ shares the base's text only up to its final slash.
  test.each([
    'orders/%2e%2e/x/',
    'orders/.%2E/x/',
    'orders/%2E./x/',
    'orders/%2e/x/',
    'orders/..\\x/',
    'orders\\TVX7/',
    'orders/.\t./x/',
    'orders/.\n./x/',
    'https://evil.example/api/v1/orders/',
    'http://www.example.in/api/v1/orders/',
    'https://www.example.in:8443/api/v1/orders/',
    'https://www.example.in/admin/',
    'https://www.example.in/api/v10/',
    'https://www.example.in/api/v1',
    'https://www.example.in/api/v1/orders/../../x/',
    '//evil.example/x/',
    'HTTPS://evil.example/x/',
  ])('%p is refused', path => {
    expect(() => refuseClimbing(path, BASE)).toThrow();
  });

  // A leading slash does not mean the site root here; host case and port 443 are normalised.
  test.each([
    'orders/TVX7/',
    '/orders/TVX7/',
    'orders/a%2F..%2Fb/',
    'orders/%2e%2e%2e/',
    'orders/TVX7/?next=..\\x',
    'https://www.example.in/api/v1/orders/TVX7/',
    'https://WWW.EXAMPLE.IN:443/api/v1/orders/',
  ])('%p stays under the base', path => {
    expect(() => refuseClimbing(path, BASE)).not.toThrow();
  });

  // The web preview's base is a path on the page's own origin.
  test.each([['/api/v1/'], ['']])(
    'a whole address is refused under the base %p, which has no origin',
    base => {
      expect(() =>
        refuseClimbing('https://www.example.in/api/v1/orders/', base),
      ).toThrow();
      expect(() => refuseClimbing('/api/visitors/', base)).not.toThrow();
    },
  );
});
