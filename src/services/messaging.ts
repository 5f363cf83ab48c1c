// The one door to push messaging: permission, device token and taps.
import {PermissionsAndroid, Platform} from 'react-native';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onNotificationOpenedApp,
  requestPermission,
} from '@react-native-firebase/messaging';

/** A tapped notification as the tap router reads it. */
export type PushMessage = {data?: Record<string, unknown> | null};

/** Asks to post notifications; the system prompts unless the buyer decided before. */
export async function requestNotificationPermission(): Promise<boolean> {
  if (Platform.OS === 'android' && Number(Platform.Version) >= 33) {
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
    );
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  }
  const status = await requestPermission(getMessaging());
  return (
    status === AuthorizationStatus.AUTHORIZED ||
    status === AuthorizationStatus.PROVISIONAL
  );
}

export function getPushToken(): Promise<string> {
  return getToken(getMessaging());
}

/** The notification whose tap launched the app, if any. */
export function getLaunchNotification(): Promise<PushMessage | null> {
  return getInitialNotification(getMessaging());
}

/** Taps that bring the app back from the background; gives the unsubscriber. */
export function onNotificationTap(
  listener: (message: PushMessage) => void,
): () => void {
  return onNotificationOpenedApp(getMessaging(), listener);
}
