import {Alert, Linking} from 'react-native';
import {config} from '@/api/config';

/** WhatsApp's click-to-chat address for a number; null without digits. */
export const whatsappChatUrl = (
  number: string = config.whatsappNumber,
): string | null => {
  const digits = number.replace(/\D/g, '');
  return digits ? `https://wa.me/${digits}` : null;
};

function openChat(): void {
  const url = whatsappChatUrl();
  if (!url) {
    return;
  }
  try {
    Linking.openURL(url).catch(() => {});
  } catch {}
}

/** Asks before leaving the app for a WhatsApp chat. */
export function confirmWhatsAppChat(): void {
  Alert.alert(
    'Chat on WhatsApp?',
    'This opens WhatsApp outside the app to message Tovira Pets India.',
    [
      {text: 'Cancel', style: 'cancel'},
      {text: 'Open WhatsApp', onPress: openChat},
    ],
  );
}
