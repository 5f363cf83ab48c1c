/*
 * Checks the analytics and session-recording wrappers against mocked services: what they send, in
 * which order, and that a failing service never breaks the caller. Each test loads its own copy of
 * the modules, because the wrappers remember across calls that they have started. Calls that
 * finish in the background are given a turn of the event loop before their effects are checked.
 * Console warnings are captured, since a warning with the right tag is how several failures are
 * meant to show.
 */
import type * as AnalyticsModule from '@/services/analytics';
import type * as ClarityModule from '@/services/clarity';
import type * as FirebaseAnalyticsModule from '@/services/firebaseAnalytics';
import type * as SessionRecordingModule from '@/services/sessionRecording';

/**
 * All four must come from the same load; a mock taken from another registry would not see the
 * calls made by these wrappers.
 */
type Loaded = {
  analytics: typeof AnalyticsModule;
  clarity: typeof ClarityModule;
  service: jest.Mocked<typeof FirebaseAnalyticsModule>;
  recorder: jest.Mocked<typeof SessionRecordingModule>;
};

// A fresh run: both started flags down.
function load(): Loaded {
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    loaded = {
      analytics: require('@/services/analytics'),
      clarity: require('@/services/clarity'),
      service: require('@/services/firebaseAnalytics'),
      recorder: require('@/services/sessionRecording'),
    };
  });
  // isolateModules runs its callback synchronously, so the value is set by now, which TypeScript
  // cannot tell.
  return loaded!;
}

/**
 * Promise callbacks already queued, and those they queue in turn, run before setImmediate fires,
 * so a mocked chain has settled by then.
 */
const flush = () => new Promise(resolve => setImmediate(resolve));

let warn: jest.SpyInstance;

// The two ids differ so that a test can tell which call site started the recorder. They are set
// before any test calls load.
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  process.env.CLARITY_PROJECT_ID = 'root000001';
  process.env.CLARITY_NAV_PROJECT_ID = 'nav0000001';
});

afterEach(() => {
  warn.mockRestore();
  delete process.env.CLARITY_PROJECT_ID;
  delete process.env.CLARITY_NAV_PROJECT_ID;
});

type Events = typeof AnalyticsModule.Events;

// Each row holds a label for the title, the call to make, and the event name and parameters
// expected from it. Item ids go through with their type unchanged, the string 'pug-1' and the
// number 42 alike. A missing coupon or target slug is sent as an empty string, as in
// offerPopupShown(null).
test.each<[string, (events: Events) => void, string, object]>([
  ['signUpSubmitted', e => e.signUpSubmitted(), 'sign_up_submitted', {}],
  ['signUpVerified', e => e.signUpVerified(), 'sign_up_verified', {}],
  ['otpResent', e => e.otpResent(), 'otp_resent', {}],
  ['otpAutofilled', e => e.otpAutofilled(), 'otp_autofilled', {}],
  ['login', e => e.login(), 'login', {method: 'password'}],
  [
    'passwordResetRequested',
    e => e.passwordResetRequested(),
    'password_reset_requested',
    {},
  ],
  [
    'passwordResetCompleted',
    e => e.passwordResetCompleted(),
    'password_reset_completed',
    {},
  ],
  [
    'couponCopied',
    e => e.couponCopied('DIWALI10'),
    'coupon_copied',
    {coupon_code: 'DIWALI10'},
  ],
  [
    'couponRevealed',
    e => e.couponRevealed('SCRATCH5'),
    'coupon_revealed',
    {coupon_code: 'SCRATCH5'},
  ],
  ['viewOffers', e => e.viewOffers(), 'view_offers', {}],
  [
    'viewItem',
    e => e.viewItem('pug-1', 18999),
    'view_item',
    {item_id: 'pug-1', value: 18999, currency: 'INR'},
  ],
  [
    'addToCart',
    e => e.addToCart(42, 5000),
    'add_to_cart',
    {item_id: 42, value: 5000, currency: 'INR'},
  ],
  [
    'beginCheckout',
    e => e.beginCheckout(5000),
    'begin_checkout',
    {value: 5000, currency: 'INR'},
  ],
  [
    'purchase',
    e => e.purchase('TP-1001', 24999),
    'purchase',
    {transaction_id: 'TP-1001', value: 24999, currency: 'INR'},
  ],
  [
    'notificationOpened',
    e => e.notificationOpened('TP-1001'),
    'notification_opened',
    {order_number: 'TP-1001'},
  ],
  [
    'offerPopupShown',
    e => e.offerPopupShown(null),
    'offer_popup_shown',
    {coupon_code: ''},
  ],
  [
    'offerPopupCta',
    e => e.offerPopupCta('WELCOME'),
    'offer_popup_cta',
    {coupon_code: 'WELCOME', target_slug: ''},
  ],
  [
    'offerPopupDismissed',
    e => e.offerPopupDismissed('WELCOME'),
    'offer_popup_dismissed',
    {coupon_code: 'WELCOME'},
  ],
  [
    'updatePromptShown',
    e => e.updatePromptShown(true),
    'update_prompt_shown',
    {force: true},
  ],
  ['updateNowTapped', e => e.updateNowTapped(), 'update_now_tapped', {}],
  ['updateDismissed', e => e.updateDismissed(), 'update_dismissed', {}],
])('Events.%s sends its event', (_member, fire, name, params) => {
  const {analytics, service} = load();
  fire(analytics.Events);
  // The count matters as well as the content: one member call must not log twice.
  expect(service.logAnalyticsEvent).toHaveBeenCalledTimes(1);
  expect(service.logAnalyticsEvent).toHaveBeenCalledWith(name, params);
});

test('a refused event becomes a warning, never a failure', () => {
  const {analytics, service} = load();
  const refusal = new Error('invalid event name');
  // The mock throws synchronously here, so the wrapper needs a try/catch and not just a rejection
  // handler.
  service.logAnalyticsEvent.mockImplementation(() => {
    throw refusal;
  });
  expect(() => analytics.Events.login()).not.toThrow();
  expect(warn).toHaveBeenCalledWith('[analytics] track failed', refusal);
});

// Comparing the whole call lists checks both order and number: the analytics service gets the id
// and then null, while the recorder gets only the id.
test('identify sets both user ids; identify with nothing clears only the analytics one', async () => {
  const {analytics, service, recorder} = load();
  analytics.identify('asha@example.in');
  analytics.identify();
  await flush();
  expect(service.setAnalyticsUserId.mock.calls).toEqual([
    ['asha@example.in'],
    [null],
  ]);
  expect(recorder.setRecordingUserId.mock.calls).toEqual([['asha@example.in']]);
});

test.each([
  [
    'identify',
    (a: typeof AnalyticsModule) => a.identify('x@y.in'),
    '[analytics] identify failed',
  ],
  [
    'trackScreen',
    (a: typeof AnalyticsModule) => a.trackScreen('Home'),
    '[analytics] trackScreen failed',
  ],
])('a failing %s warns with its tag', async (_op, call, tag) => {
  const {analytics, service, recorder} = load();
  const failure = new Error('service down');
  // Both services fail in both rows, so one setup serves either call; the tag shows which one
  // reported it.
  service.setAnalyticsUserId.mockRejectedValue(failure);
  service.logAnalyticsScreen.mockRejectedValue(failure);

  // The wrapper is not awaited, so the rejection is only handled during the flush.
  call(analytics);
  await flush();

  expect(warn).toHaveBeenCalledWith(tag, failure);
  // A failed screen view leaves the recorded screen name alone.
  expect(recorder.setRecordingScreen).not.toHaveBeenCalled();
});

// The recorder is named only after the screen log succeeds, so its call may come a turn later and
// needs the flush.
test('trackScreen logs the screen view, then names the recorded screen', async () => {
  const {analytics, service, recorder} = load();
  analytics.trackScreen('Product');
  await flush();
  expect(service.logAnalyticsScreen).toHaveBeenCalledWith('Product');
  expect(recorder.setRecordingScreen).toHaveBeenCalledWith('Product');
});

// The two starters are interleaved and each is called twice. Exactly two calls, root id first,
// show that each keeps its own started flag and neither blocks the other.
test('each call site starts recording once per run, with its own project id', () => {
  const {analytics, clarity, recorder} = load();
  clarity.initClarity();
  analytics.initAnalytics();
  clarity.initClarity();
  analytics.initAnalytics();
  expect(recorder.startRecording.mock.calls).toEqual([
    ['root000001'],
    ['nav0000001'],
  ]);
});

test('a failed start is not tried again: silent from the root, a warning from the navigator', () => {
  const {analytics, clarity, recorder} = load();
  const failure = new Error('not linked');
  // The start throws on every call, so a retry would show up as an extra call.
  recorder.startRecording.mockImplementation(() => {
    throw failure;
  });

  expect(() => clarity.initClarity()).not.toThrow();
  // This has to be checked before initAnalytics runs, because both starters share the one warn
  // spy.
  expect(warn).not.toHaveBeenCalled();
  analytics.initAnalytics();
  expect(warn).toHaveBeenCalledWith('[analytics] Clarity init failed', failure);

  clarity.initClarity();
  analytics.initAnalytics();
  // Four calls give two attempts: the flag stays up even when the start has failed.
  expect(recorder.startRecording).toHaveBeenCalledTimes(2);
});

test('without a project id setting nothing is started', () => {
  // The setting is removed before the modules load, so the test holds whether it is read at load
  // or at the call.
  delete process.env.CLARITY_PROJECT_ID;
  const {clarity, recorder} = load();
  clarity.initClarity();
  expect(recorder.startRecording).not.toHaveBeenCalled();
});

// The two failures differ in kind: the screen name rejects later, the event throws at once. The
// flush gives the rejection time to surface before the check that nothing was warned.
test('session-recording screen names and events swallow their failures', async () => {
  const {clarity, recorder} = load();
  recorder.setRecordingScreen.mockRejectedValue(new Error('x'));
  recorder.sendRecordingEvent.mockImplementation(() => {
    throw new Error('y');
  });
  expect(() => {
    clarity.clarityScreen('Cart');
    clarity.clarityEvent('purchase');
  }).not.toThrow();
  await flush();
  // These two show that the mocks were really reached, so the silence is not just from skipped
  // calls.
  expect(recorder.setRecordingScreen).toHaveBeenCalledWith('Cart');
  expect(recorder.sendRecordingEvent).toHaveBeenCalledWith('purchase');
  expect(warn).not.toHaveBeenCalled();
});
