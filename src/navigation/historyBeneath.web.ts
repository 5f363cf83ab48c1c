import {BackHandler} from 'react-native';

type WebBackHandler = {putBeneath?: (url: string) => void};

/**
 * A typed address opens its screen above Home: the tab's history gets an
 * entry for Home beneath the page's first one, so Back lands there.
 */
export function layHistoryBeneath(
  beneathOf: (path: string) => string | null,
): void {
  const {pathname, search, href} = window.location;
  try {
    const beneath = beneathOf(pathname + search);
    if (beneath) {
      (BackHandler as unknown as WebBackHandler).putBeneath?.(
        new URL(beneath, href).href,
      );
    }
  } catch {
    // An address the table cannot read opens as the navigator decides.
  }
}
