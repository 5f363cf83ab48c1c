/*
 * Drives a bridge, built on fake dependencies, by handing it a sender URL and a raw JSON text,
 * then reads what it called on the page or asked of the device. Signing and selfie requests are
 * answered through callPage, while a video request only opens the recorder. Two addresses matter:
 * the sender when the message arrives, and the page shown when the answer is ready. The remaining
 * tests cover device grants, the script that carries an answer into the page, and the address that
 * ends a check. Origins are compared as parsed URLs throughout, so many rows hold addresses that
 * merely look right as text.
 */
import {createCodBridge, isCheckDone, pageCallScript} from '../codBridge';
import type {CodBridgeDeps} from '../codBridge';

const KYC_URL = 'https://kyc.example.com/cod/verify/TVX7/';
const PAGE = 'https://kyc.example.com/cod/verify/TVX7/step';
const SIGN_ORIGIN = 'https://esign.example.net';
const API_ORIGIN = 'https://api.example.com';

/**
 * Overrides are spread last, so a test can replace a single dependency, such as a signer that
 * rejects, and keep the working fakes for the rest.
 */
function setUp(overrides: Partial<CodBridgeDeps> = {}) {
  let current = PAGE;
  // Each entry is a function name with its argument list, in call order, so toEqual on this array
  // checks the order and the number of answers as well as their content.
  const calls: [string, unknown[]][] = [];
  const deps: CodBridgeDeps = {
    kycUrl: KYC_URL,
    signOrigins: [SIGN_ORIGIN],
    apiOrigin: API_ORIGIN,
    // Reads the variable on every call, so a moveTo made while a request is pending is visible to
    // the bridge when it answers.
    currentUrl: () => current,
    callPage: (fn, args) => calls.push([fn, args]),
    sign: jest.fn(() => Promise.resolve({documentId: 'D1'})),
    requestSelfie: jest.fn(() =>
      Promise.resolve('data:image/jpeg;base64,QUJD'),
    ),
    openVideo: jest.fn(),
    ...overrides,
  };
  const bridge = createCodBridge(deps);
  return {
    bridge,
    deps,
    calls,
    moveTo: (url: string) => {
      current = url;
    },
  };
}

const msg = (m: object) => JSON.stringify(m);

describe('messages from the identity-check page', () => {
  // The page's own origin may host a signing although signOrigins lists only the e-sign service.
  // The sender here is a bare origin with no path, where other tests pass a full page URL; both
  // forms are accepted.
  test.each([
    [
      'a signing on the page origin',
      msg({type: 'cod:esign', signUrl: 'https://kyc.example.com/sign/1'}),
      [['esignResult', [true, {documentId: 'D1'}]]],
    ],
    [
      'a signing on the e-sign service',
      msg({type: 'cod:esign', signUrl: `${SIGN_ORIGIN}/s/1`}),
      [['esignResult', [true, {documentId: 'D1'}]]],
    ],
    [
      'a selfie',
      msg({type: 'cod:selfie'}),
      [['codReceiveNativeSelfie', ['data:image/jpeg;base64,QUJD']]],
    ],
  ])('%s is answered', async (_case, raw, expected) => {
    const {bridge, calls} = setUp();
    await bridge.onMessage('https://kyc.example.com', raw);
    expect(calls).toEqual(expected);
  });

  // Ignored means that nothing is called and that onMessage still resolves: a rejection on the
  // text that is not JSON would fail the await. The look-alike row starts with the allowed origin
  // as text, so a prefix comparison would wrongly let it through, and port 444 makes a different
  // origin from the default 443.
  test.each([
    ['not JSON', 'cod:selfie'],
    ['JSON but not an object', '"cod:selfie"'],
    ['an unknown type', msg({type: 'cod:other'})],
    ['a signing without signUrl', msg({type: 'cod:esign'})],
    ['a signing with a number', msg({type: 'cod:esign', signUrl: 7})],
    [
      'an http signing',
      msg({type: 'cod:esign', signUrl: 'http://kyc.example.com/s'}),
    ],
    [
      'a signing elsewhere',
      msg({type: 'cod:esign', signUrl: 'https://evil.com/s'}),
    ],
    [
      'a signing on a look-alike',
      msg({type: 'cod:esign', signUrl: 'https://kyc.example.com.evil.com/s'}),
    ],
    ['a video without submitUrl', msg({type: 'cod:video', lang: 'en'})],
    [
      'an http video',
      msg({type: 'cod:video', submitUrl: 'http://kyc.example.com/v'}),
    ],
    [
      'a video to another port',
      msg({type: 'cod:video', submitUrl: 'https://kyc.example.com:444/v'}),
    ],
  ])('%s is ignored', async (_case, raw) => {
    const {bridge, calls, deps} = setUp();
    await bridge.onMessage(PAGE, raw);
    expect(calls).toEqual([]);
    expect(deps.sign).not.toHaveBeenCalled();
    expect(deps.openVideo).not.toHaveBeenCalled();
  });

  // The recorder may submit to the page origin or to the API origin. The second column only fills
  // the test title, so the callback takes just the URL.
  test.each([
    ['https://kyc.example.com/v', 'the page origin'],
    [`${API_ORIGIN}/api/v1/orders/TVX7/consent/`, 'the API origin'],
  ])('a video to %s (%s) opens the recorder', async submitUrl => {
    const {bridge, calls, deps} = setUp();
    await bridge.onMessage(PAGE, msg({type: 'cod:video', submitUrl}));
    // The message names neither lang nor script, yet the recorder still receives both as strings,
    // never undefined.
    expect(deps.openVideo).toHaveBeenCalledWith({
      submitUrl,
      lang: '',
      script: '',
    });
    expect(calls).toEqual([]);
  });

  test('a video carries its language and text', async () => {
    const {bridge, deps} = setUp();
    await bridge.onMessage(
      PAGE,
      msg({
        type: 'cod:video',
        submitUrl: 'https://kyc.example.com/v',
        lang: 'hi',
        script: 'Main…',
        extra: 1,
      }),
    );
    // The whole argument is compared, so the unknown field extra would fail this check if the
    // bridge passed the parsed message on as it came.
    expect(deps.openVideo).toHaveBeenCalledWith({
      submitUrl: 'https://kyc.example.com/v',
      lang: 'hi',
      script: 'Main…',
    });
  });
});

describe('senders on other origins', () => {
  // The fourth sender holds the right origin only inside its query, and the last cannot be parsed
  // as a URL at all; neither may throw.
  test.each([
    'https://kyc.example.com.evil.com/cod/',
    'http://kyc.example.com/cod/',
    'https://kyc.example.com:444/cod/',
    'https://evil.com/?https://kyc.example.com',
    '',
  ])('%s gets nothing', async sender => {
    const {bridge, calls, deps} = setUp();
    // All three messages are well formed and would be honoured from PAGE, so the sender alone is
    // the reason that nothing happens.
    for (const raw of [
      msg({type: 'cod:esign', signUrl: 'https://kyc.example.com/s'}),
      msg({type: 'cod:selfie'}),
      msg({type: 'cod:video', submitUrl: 'https://kyc.example.com/v'}),
    ]) {
      await bridge.onMessage(sender, raw);
    }
    expect(calls).toEqual([]);
    expect(deps.sign).not.toHaveBeenCalled();
    expect(deps.requestSelfie).not.toHaveBeenCalled();
    expect(deps.openVideo).not.toHaveBeenCalled();
  });
});

describe('signing outcomes', () => {
  // The detail text is chosen in order: the error's message, then its code, then a fixed sentence.
  // The second row carries both a message and the code E1, and the message wins. A rejection with
  // undefined must not break the lookup.
  test.each([
    [
      'no signer',
      new Error('Native signer unavailable'),
      'Native signer unavailable',
    ],
    [
      'a message',
      Object.assign(new Error('Aadhaar mismatch'), {code: 'E1'}),
      'Aadhaar mismatch',
    ],
    ['only a code', {code: 'USER_CANCELLED'}, 'USER_CANCELLED'],
    ['neither', {}, 'Signing was cancelled'],
    ['nothing at all', undefined, 'Signing was cancelled'],
  ])('%s', async (_case, error, detail) => {
    // The rejection has to be caught inside the bridge and turned into an answer with false, since
    // the page is waiting for a result either way.
    const {bridge, calls} = setUp({sign: () => Promise.reject(error)});
    await bridge.onMessage(
      PAGE,
      msg({type: 'cod:esign', signUrl: 'https://kyc.example.com/s'}),
    );
    expect(calls).toEqual([['esignResult', [false, detail]]]);
  });

  test('a signer that gives nothing answers an empty text', async () => {
    const {bridge, calls} = setUp({sign: () => Promise.resolve(undefined)});
    await bridge.onMessage(
      PAGE,
      msg({type: 'cod:esign', signUrl: 'https://kyc.example.com/s'}),
    );
    expect(calls).toEqual([['esignResult', [true, '']]]);
  });
});

describe('answers follow the page shown now', () => {
  test.each([
    ['another site', 'https://evil.com/', 0],
    ['a look-alike', 'https://kyc.example.com.evil.com/', 0],
    ['another page of the check', 'https://kyc.example.com/other', 1],
  ])('moved to %s before the answer', async (_case, url, answered) => {
    // The empty function only gives the variable a value until sign runs and stores the real
    // resolver in it.
    let finishSigning: (value: unknown) => void = () => {};
    const {bridge, calls, moveTo} = setUp({
      sign: () => new Promise(resolve => (finishSigning = resolve)),
    });
    // Not awaited, because the promise stays pending until finishSigning is called. The test
    // relies on sign being called before onMessage first yields; otherwise the empty function
    // would run below and handled would never settle.
    const handled = bridge.onMessage(
      PAGE,
      msg({type: 'cod:esign', signUrl: 'https://kyc.example.com/s'}),
    );
    // The move must come before the signing finishes, so that the origin is judged when the answer
    // is delivered. The last row shows that another path on the same origin still gets its answer.
    moveTo(url);
    finishSigning('ok');
    await handled;
    expect(calls).toHaveLength(answered);
  });

  test('two selfie requests in a row each get their own answer', async () => {
    const answers = ['', 'data:image/jpeg;base64,U0VDT05E'];
    let n = 0;
    const {bridge, calls} = setUp({
      // The counter gives null to the first request and the picture to the second. The null is
      // passed on to the page as it is, so the page learns that no picture came.
      requestSelfie: () => Promise.resolve(n++ === 0 ? null : answers[1]!),
    });
    // The second request is sent while the first is still pending, which shows that overlapping
    // requests are neither merged nor dropped.
    await Promise.all([
      bridge.onMessage(PAGE, msg({type: 'cod:selfie'})),
      bridge.onMessage(PAGE, msg({type: 'cod:selfie'})),
    ]);
    expect(calls).toEqual([
      ['codReceiveNativeSelfie', [null]],
      ['codReceiveNativeSelfie', ['data:image/jpeg;base64,U0VDT05E']],
    ]);
  });
});

describe('device grants', () => {
  test.each([
    ['https://kyc.example.com/cam', true],
    ['https://kyc.example.com.evil.com/cam', false],
    ['http://kyc.example.com/cam', false],
    ['https://digilocker.example.org/', false],
  ])('%s → %s', (url, allowed) => {
    expect(setUp().bridge.mayUseDevices(url)).toBe(allowed);
  });
});

// The text holds quotes and U+2028, which older JavaScript engines treat as a line break inside a
// string literal, so the arguments have to be escaped to survive being written into source code.
test('the page call script checks the origin and the function', () => {
  const script = pageCallScript('https://kyc.example.com', 'esignResult', [
    false,
    'It\u2028"broke"',
  ]);
  const page = {
    location: {origin: 'https://kyc.example.com'},
    esignResult: jest.fn(),
  };
  // eslint-disable-next-line no-new-func
  const run = (w: object) => new Function('window', `return ${script}`)(w);
  // The script is run as the expression of a return statement with a fake window. It evaluates to
  // true in all three cases: function called, origin changed, and function absent, where it must
  // not throw.
  expect(run(page)).toBe(true);
  expect(page.esignResult).toHaveBeenCalledWith(false, 'It\u2028"broke"');
  const moved = {
    location: {origin: 'https://evil.com'},
    esignResult: jest.fn(),
  };
  expect(run(moved)).toBe(true);
  expect(moved.esignResult).not.toHaveBeenCalled();
  expect(run({location: {origin: 'https://kyc.example.com'}})).toBe(true);
});

describe('end of the check', () => {
  // The check ends on the order's path at the check's own origin, with the trailing slash
  // required. Host case and the default port 443 make no difference. The path is judged after the
  // URL parser resolves it: /orders/TVX7/../../cod/verify/ becomes /cod/verify/, and %2e%2e counts
  // as two dots. In the row with an @, the text before it is user information and the host is
  // evil.test.
  test.each([
    ['https://kyc.example.com/orders/TVX7/', true],
    ['https://kyc.example.com/orders/TVX7/?done=1', true],
    // The stand-in's own last page carries the order's secret after it.
    ['https://kyc.example.com/orders/TVX7/s3cret/', true],
    ['https://KYC.example.com:443/orders/TVX7/', true],
    ['https://kyc.example.com/orders/TVX7/kyc/selfie', false],
    ['https://kyc.example.com/orders/TVX7/cod-verify/', false],
    ['https://kyc.example.com/orders/TVX77/', false],
    ['https://kyc.example.com/orders/TVX7', false],
    // The order's path on any other page is no end of the check.
    ['https://www.tovirapets.in/orders/TVX7/?done=1', false],
    ['http://kyc.example.com/orders/TVX7/', false],
    ['https://kyc.example.com:8444/orders/TVX7/', false],
    ['https://kyc.example.com.evil.test/orders/TVX7/', false],
    ['https://kyc.example.com@evil.test/orders/TVX7/', false],
    ['https://kyc.example.com/cod/verify/TVX7/?next=/orders/TVX7/', false],
    ['https://kyc.example.com/x#/orders/TVX7/', false],
    ['https://kyc.example.com/elsewhere/orders/TVX7/', false],
    ['https://kyc.example.com/orders/TVX7/../../cod/verify/', false],
    ['https://kyc.example.com/orders/TVX7/%2e%2e/', false],
    ['', false],
  ])('%s → %s', (url, done) => {
    expect(isCheckDone(url, 'TVX7', KYC_URL)).toBe(done);
  });

  // Addresses a page that takes over the check's view could reach.
  test.each([
    'https://partner.example.com:8444/orders/TP1/',
    'https://evil.test/?next=/orders/TP1/',
    'about:blank#/orders/TP1/',
    'data:text/html,/orders/TP1/',
  ])('%s is no end of a check on its own origin', url => {
    const check = 'https://partner.example.com:8443/cod/verify/TP1/s3cret/';
    // The true result that follows is the control: with the same order and check address, only the
    // visited URL differs, so the false comes from the origin, here another port, another host or
    // an address without a real origin.
    expect(isCheckDone(url, 'TP1', check)).toBe(false);
    expect(
      isCheckDone('https://partner.example.com:8443/orders/TP1/', 'TP1', check),
    ).toBe(true);
  });

  // An unparsable check address leaves no origin to compare with. Without an order number,
  // /orders// would fit the expected path, so that case has to be refused on its own.
  test('a check without a readable address, or an order without a number, never ends', () => {
    expect(
      isCheckDone('https://kyc.example.com/orders/TVX7/', 'TVX7', 'not a url'),
    ).toBe(false);
    expect(isCheckDone('https://kyc.example.com/orders//', '', KYC_URL)).toBe(
      false,
    );
  });
});
