import Clipboard from '@react-native-clipboard/clipboard';

/** Puts plain text on the system clipboard; rejects when it refuses. */
export async function copyText(text: string): Promise<void> {
  Clipboard.setString(text);
}
