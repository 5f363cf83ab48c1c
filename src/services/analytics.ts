// Product analytics as the app uses it: no call here fails towards its caller.
import {
  logAnalyticsEvent,
  logAnalyticsScreen,
  setAnalyticsUserId,
} from './firebaseAnalytics';
import type {AnalyticsParams} from './firebaseAnalytics';
import {
  setRecordingScreen,
  setRecordingUserId,
  startRecording,
} from './sessionRecording';

export type {AnalyticsParams};

/**
 * Sent beside `value`, which goes out unconverted, so callers must pass amounts in this currency.
 */
const CURRENCY = 'INR';

let recordingStarted = false;

/**
 * Passes name and parameters on unchanged; a throw from the logging call becomes a console
 * warning.
 */
export function track(name: string, params: AnalyticsParams = {}): void {
  try {
    logAnalyticsEvent(name, params);
  } catch (error) {
    console.warn('[analytics] track failed', error);
  }
}

/** Nothing clears the analytics user id; the recording keeps its last one. */
export function identify(userId?: string | null): void {
  // Shared by both ways of failing: a rejected promise and a throw before there is a promise.
  const warn = (error: unknown) =>
    console.warn('[analytics] identify failed', error);
  try {
    // A missing id reaches analytics as null, while the recording call below is skipped. The two
    // calls don't wait for each other, so one rejecting doesn't hold back the other.
    setAnalyticsUserId(userId ?? null).catch(warn);
    if (userId) {
      setRecordingUserId(userId).catch(warn);
    }
  } catch (error) {
    warn(error);
  }
}

export function trackScreen(name: string): void {
  const warn = (error: unknown) =>
    console.warn('[analytics] trackScreen failed', error);
  try {
    // The recording hears of the screen after analytics has accepted it; if the first call
    // rejects, the second is not made. The one catch covers both.
    logAnalyticsScreen(name)
      .then(() => setRecordingScreen(name))
      .catch(warn);
  } catch (error) {
    warn(error);
  }
}

/** Starts recording from the navigator, once per run. */
export function initAnalytics(): void {
  if (recordingStarted) {
    return;
  }
  // Set before the project id is read and before the start is tried, so a missing id or a failed
  // start is not tried again in this run.
  recordingStarted = true;
  const projectId = process.env.CLARITY_NAV_PROJECT_ID;
  if (!projectId) {
    return;
  }
  try {
    startRecording(projectId);
  } catch (error) {
    console.warn('[analytics] Clarity init failed', error);
  }
}

type ItemId = string | number;

/**
 * The event names and parameter keys in one place, so screens pass plain values. `addToCart(7,
 * 499)` becomes `track('add_to_cart', {item_id: 7, value: 499, currency: 'INR'})`. Renaming a name
 * or key here changes what is sent, not just the code.
 */
export const Events = {
  signUpSubmitted: () => track('sign_up_submitted'),
  signUpVerified: () => track('sign_up_verified'),
  otpResent: () => track('otp_resent'),
  otpAutofilled: () => track('otp_autofilled'),
  login: () => track('login', {method: 'password'}),
  passwordResetRequested: () => track('password_reset_requested'),
  passwordResetCompleted: () => track('password_reset_completed'),
  couponCopied: (code: string) => track('coupon_copied', {coupon_code: code}),
  couponRevealed: (code: string) =>
    track('coupon_revealed', {coupon_code: code}),
  viewOffers: () => track('view_offers'),
  viewItem: (itemId: ItemId, value: number) =>
    track('view_item', {item_id: itemId, value, currency: CURRENCY}),
  addToCart: (itemId: ItemId, value: number) =>
    track('add_to_cart', {item_id: itemId, value, currency: CURRENCY}),
  beginCheckout: (value: number) =>
    track('begin_checkout', {value, currency: CURRENCY}),
  purchase: (transactionId: string, value: number) =>
    track('purchase', {
      transaction_id: transactionId,
      value,
      currency: CURRENCY,
    }),
  notificationOpened: (orderNumber: string) =>
    track('notification_opened', {order_number: orderNumber}),
  // A missing code is sent as an empty string, so the key is present in each of the popup events.
  offerPopupShown: (code?: string | null) =>
    track('offer_popup_shown', {coupon_code: code ?? ''}),
  offerPopupCta: (code?: string | null, targetSlug?: string | null) =>
    track('offer_popup_cta', {
      coupon_code: code ?? '',
      target_slug: targetSlug ?? '',
    }),
  offerPopupDismissed: (code?: string | null) =>
    track('offer_popup_dismissed', {coupon_code: code ?? ''}),
  updatePromptShown: (force: boolean) => track('update_prompt_shown', {force}),
  updateNowTapped: () => track('update_now_tapped'),
  updateDismissed: () => track('update_dismissed'),
} as const;
