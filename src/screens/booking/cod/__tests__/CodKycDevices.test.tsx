// The identity-check web view's device grants and the senders it names.
import {AppState} from 'react-native';
import {act} from '@testing-library/react-native';
import {focusedRoute, settle} from '@/navigation/__tests__/harness';
import {openRoute, registerCodScreens} from './codHarness';

// The web view's stand-in keeps its latest props and every injected script.
const web: {props: Record<string, any>; scripts: string[]} = jest.requireMock(
  'react-native-webview',
).__web;

const KYC = 'https://kyc.example.com';

/**
 * Hands one event to the handler the screen passed in its latest render, then waits so that a
 * navigation it sets off is over before the test looks.
 */
const post = async (nativeEvent: object) => {
  await act(async () => {
    web.props.onMessage({nativeEvent});
  });
  await settle(50);
};

// `props` and `scripts` sit on the shared mock and would carry over into the next case. The
// replaced AppState listener never fires, so no return to the foreground disturbs a test.
beforeEach(() => {
  registerCodScreens();
  web.props = {};
  web.scripts = [];
  jest
    .spyOn(AppState, 'addEventListener')
    .mockImplementation(() => ({remove: jest.fn()} as never));
});
afterEach(() => jest.restoreAllMocks());

// The origin is expected in its normal form: host in lower case, the default port 443 dropped,
// 8443 kept.
test.each([
  ['https://kyc.example.com/cod/verify/TVX7/', 'https://kyc.example.com'],
  ['https://KYC.example.com:443/cod/verify/TVX7/', 'https://kyc.example.com'],
  ['https://localhost:8443/cod/verify/TVX7/', 'https://localhost:8443'],
])(
  'for %s the web view grants the devices to %s only',
  async (kycUrl, origin) => {
    await openRoute('CodKyc', {orderNumber: 'TVX7', kycUrl});
    expect(web.props.allowedDeviceOrigin).toBe(origin);
  },
);

// Both cases carry the right address and differ only in `senderNamed`, absent or false. The
// address alone must not be enough for a request to be acted on.
test.each([
  ['no word on the sender', {url: KYC}],
  ['a sender the web view could not name', {url: KYC, senderNamed: false}],
])(
  'a selfie request with %s opens nothing and gets no answer',
  async (_case, sender) => {
    await openRoute('CodKyc', {
      orderNumber: 'TVX7',
      kycUrl: `${KYC}/cod/verify/TVX7/`,
    });
    await post({...sender, data: JSON.stringify({type: 'cod:selfie'})});
    expect(focusedRoute()?.name).toBe('CodKyc');
    expect(web.scripts).toEqual([]);

    // The same message from a named sender is acted on.
    await post({
      url: KYC,
      senderNamed: true,
      data: JSON.stringify({type: 'cod:selfie'}),
    });
    expect(focusedRoute()?.name).toBe('CodSelfie');
  },
);
