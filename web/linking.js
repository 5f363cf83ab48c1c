// react-native-web's Linking, except that a phone number opens in a window
// of its own as a mail address does, instead of replacing the app's page.
import {Linking as WebLinking} from 'react-native-web';

const OWN_WINDOW = /^(tel|sms|mailto):/i;

export const Linking = {
  addEventListener: (type, handler) =>
    WebLinking.addEventListener(type, handler),
  canOpenURL: url => WebLinking.canOpenURL(url),
  getInitialURL: () => WebLinking.getInitialURL(),
  openURL(url, target) {
    if (typeof url === 'string' && OWN_WINDOW.test(url)) {
      window.open(url, '_blank', 'noopener');
      return Promise.resolve();
    }
    return target === undefined
      ? WebLinking.openURL(url)
      : WebLinking.openURL(url, target);
  },
};
