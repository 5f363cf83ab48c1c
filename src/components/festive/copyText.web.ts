import {Clipboard} from 'react-native';

type WebClipboard = {writeText?: (text: string) => Promise<void>};

/** Puts plain text on the system clipboard; rejects when it refuses. */
export async function copyText(text: string): Promise<void> {
  const clipboard = (globalThis as {navigator?: {clipboard?: WebClipboard}})
    .navigator?.clipboard;
  if (clipboard?.writeText) {
    await clipboard.writeText(text);
    return;
  }
  // Older browsers: the selection-and-copy fallback reports its success.
  const copied = Clipboard.setString(text) as unknown as boolean;
  if (!copied) {
    throw new Error('clipboard refused');
  }
}
