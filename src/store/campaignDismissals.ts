// Campaigns the buyer closed, one persisted flag per campaign; never expires.
import AsyncStorage from '@react-native-async-storage/async-storage';

export const dismissalKey = (id: string): string => `campaign-dismissed:${id}`;

/** True only for the stored value "1"; a failed read counts as not closed. */
export async function isDismissed(id: string): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(dismissalKey(id))) === '1';
  } catch {
    return false;
  }
}

/** A failed write is ignored: the campaign shows again at the next start. */
export async function dismiss(id: string): Promise<void> {
  try {
    await AsyncStorage.setItem(dismissalKey(id), '1');
  } catch {}
}
