// The one door to the product-analytics service.
import {
  getAnalytics,
  logEvent,
  logScreenView,
  setUserId,
} from '@react-native-firebase/analytics';

export type AnalyticsParams = Record<string, string | number | boolean>;

/** Hands the event to the service; throws when the service refuses it. */
export function logAnalyticsEvent(name: string, params: AnalyticsParams): void {
  logEvent(getAnalytics(), name, params);
}

export function logAnalyticsScreen(name: string): Promise<void> {
  return logScreenView(getAnalytics(), {screen_name: name, screen_class: name});
}

export function setAnalyticsUserId(id: string | null): Promise<void> {
  return setUserId(getAnalytics(), id);
}
