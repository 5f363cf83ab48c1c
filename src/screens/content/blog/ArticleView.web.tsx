import {useMemo} from 'react';
import {StyleSheet, View} from 'react-native';
import {config} from '@/api/config';
import {openExternal} from '../web/openExternal';
import {ARTICLE_BASE_URL, articleNavigation} from './articlePage';

const FRAME_STYLE = {width: '100%', height: '100%', border: 0};

// Sandboxed without scripts, forms, pop-ups or top navigation: nothing in the
// article runs or leaves the frame by itself. The frame shares the app's
// origin only so the app can see which link was tapped.
const SANDBOX = 'allow-same-origin';

// A preview served over plain http (the stand-in) serves the post's pictures
// from its own origin; the page lets those in as well.
function previewImageOrigins(): string {
  const origins = new Set<string>();
  for (const address of [window.location.href, config.apiBaseUrl]) {
    try {
      const url = new URL(address, window.location.href);
      if (url.protocol === 'http:') {
        origins.add(url.origin);
      }
    } catch {}
  }
  return [...origins].map(origin => ` ${origin}`).join('');
}

function scrollToAnchor(doc: Document, hash: string): void {
  let id = hash.slice(1);
  try {
    id = decodeURIComponent(id);
  } catch {}
  const target =
    id === '' || id.toLowerCase() === 'top'
      ? doc.body
      : doc.getElementById(id) ?? doc.getElementsByName(id)[0];
  target?.scrollIntoView();
}

function onLinkTap(event: MouseEvent): void {
  const target = event.target as Element | null;
  const link = target?.closest?.('a[href]') as HTMLAnchorElement | null;
  if (!link) {
    return;
  }
  // The frame's base address is the site's, so the frame itself would load
  // the site for an in-page anchor: the app moves there instead.
  event.preventDefault();
  const action = articleNavigation(link.href, {tap: true});
  if (action === 'stay') {
    scrollToAnchor(link.ownerDocument, link.hash);
  } else if (action !== 'drop') {
    openExternal(link.href);
  }
}

// Taps are heard on the frame's window from the moment the frame is made: a
// page loaded on the app's origin over the frame's first blank page keeps
// that window, so a link tapped before the page has finished loading goes
// where it goes after. The load listens again where a browser makes a new
// window; the same listener on the same window is added once.
const listen = (frame: HTMLIFrameElement | null) => {
  frame?.contentWindow?.addEventListener('click', onLinkTap, true);
};

/** The article page in a sandboxed frame, with scripts off there too. */
export function ArticleView({html}: {html: string}) {
  const page = useMemo(
    () =>
      html
        .replace('<head>', `<head><base href="${ARTICLE_BASE_URL}">`)
        .replace('img-src https: data:', m => m + previewImageOrigins()),
    [html],
  );
  // A new page text gets a new frame, so it too starts on a blank page.
  return (
    <View style={styles.fill}>
      <iframe
        key={page}
        ref={listen}
        title="Article"
        srcDoc={page}
        sandbox={SANDBOX}
        onLoad={event => listen(event.currentTarget)}
        style={FRAME_STYLE}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
});
