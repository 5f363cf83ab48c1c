// Campaigns the buyer closed, one persisted flag per campaign; never expires.
import AsyncStorage from '@react-native-async-storage/async-storage';

export const dismissalKey = (id: string): string => `campaign-dismissed:${id}`;

/** True only for the stored value "1"; a failed read counts as not closed. */
export function isDismissed(id: string): Promise<boolean> {
  return AsyncStorage.getItem(dismissalKey(id)).then(
    value => value === '1',
    () => false,
  );
}

/** A failed write is ignored: the campaign shows again at the next start. */
export function dismiss(id: string): Promise<void> {
  return AsyncStorage.setItem(dismissalKey(id), '1').catch(() => {});
}
