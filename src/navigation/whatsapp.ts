import {Alert, Linking} from 'react-native';

/** The marketplace's WhatsApp number: international form, digits only. */
export const WHATSAPP_NUMBER = '919000000000';

/** WhatsApp's click-to-chat address for a number. */
export const whatsappChatUrl = (number: string = WHATSAPP_NUMBER): string =>
  `https://wa.me/${number.replace(/\D/g, '')}`;

function openChat(): void {
  try {
    Linking.openURL(whatsappChatUrl()).catch(() => {});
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
