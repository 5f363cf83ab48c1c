/*
 * Checks where an announcement's action and URL lead: to an app screen through navigate, to the
 * system through Linking.openURL, or nowhere. Each table row is one call, and each test also
 * asserts that the routes not taken stayed unused, which is why both mocks are cleared before
 * every row.
 */
import {Linking} from 'react-native';
import {navigate} from '@/navigation/navigationRef';
import {openAnnouncementAction} from '../announcements/openAnnouncement';

jest.mock('@/navigation/navigationRef', () => ({navigate: jest.fn()}));
// Every screen counts as registered, so a row that does nothing is turned down for another reason.
jest.mock('@/navigation/screens', () => ({isRegistered: () => true}));

beforeEach(() => {
  jest.mocked(navigate).mockClear();
  jest.mocked(Linking.openURL).mockClear();
});

test.each([
  ['Orders', '', ['Orders']],
  ['Offers', 'https://evil.example/', ['Offers']],
  ['url', 'https://www.tovirapets.in/coupons/', ['Offers', undefined]],
  ['url', 'tvx://product-page/beagle-pup', ['Product', {slug: 'beagle-pup'}]],
  [
    'url',
    'TVX://shipping-policy',
    ['Page', {slug: 'shipping-policy', title: 'Shipping Policy'}],
  ],
  [
    'url',
    'https://tovirapets.in/cart/',
    ['Tabs', {screen: 'Cart', params: undefined}],
  ],
])('%s %p opens the app screen', (action, url, call) => {
  openAnnouncementAction(action, url);
  // Comparing the whole call list also proves that navigate ran exactly once.
  expect(jest.mocked(navigate).mock.calls).toEqual([call]);
  expect(Linking.openURL).not.toHaveBeenCalled();
});

test.each([
  ['https://vets.example.in/visit'],
  ['http://vets.example.in/visit'],
  ['tel:+912240001234'],
  ['mailto:care@tovirapets.in'],
])('%s opens with the system', url => {
  openAnnouncementAction('url', url);
  expect(Linking.openURL).toHaveBeenCalledWith(url);
  expect(navigate).not.toHaveBeenCalled();
});

// Screen names are case-sensitive ("offers" fails where "Offers" works), and a web URL is followed
// only when the action is "url".
test.each([
  ['url', ''],
  ['url', ['javascript', 'alert(1)'].join(':')],
  ['url', 'intent://scan#Intent;scheme=zxing;end'],
  ['url', 'file:///sdcard/x.html'],
  ['url', 'upi://pay?pa=someone@bank'],
  ['offers', ''],
  ['Profile', 'https://vets.example.in/'],
  ['', 'https://vets.example.in/'],
])('%s %p does nothing', (action, url) => {
  openAnnouncementAction(action, url);
  expect(Linking.openURL).not.toHaveBeenCalled();
  expect(navigate).not.toHaveBeenCalled();
});
