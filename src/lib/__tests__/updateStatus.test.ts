/*
 * Checks how a server's update status turns into what the app shows: a blocking screen, a banner
 * that can be put off, or nothing. One table runs every status through the view, the logged
 * question and the blocking test together, so the three answers stay consistent. The remaining
 * tests cover reading the stored dismissal and choosing which addresses may be opened for the
 * update.
 */
import {
  asksForUpdate,
  isBlockingUpdate,
  parseDismissedCode,
  updateAddresses,
  updateView,
} from '../updateStatus';
import type {UpdateStatus} from '../updateStatus';

const LATEST = 12;

// A forced update or a migration outranks both a dismissal and action 'none', while the banner
// yields to either. A dismissal counts for the code it was made for: 12 hides the banner for 12,
// but 11 does not. While the dismissal is still unread the banner waits, so it cannot flash up and
// vanish. The asks column ignores all of this, so it can be true with no view.
test.each<
  [
    string,
    UpdateStatus,
    number | null,
    boolean,
    string | null,
    boolean,
    boolean,
  ]
>([
  // name, status, dismissed, read, view, asks (logged), blocking
  [
    'available, action none',
    {update_available: true, action: 'none'},
    null,
    true,
    null,
    true,
    false,
  ],
  [
    'force, action none',
    {force_update: true, action: 'none'},
    null,
    true,
    'force',
    true,
    true,
  ],
  ['migrate alone', {action: 'migrate'}, null, true, 'migrate', true, true],
  ['action update alone', {action: 'update'}, null, true, null, false, false],
  [
    'available, no action',
    {update_available: true},
    null,
    true,
    'banner',
    true,
    false,
  ],
  [
    'available, put off for this code',
    {update_available: true},
    LATEST,
    true,
    null,
    true,
    false,
  ],
  [
    'available, put off for an older code',
    {update_available: true},
    11,
    true,
    'banner',
    true,
    false,
  ],
  [
    'available, dismissal not read yet',
    {update_available: true},
    null,
    false,
    null,
    true,
    false,
  ],
  [
    'force, put off for this code',
    {force_update: true},
    LATEST,
    true,
    'force',
    true,
    true,
  ],
  [
    'migrate, put off for this code',
    {action: 'migrate', update_available: true},
    LATEST,
    true,
    'migrate',
    true,
    true,
  ],
  [
    'unknown action acts as update',
    {update_available: true, action: 'later'},
    null,
    true,
    'banner',
    true,
    false,
  ],
  [
    'nothing asked',
    {update_available: false, force_update: false},
    null,
    true,
    null,
    false,
    false,
  ],
])('%s', (_name, status, dismissed, read, view, asks, blocking) => {
  // The code under test is the same for every row, which lets the dismissed column alone decide
  // whether a dismissal matches it.
  const full = {latest_version_code: LATEST, ...status};
  expect(updateView(full, dismissed, read)).toBe(view);
  expect(asksForUpdate(full)).toBe(asks);
  expect(isBlockingUpdate(full)).toBe(blocking);
});

// A status that has not arrived must not lock the user out, so both empty forms count as not
// blocking.
test('no status blocks nothing', () => {
  expect(isBlockingUpdate(null)).toBe(false);
  expect(isBlockingUpdate(undefined)).toBe(false);
});

// Zero is treated as no dismissal. Leading digits are enough, so '12abc' still reads as 12.
test.each([
  [null, null],
  ['', null],
  ['0', null],
  ['abc', null],
  ['12', 12],
  ['12abc', 12],
])('stored dismissal %p reads as %p', (text, code) => {
  expect(parseDismissedCode(text)).toBe(code);
});

// The order of the result is the order of preference. The store address may use its own scheme,
// but the apk is listed only for https with a host; a refused address is dropped, leaving an empty
// list rather than an error.
test.each<[string, UpdateStatus, string[]]>([
  [
    'store first, then apk',
    {
      store_url: 'market://details?id=x',
      apk_url: 'https://dl.example.in/app.apk',
    },
    ['market://details?id=x', 'https://dl.example.in/app.apk'],
  ],
  [
    'no store: the apk',
    {apk_url: 'https://dl.example.in/app.apk'},
    ['https://dl.example.in/app.apk'],
  ],
  ['both absent', {}, []],
  ['both empty', {store_url: '', apk_url: ''}, []],
  ['plain http apk is refused', {apk_url: 'http://dl.example.in/app.apk'}, []],
  [
    'javascript apk is refused',
    {apk_url: ['javascript', 'alert(1)'].join(':')},
    [],
  ],
  [
    'intent apk is refused',
    {apk_url: 'intent://x#Intent;scheme=https;end'},
    [],
  ],
  ['file apk is refused', {apk_url: 'file:///sdcard/app.apk'}, []],
  ['https without a host is refused', {apk_url: 'https:///app.apk'}, []],
])('%s', (_name, status, addresses) => {
  expect(updateAddresses(status)).toEqual(addresses);
});
