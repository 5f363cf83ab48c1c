/*
 * Runs the identity-check screen inside the real navigation with the web view, the permissions and
 * the signer mocked. A test opens the CodKyc route, plays the page by calling the props the web
 * view last received, and then reads the outcome from the route stack, the injected scripts and
 * the cart. The web record, the cart and the app-state listener are shared by all tests, so
 * beforeEach has to reset them before a route is opened. Mock answers given with a Once call must
 * be queued before the step that uses them up.
 */
import {AppState, BackHandler} from 'react-native';
import type {AppStateStatus} from 'react-native';
import {act, fireEvent, screen} from '@testing-library/react-native';
import {StackActions} from '@react-navigation/native';
import {focusedRoute, settle} from '@/navigation/__tests__/harness';
import {navigationRef} from '@/navigation/navigationRef';
import {deleteFile} from '@/services/files';
import {leegalitySign} from '@/services/leegality';
import {
  holdsCameraAndMicrophone,
  requestCameraAndMicrophone,
} from '@/services/mediaPermissions';
import {useCartStore} from '@/store/cartStore';
import type {Product} from '@/lib/product';
import {
  openRoute,
  registerCodScreens,
  spyOnAlert,
  stackNames,
} from './codHarness';

// The web view's stand-in keeps its latest props and every injected script.
const web: {props: Record<string, any>; scripts: string[]} = jest.requireMock(
  'react-native-webview',
).__web;

const KYC = 'https://kyc.example.com';
/**
 * On the same origin as KYC, which is what the screen compares senders and addresses with.
 */
const KYC_URL = `${KYC}/cod/verify/TVX7/`;
/**
 * bookedSlug names the pet whose cart line should go when the check is finished.
 */
const PARAMS = {orderNumber: 'TVX7', kycUrl: KYC_URL, bookedSlug: 'beagle-1'};

/**
 * Plays a message from the page. senderNamed is true, so KycWebView passes the address on as the
 * sender instead of null. Objects are sent as JSON and strings as they are, which lets a case post
 * text that is not JSON.
 */
const post = async (sender: string, message: object | string) => {
  await act(async () => {
    web.props.onMessage({
      nativeEvent: {
        url: sender,
        senderNamed: true,
        data: typeof message === 'string' ? message : JSON.stringify(message),
      },
    });
  });
  await settle(50);
};

/**
 * Reports a new address through the navigation event alone, with no load start or end, so the
 * tests using it show that this event is enough to finish the check.
 */
const navigateWeb = async (url: string) => {
  await act(async () => {
    web.props.onNavigationStateChange({url});
  });
  await settle();
};

/**
 * Only the fields these tests need, hence the double cast; other Product fields are undefined. The
 * slug identifies the cart line, while productSlug is the pet it may be listed for.
 */
const product = (slug: string, productSlug = ''): Product =>
  ({slug, product_slug: productSlug, name: slug} as unknown as Product);

/**
 * The listener registered last; calling it with 'active' plays the return to the app.
 */
let appStateListener: ((s: AppStateStatus) => void) | undefined;

beforeEach(() => {
  registerCodScreens();
  // Emptied so that no test can drive the web view of the one before.
  web.props = {};
  web.scripts = [];
  useCartStore.getState().clear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_t, fn) => {
    appStateListener = fn as (s: AppStateStatus) => void;
    // This remove does nothing, so the caught listener stays callable even after the screen has
    // unsubscribed.
    return {remove: jest.fn()} as never;
  });
});
afterEach(() => jest.restoreAllMocks());

// The page is mounted at once and loads underneath; the placeholder goes only with the load-end
// event.
test('with both permissions the page loads behind a placeholder until its load ends', async () => {
  await openRoute('CodKyc', PARAMS);
  expect(
    screen.getByText(
      '🪪 Cash on Delivery — verify your identity (Aadhaar via DigiLocker)',
    ),
  ).toBeTruthy();
  expect(web.props.source).toEqual({uri: KYC_URL});
  expect(web.props.geolocationEnabled).toBe(true);
  expect(web.props.setSupportMultipleWindows).toBe(false);
  expect(screen.getByTestId('kyc-loading')).toBeTruthy();
  await act(async () => web.props.onLoadEnd({nativeEvent: {url: KYC_URL}}));
  expect(screen.queryByTestId('kyc-loading')).toBeNull();
});

// Three answers in turn: the request is refused, the first return still finds no permission, and
// the second falls back to the mock's usual answer, which lets the page in.
test('refused permissions show the gate; a grant in settings continues on return', async () => {
  jest.mocked(requestCameraAndMicrophone).mockResolvedValueOnce(false);
  jest.mocked(holdsCameraAndMicrophone).mockResolvedValueOnce(false);
  await openRoute('CodKyc', PARAMS);
  expect(
    screen.getByText('Permissions needed for Cash on Delivery'),
  ).toBeTruthy();
  expect(screen.queryByTestId('web-view')).toBeNull();

  await act(async () => appStateListener?.('active'));
  // Coming back without having changed anything must leave the gate up.
  expect(screen.queryByTestId('web-view')).toBeNull();
  await act(async () => appStateListener?.('active'));
  expect(screen.getByTestId('web-view')).toBeTruthy();
});

// The request made on opening rejects, which must lead to the gate and not to a crash; the one
// made by the button resolves to true.
test('"Grant permissions" asks again; a failed ask keeps the gate', async () => {
  jest
    .mocked(requestCameraAndMicrophone)
    .mockRejectedValueOnce(new Error('no activity'))
    .mockResolvedValueOnce(true);
  await openRoute('CodKyc', PARAMS);
  fireEvent.press(screen.getByText('Grant permissions'));
  await settle(50);
  expect(screen.getByTestId('web-view')).toBeTruthy();
});

// Covers the whole round trip: message, camera screen, photo, back to the check, script in the
// page.
test('a selfie request opens the camera; the photo reaches the page as a JPEG data address', async () => {
  await openRoute('CodKyc', PARAMS);
  await post(KYC, {type: 'cod:selfie'});
  expect(focusedRoute()?.name).toBe('CodSelfie');
  fireEvent.press(screen.getByLabelText('Capture selfie'));
  await settle();
  expect(focusedRoute()?.name).toBe('CodKyc');
  expect(web.scripts).toHaveLength(1);
  expect(web.scripts[0]).toContain(
    'window.codReceiveNativeSelfie("data:image/jpeg;base64,QUJD")',
  );
  // The script carries its own origin test, because the page may move on between the injection and
  // the moment it runs.
  expect(web.scripts[0]).toContain(
    'window.location.origin === "https://kyc.example.com"',
  );
  expect(deleteFile).toHaveBeenCalledWith('/cache/selfie.jpg');
});

// There is one pending request at a time. A newer one ends the older with null straight away,
// before any photo is taken, so the page is not left waiting for it.
test('two selfie requests in a row: the first hears null, the second the photo', async () => {
  await openRoute('CodKyc', PARAMS);
  await post(KYC, {type: 'cod:selfie'});
  await post(KYC, {type: 'cod:selfie'});
  expect(web.scripts).toEqual([
    expect.stringContaining('window.codReceiveNativeSelfie(null)'),
  ]);
  fireEvent.press(screen.getByLabelText('Capture selfie'));
  await settle();
  expect(web.scripts[1]).toContain('data:image/jpeg;base64,QUJD');
});

// The new address begins with the very text of the check origin but has another host, so comparing
// by prefix would let it through. The page gets neither the photo nor a null.
test('a selfie taken after the page left the check origin is not handed over', async () => {
  await openRoute('CodKyc', PARAMS);
  await post(KYC, {type: 'cod:selfie'});
  await act(async () => {
    web.props.onLoadStart({
      nativeEvent: {url: 'https://kyc.example.com.evil.com/'},
    });
  });
  fireEvent.press(screen.getByLabelText('Capture selfie'));
  await settle();
  expect(web.scripts).toEqual([]);
});

test('without the native signer the page hears "Native signer unavailable"', async () => {
  await openRoute('CodKyc', PARAMS);
  await post(KYC, {type: 'cod:esign', signUrl: `${KYC}/sign/TVX7`});
  expect(web.scripts).toEqual([
    expect.stringContaining(
      'window.esignResult(false, "Native signer unavailable")',
    ),
  ]);
});

// The signer receives the address unchanged, and its result reaches the page as JSON in the second
// argument.
test('a present signer signs the page origin address and the page hears its result', async () => {
  jest.mocked(leegalitySign).mockResolvedValueOnce({documentId: 'D1'});
  await openRoute('CodKyc', PARAMS);
  await post(KYC, {type: 'cod:esign', signUrl: `${KYC}/sign/TVX7`});
  expect(leegalitySign).toHaveBeenLastCalledWith(`${KYC}/sign/TVX7`);
  expect(web.scripts).toEqual([
    expect.stringContaining('window.esignResult(true, {"documentId":"D1"})'),
  ]);
});

// The message names no language, so the route gets an empty lang; the consent text is passed on
// and shown.
test('a video request opens the recorder with its text; nothing goes to the page', async () => {
  await openRoute('CodKyc', PARAMS);
  await post(KYC, {
    type: 'cod:video',
    submitUrl: `${KYC}/consent/TVX7/`,
    script: 'I agree',
  });
  expect(focusedRoute()?.name).toBe('CodVideoConsent');
  expect(focusedRoute()?.params).toEqual({
    submitUrl: `${KYC}/consent/TVX7/`,
    lang: '',
    script: 'I agree',
  });
  expect(screen.getByText('I agree')).toBeTruthy();
  expect(web.scripts).toEqual([]);
});

// The first four rows send a well-formed request from a wrong sender; the last two come from the
// right sender with bad content. An origin has to match in scheme, host and port, so http or port
// 444 on the same host is refused as well.
test.each([
  ['another origin', 'https://evil.example.com', {type: 'cod:selfie'}],
  [
    'a look-alike host',
    'https://kyc.example.com.evil.com',
    {type: 'cod:selfie'},
  ],
  ['plain http', 'http://kyc.example.com', {type: 'cod:selfie'}],
  ['another port', 'https://kyc.example.com:444', {type: 'cod:selfie'}],
  [
    'an http video address',
    KYC,
    {type: 'cod:video', submitUrl: 'http://kyc.example.com/v'},
  ],
  ['not JSON', KYC, 'cod:selfie'],
])(
  'a message from %s opens nothing and gets no answer',
  async (_c, sender, message) => {
    await openRoute('CodKyc', PARAMS);
    await post(sender, message);
    // A well-formed request follows the bad one from the same sender. It shows that silence came
    // from the sender in the first four cases and from the message itself in the last two.
    await post(sender, {type: 'cod:esign', signUrl: `${KYC}/sign`});
    expect(focusedRoute()?.name).toBe('CodKyc');
    // From the check's own page only the well-formed request is answered;
    // from anywhere else not even that.
    expect(web.scripts).toEqual(
      sender === KYC
        ? [
            expect.stringContaining(
              'window.esignResult(false, "Native signer unavailable")',
            ),
          ]
        : [],
    );
  },
);

// The booked line is found by its product slug here: beagle-1-line is listed for beagle-1, the
// bookedSlug, and pug-2 has to stay.
test('the check ends once on the order page: only the booked line leaves the cart', async () => {
  const cart = useCartStore.getState();
  cart.add(product('beagle-1-line', 'beagle-1'));
  cart.add(product('pug-2'));
  await openRoute('CodKyc', PARAMS);

  // These two addresses lie below the order's own address but are still steps of the check, so a
  // match on the beginning of the path would end it too early.
  await navigateWeb(`${KYC}/orders/TVX7/kyc/selfie`);
  await navigateWeb(`${KYC}/orders/TVX7/cod-consent/`);
  expect(focusedRoute()?.name).toBe('CodKyc');

  await navigateWeb(`${KYC}/orders/TVX7/`);
  // The order takes the place of the check, so Back cannot return to a finished verification.
  expect(stackNames()).toEqual(['Tabs', 'Order']);
  expect(focusedRoute()?.params).toEqual({orderNumber: 'TVX7'});
  expect(useCartStore.getState().items.map(l => l.product.slug)).toEqual([
    'pug-2',
  ]);
});

// Same ending, but with no bookedSlug in the params there is no line to remove.
test('without a booked pet the cart stays as it is', async () => {
  useCartStore.getState().add(product('pug-2'));
  await openRoute('CodKyc', {orderNumber: 'TVX7', kycUrl: KYC_URL});
  await navigateWeb(`${KYC}/orders/TVX7/`);
  expect(stackNames()).toEqual(['Tabs', 'Order']);
  expect(useCartStore.getState().items).toHaveLength(1);
});

describe('the back button', () => {
  // Calls the handler registered last, as a hardware press reaches the newest one first, and
  // returns its answer: true means the press was taken.
  const pressBack = () => {
    const handler = jest
      .mocked(BackHandler.addEventListener)
      .mock.calls.at(-1)?.[1];
    let taken: boolean | null | undefined;
    act(() => {
      taken = (handler as () => boolean)?.();
    });
    return taken;
  };

  // Runs after the outer beforeEach and before the screen opens, so the screen's registration is
  // recorded. The spy still calls through.
  beforeEach(() => {
    jest.spyOn(BackHandler, 'addEventListener');
  });

  test('"Stay" keeps the page; "Leave" leaves for My Orders', async () => {
    const {alert, press} = spyOnAlert();
    await openRoute('CodKyc', PARAMS);
    expect(pressBack()).toBe(true);
    expect(alert).toHaveBeenLastCalledWith(
      'Leave verification?',
      'Your order is saved. You can finish Cash on Delivery verification later from My Orders.',
      expect.any(Array),
    );
    press('Stay');
    expect(focusedRoute()?.name).toBe('CodKyc');
    // "Stay" must not use up the question: the next press asks again, and only then is "Leave"
    // chosen.
    pressBack();
    press('Leave');
    await settle();
    expect(stackNames()).toEqual(['Tabs', 'Orders']);
  });

  // Navigates by a plain name; the cast is needed because the typed navigate wants each route with
  // its own params.
  const go = async (name: string, params?: object) => {
    await act(async () => {
      (
        navigationRef as unknown as {
          navigate: (n: string, p?: object) => void;
        }
      ).navigate(name, params);
    });
    await settle();
  };

  // The last column is the stack expected after "Leave". From the orders list or the order, the
  // screen already beneath is shown again without a second copy; from the tabs, My Orders is
  // opened on top of them.
  test.each([
    ['the orders list', 'Orders', undefined, ['Tabs', 'Orders']],
    ['the order', 'Order', {orderNumber: 'TVX7'}, ['Tabs', 'Order']],
    ['the tabs', 'Tabs', undefined, ['Tabs', 'Orders']],
  ])(
    '"Leave" over the video consent, the check opened from %s, leaves the check',
    async (_from, name, params, after) => {
      const {press} = spyOnAlert();
      await openRoute(name as 'Orders', params as undefined);
      await go('CodKyc', PARAMS);
      // With the recorder on top, "Leave" has to remove two screens, the recorder and the check
      // under it.
      await go('CodVideoConsent', {submitUrl: `${KYC}/cod/video/`});
      expect(focusedRoute()?.name).toBe('CodVideoConsent');
      pressBack();
      press('Leave');
      await settle();
      expect(stackNames()).toEqual(after);
    },
  );

  test('once the check is done, a Back while it slides away asks nothing', async () => {
    const {alert} = spyOnAlert();
    await openRoute('CodKyc', PARAMS);
    // Taken while the check is still open, because the test needs the check's own handler after
    // the order page has replaced it.
    const handler = jest
      .mocked(BackHandler.addEventListener)
      .mock.calls.at(-1)?.[1] as () => boolean;
    await navigateWeb(`${KYC}/orders/TVX7/`);
    let taken: boolean | null | undefined;
    act(() => {
      taken = handler();
    });
    // False leaves the press to the navigator; the finished check neither asks nor takes it.
    expect(taken).toBe(false);
    expect(alert).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['Tabs', 'Order']);
  });
});

test.each([
  ['not an address', 'verify-TVX7'],
  ['a scheme without a host', 'https:///cod/verify/TVX7/'],
  ['an empty link', ''],
])(
  'a link without a readable origin (%s) says so and leads back to My Orders',
  async (_case, kycUrl) => {
    // The mock is shared, so calls counted in earlier tests would otherwise break the last
    // expectation before the button press.
    jest.mocked(requestCameraAndMicrophone).mockClear();
    await openRoute('CodKyc', {orderNumber: 'TVX7', kycUrl});
    expect(
      screen.getByText(
        'This verification link can’t be opened. Your order is saved — open verification again from My Orders.',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('kyc-loading')).toBeNull();
    expect(screen.queryByTestId('web-view')).toBeNull();
    // Nobody should be asked for the camera for a link that cannot be opened, so the link has to
    // be checked before the permissions.
    expect(requestCameraAndMicrophone).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Back to My Orders'));
    await settle();
    expect(stackNames()).toEqual(['Tabs', 'Orders']);
  },
);

// Both lines fit beagle-1, the first by its product slug and the second by its own slug. The
// second goes although it was added later, so an exact key wins over the order in the cart.
test('the booked line is chosen as every payment chooses it: its own key first', async () => {
  const cart = useCartStore.getState();
  // A line listed under the slug, and the booked line keyed by it.
  cart.add(product('beagle-1-line', 'beagle-1'));
  cart.add(product('beagle-1'));
  await openRoute('CodKyc', PARAMS);
  await navigateWeb(`${KYC}/orders/TVX7/`);
  expect(useCartStore.getState().items.map(l => l.product.slug)).toEqual([
    'beagle-1-line',
  ]);
});

// Walks the longest path, with camera and recorder opened and closed on the way, to show that
// neither leaves a screen behind in the stack.
test('booked from a pet, with the selfie and the consent video taken, the finished check opens the order with the tabs beneath it', async () => {
  await openRoute('Product', {slug: 'beagle-1'});
  await act(async () => {
    navigationRef.navigate('Checkout', {slug: 'beagle-1'});
    // Replaces Checkout in the same step, so the stack is Tabs, Product, CodKyc and Back cannot
    // lead to the checkout again.
    navigationRef.dispatch(StackActions.replace('CodKyc', PARAMS));
  });
  await settle();
  await post(KYC, {type: 'cod:selfie'});
  fireEvent.press(screen.getByLabelText('Capture selfie'));
  await settle();
  await post(KYC, {type: 'cod:video', submitUrl: `${KYC}/consent/TVX7/`});
  expect(focusedRoute()?.name).toBe('CodVideoConsent');
  await act(async () => navigationRef.goBack());
  await settle();
  expect(stackNames()).toEqual(['Tabs', 'Product', 'CodKyc']);

  await navigateWeb(`${KYC}/orders/TVX7/`);
  // Product is dropped along with the check, so one Back from the order ends on Home.
  expect(stackNames()).toEqual(['Tabs', 'Order']);
  await act(async () => navigationRef.goBack());
  await settle();
  expect(stackNames()).toEqual(['Tabs']);
  expect(focusedRoute()?.name).toBe('Home');
});
