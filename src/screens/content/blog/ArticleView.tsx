import {useCallback, useLayoutEffect, useMemo, useRef} from 'react';
import {Platform, StyleSheet, View} from 'react-native';
import {WebView} from 'react-native-webview';
import type {ShouldStartLoadRequest} from 'react-native-webview/lib/WebViewTypes';
import {openExternal} from '../web/openExternal';
import {ARTICLE_BASE_URL, articleNavigation} from './articlePage';

const EVERY_ORIGIN = ['*'];

// How long after a finger touches or leaves the page a navigation still
// counts as its tap on Android, which reports no navigation type. The root
// view sees every touch, the web view's own included.
export const TAP_WINDOW_MS = 1000;

/** The article page, with scripts off; links leave for the browser. */
export function ArticleView({html}: {html: string}) {
  const lastTouch = useRef(-Infinity);
  const touched = useCallback(() => {
    lastTouch.current = Date.now();
  }, []);
  // iOS asks about the page's own load once per text; Android never does.
  const ownLoadPending = useRef(true);
  useLayoutEffect(() => {
    ownLoadPending.current = true;
  }, [html]);
  const source = useMemo(() => ({html, baseUrl: ARTICLE_BASE_URL}), [html]);

  const onNavigation = useCallback((request: ShouldStartLoadRequest) => {
    // Only iOS asks about frames; Android loads them without asking.
    if (request.isTopFrame === false) {
      return (
        articleNavigation(request.url, {tap: false, frame: true}) === 'stay'
      );
    }
    const android = Platform.OS === 'android';
    const tap = android
      ? Date.now() - lastTouch.current <= TAP_WINDOW_MS
      : request.navigationType === 'click';
    const ownLoad =
      !android &&
      !tap &&
      ownLoadPending.current &&
      request.url === ARTICLE_BASE_URL;
    if (ownLoad) {
      ownLoadPending.current = false;
    }
    const action = articleNavigation(request.url, {tap, ownLoad});
    if (action === 'stay') {
      return true;
    }
    if (action !== 'drop') {
      openExternal(request.url);
    }
    return false;
  }, []);

  return (
    <View
      style={styles.fill}
      onTouchStart={touched}
      onTouchEndCapture={touched}
    >
      <WebView
        source={source}
        originWhitelist={EVERY_ORIGIN}
        javaScriptEnabled={false}
        setSupportMultipleWindows={false}
        showsVerticalScrollIndicator={false}
        onShouldStartLoadWithRequest={onNavigation}
        style={styles.fill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
});
