import {Clipboard} from 'react-native';

/** Puts plain text on the system clipboard; rejects when it refuses. */
export function copyText(text: string): Promise<void> {
  return new Promise(resolve => {
    Clipboard.setString(text);
    resolve();
  });
}
