import {useEffect, useRef} from 'react';
import {StyleSheet, View} from 'react-native';
import type {SitePageViewProps} from './SitePageView';
import {SITE_CHROME_STYLE} from './siteChrome';

const FRAME_STYLE = {width: '100%', height: '100%', border: 0};

// The page keeps its own origin, so it may run its scripts but cannot reach
// the app; it can neither navigate the app nor open windows.
const SANDBOX = 'allow-scripts allow-forms allow-same-origin';
// A page on the app's own origin could reach into the app if it ran script.
const SANDBOX_SAME_ORIGIN = 'allow-same-origin allow-forms';

const sameOriginAsApp = (url: string): boolean => {
  try {
    return new URL(url).origin === window.location.origin;
  } catch {
    return true;
  }
};

// A page of another origin keeps its chrome, title and links to itself; the
// browser lets the app see into it only on the app's own origin.
function dressPage(frame: HTMLIFrameElement, props: SitePageViewProps): void {
  let doc: Document | null = null;
  try {
    doc = frame.contentDocument;
  } catch {}
  if (!doc) {
    return;
  }
  const style = doc.createElement('style');
  style.textContent = SITE_CHROME_STYLE;
  (doc.head ?? doc.documentElement).appendChild(style);
  props.onTitle(doc.title);
  doc.addEventListener('click', event => {
    const link = (event.target as Element | null)?.closest?.(
      'a[href]',
    ) as HTMLAnchorElement | null;
    if (link && !props.onNavigation({url: link.href, isTopFrame: true})) {
      event.preventDefault();
    }
  });
}

/**
 * Whether the page's server answers at all. A frame loads Chromium's own
 * error page when it does not, and says nothing of it; an answer of any
 * status, unread, is a load like any other.
 */
const reachable = (url: string): Promise<boolean> =>
  fetch(url, {mode: 'no-cors', credentials: 'include', cache: 'no-store'}).then(
    () => true,
    () => false,
  );

/** The browser preview's site page: a sandboxed frame. */
export function SitePageView(props: SitePageViewProps) {
  const {url} = props;
  const latest = useRef(props);
  latest.current = props;
  // The load ends once the frame has loaded and the server has answered.
  const load = useRef({framed: false, answered: false, failed: false});

  useEffect(() => {
    let live = true;
    load.current = {framed: false, answered: false, failed: false};
    reachable(url).then(ok => {
      if (!live) {
        return;
      }
      if (!ok) {
        load.current.failed = true;
        latest.current.onError();
        return;
      }
      load.current.answered = true;
      if (load.current.framed) {
        latest.current.onLoadEnd();
      }
    });
    return () => {
      live = false;
    };
  }, [url]);

  return (
    <View style={styles.fill}>
      <iframe
        title="Site page"
        src={url}
        sandbox={sameOriginAsApp(url) ? SANDBOX_SAME_ORIGIN : SANDBOX}
        onLoad={event => {
          dressPage(event.currentTarget, latest.current);
          load.current.framed = true;
          if (load.current.answered) {
            latest.current.onLoadEnd();
          }
        }}
        style={FRAME_STYLE}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
});
