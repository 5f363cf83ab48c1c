// The table of page origins that the Android web view's grant decision runs
// (scripts/device-grant), here through the bridge: the origin it hands the web
// view grants exactly the pages it lets use the devices.
import {readFileSync} from 'node:fs';
import path from 'node:path';
import {createCodBridge} from '../codBridge';
import {parseOrigin, sameOrigin} from '../origin';

type Row = {grant: boolean; request: string | null; allowed: string | null};

/**
 * The table spells a missing origin as <null>, which becomes a real null here. An empty cell stays
 * an empty string, so the two reach the bridge as different inputs.
 */
const cell = (text: string) => (text === '<null>' ? null : text);

/**
 * Read while the module loads, because describe.each needs its rows before any test runs. Blank
 * lines and lines that begin with # are left out.
 */
const rows: [string, Row][] = readFileSync(
  path.join(__dirname, '../../../scripts/device-grant/origins.tsv'),
  'utf8',
)
  .split('\n')
  .filter(line => line !== '' && !line.startsWith('#'))
  .map(line => {
    // A row with fewer tabs leaves its later columns as empty strings, not null. Any verdict other
    // than exactly 'grant' is taken as a refusal.
    const [verdict, request = '', allowed = '', why = ''] = line.split('\t');
    return [
      why,
      {
        grant: verdict === 'grant',
        request: cell(request),
        allowed: cell(allowed),
      },
    ];
  });

const bridgeFor = (kycUrl: string) =>
  createCodBridge({
    kycUrl,
    signOrigins: ['https://app.leegality.com'],
    apiOrigin: 'https://www.tovirapets.in',
    // The page on screen is the configured address itself, so in the table tests only the asking
    // origin can change the answer.
    currentUrl: () => kycUrl,
    callPage: jest.fn(),
    sign: jest.fn(() => Promise.resolve('')),
    requestSelfie: jest.fn(() => Promise.resolve(null)),
    openVideo: jest.fn(),
  });

// A table cut short, or one holding a single verdict, would still pass row by row. At least 4
// grants and 11 refusals must be read.
test('the table has both grants and refusals', () => {
  expect(rows.filter(([, r]) => r.grant).length).toBeGreaterThan(3);
  expect(rows.filter(([, r]) => !r.grant).length).toBeGreaterThan(10);
});

describe.each(rows)('%s', (_why, {grant, request, allowed}) => {
  // The screen's check address is the allowed origin's page.
  const bridge = bridgeFor(allowed === null ? '' : `${allowed}/cod/verify/`);

  test(`the bridge ${
    grant ? 'lets' : 'does not let'
  } the page use the devices`, () => {
    // A null request never reaches mayUseDevices and counts as not allowed, so such a row passes
    // only as a refusal.
    expect(request !== null && bridge.mayUseDevices(request)).toBe(grant);
  });

  test(`the origin handed to the web view ${
    grant ? 'grants' : 'refuses'
  } it`, () => {
    // Both sides are parsed first, so the comparison does not depend on how the table or the
    // bridge spells an origin. A side that gives no origin must not match.
    expect(
      sameOrigin(parseOrigin(request), parseOrigin(bridge.deviceOrigin)),
    ).toBe(grant);
  });
});

test('the web view is handed the identity-check origin as a browser writes it', () => {
  // The host is lower-cased, and the path and port 443, the https default, are dropped. The 8443
  // below stays because it is not the default.
  expect(
    bridgeFor('https://KYC.example.com:443/cod/verify/TVX7/').deviceOrigin,
  ).toBe('https://kyc.example.com');
  expect(bridgeFor('https://localhost:8443/cod/').deviceOrigin).toBe(
    'https://localhost:8443',
  );
  expect(bridgeFor('not an address').deviceOrigin).toBeNull();
});

test('a message whose sending frame the web view cannot name gets no answer', async () => {
  const callPage = jest.fn();
  const requestSelfie = jest.fn(() =>
    Promise.resolve('data:image/jpeg;base64,QUJD'),
  );
  const bridge = createCodBridge({
    kycUrl: 'https://kyc.example.com/cod/verify/TVX7/',
    signOrigins: [],
    apiOrigin: null,
    currentUrl: () => 'https://kyc.example.com/cod/verify/TVX7/',
    callPage,
    sign: jest.fn(() => Promise.resolve('')),
    requestSelfie,
    openVideo: jest.fn(),
  });
  // Awaited so that the two negative checks run after the message has been dealt with.
  await bridge.onMessage(null, JSON.stringify({type: 'cod:selfie'}));
  expect(requestSelfie).not.toHaveBeenCalled();
  expect(callPage).not.toHaveBeenCalled();
  // The same message from a named origin is answered, which shows that the silence above came from
  // the null sender and not from the message.
  await bridge.onMessage(
    'https://kyc.example.com',
    JSON.stringify({type: 'cod:selfie'}),
  );
  expect(callPage).toHaveBeenCalledWith('codReceiveNativeSelfie', [
    'data:image/jpeg;base64,QUJD',
  ]);
});
