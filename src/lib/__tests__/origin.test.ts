/*
 * Checks how web addresses are reduced to origins and compared. parseOrigin gives null for
 * whatever it will not read, originOf gives the origin as text, and sameOrigin compares two parsed
 * results. isHttpsOn combines the scheme with a list of accepted origins. Odd spellings are
 * refused rather than repaired, so an address is not read here in one way and by a browser in
 * another.
 */
import {isHttpsOn, originOf, parseOrigin, sameOrigin} from '../origin';

const KYC = 'https://kyc.example.com';

describe('parseOrigin', () => {
  // Port 443 is dropped for https and 80 for http, while other ports stay. An @ after ? or #
  // belongs to the query or fragment, so it does not make evil.com the host.
  test.each([
    ['https://kyc.example.com/orders/7/kyc/?t=1', 'https://kyc.example.com'],
    ['HTTPS://KYC.Example.COM', 'https://kyc.example.com'],
    ['https://kyc.example.com:443/x', 'https://kyc.example.com'],
    ['http://127.0.0.1:8081/', 'http://127.0.0.1:8081'],
    ['http://localhost:80', 'http://localhost'],
    ['https://[::1]:8443/a', 'https://[::1]:8443'],
    ['https://kyc.example.com?x=@evil.com', 'https://kyc.example.com'],
    ['https://kyc.example.com#@evil.com', 'https://kyc.example.com'],
  ])('%s has the origin %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });

  // Browsers quietly mend several of these: they turn a backslash into a slash, remove tabs and
  // trim leading spaces. The non-ASCII host has a Cyrillic letter that looks like a Latin c. Ports
  // end at 65535, so 70000 is refused.
  test.each([
    ['credentials before the host', 'https://kyc.example.com@evil.com/'],
    ['a backslash', 'https://kyc.example.com\\@evil.com/'],
    ['an escaped host', 'https://kyc%2eexample.com/'],
    ['a space', 'https://kyc.example.com /'],
    ['a leading space', ' https://kyc.example.com/'],
    ['a tab inside', 'https://kyc.exa\tmple.com/'],
    ['a non-ASCII host', 'https://kyс.example.com/'],
    ['no slashes', 'https:kyc.example.com'],
    // eslint-disable-next-line no-script-url
    ['another scheme', 'javascript://kyc.example.com/%0aalert(1)'],
    ['a data address', 'data:text/html,hi'],
    ['a port out of range', 'https://kyc.example.com:70000/'],
    ['a port with letters', 'https://kyc.example.com:44a/'],
    ['no host', 'https:///path'],
    ['not text', 42],
    ['nothing', undefined],
  ])('%s gives no origin', (_case, address) => {
    expect(parseOrigin(address)).toBeNull();
  });
});

describe('look-alikes are other origins', () => {
  // Whole hosts are compared, not beginnings or endings: the first address starts with the full
  // text of KYC, and xkyc.example.com ends with its host. A trailing dot also makes another host.
  test.each([
    'https://kyc.example.com.evil.com',
    'http://kyc.example.com',
    'https://kyc.example.com:444',
    'https://evil.com/https://kyc.example.com/',
    'https://kyc.example.co',
    'https://xkyc.example.com',
    'https://kyc.example.com.',
  ])('%s', address => {
    expect(sameOrigin(parseOrigin(address), parseOrigin(KYC))).toBe(false);
  });

  test('the same origin written two ways', () => {
    // Upper case, the default port, the path and the query are all outside the comparison.
    expect(
      sameOrigin(
        parseOrigin('https://KYC.example.com:443/a'),
        parseOrigin(`${KYC}/b?c`),
      ),
    ).toBe(true);
  });
});

describe('isHttpsOn', () => {
  // The http address fails although its host is listed, and port 8443 fails because the listed
  // origin stands for 443.
  test.each([
    ['https://kyc.example.com/upload/', true],
    ['http://kyc.example.com/upload/', false],
    ['https://api.example.com/v/', true],
    ['https://kyc.example.com.evil.com/upload/', false],
    ['https://kyc.example.com:8443/upload/', false],
  ])('%s → %s', (address, expected) => {
    // The null stands in the list like an origin that is not set. It must match nothing and must
    // not keep the entry after it from being checked.
    expect(isHttpsOn(address, [KYC, null, 'https://api.example.com'])).toBe(
      expected,
    );
  });
});
