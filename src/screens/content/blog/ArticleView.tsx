import React from 'react';
import {Platform, StyleSheet} from 'react-native';
import {WebView} from 'react-native-webview';
import type {ShouldStartLoadRequest} from 'react-native-webview/lib/WebViewTypes';
import {openExternal} from '../web/openExternal';
import {ARTICLE_BASE_URL, articleLinkAction} from './articlePage';

const EVERY_ORIGIN = ['*'];

// Android reports only later navigations here, never the page's own load, and
// with scripts off a top-frame one is a tap on a link.
const isLinkTap = (request: ShouldStartLoadRequest): boolean =>
  Platform.OS === 'android'
    ? request.isTopFrame !== false
    : request.navigationType === 'click';

function onNavigation(request: ShouldStartLoadRequest): boolean {
  const action = articleLinkAction(request.url, isLinkTap(request));
  if (action === 'stay') {
    return true;
  }
  openExternal(request.url);
  return false;
}

/** The article page, with scripts off; links leave for the browser. */
export function ArticleView({html}: {html: string}) {
  return (
    <WebView
      source={{html, baseUrl: ARTICLE_BASE_URL}}
      originWhitelist={EVERY_ORIGIN}
      javaScriptEnabled={false}
      setSupportMultipleWindows={false}
      showsVerticalScrollIndicator={false}
      onShouldStartLoadWithRequest={onNavigation}
      style={styles.fill}
    />
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
});
