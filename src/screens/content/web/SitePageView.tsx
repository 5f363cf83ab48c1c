import {StyleSheet} from 'react-native';
import {WebView} from 'react-native-webview';
import type {WebNavigationRequest} from '@/lib/webNavigation';
import {INJECT_SITE_CHROME_STYLE} from './siteChrome';

export type SitePageViewProps = {
  url: string;
  /** Whether the view may load this navigation. */
  onNavigation: (request: WebNavigationRequest) => boolean;
  onLoadEnd: () => void;
  onError: () => void;
  onTitle: (title: string) => void;
};

/** A site page in the phone's web view, without the site's own chrome. */
export function SitePageView({
  url,
  onNavigation,
  onLoadEnd,
  onError,
  onTitle,
}: SitePageViewProps) {
  return (
    <WebView
      source={{uri: url}}
      sharedCookiesEnabled
      thirdPartyCookiesEnabled
      // A link that asks for a new window loads here, through the same rule.
      setSupportMultipleWindows={false}
      injectedJavaScriptBeforeContentLoaded={INJECT_SITE_CHROME_STYLE}
      onShouldStartLoadWithRequest={request =>
        onNavigation({url: request.url, isTopFrame: request.isTopFrame})
      }
      onLoadEnd={onLoadEnd}
      onError={onError}
      onNavigationStateChange={state => onTitle(state.title ?? '')}
      style={styles.fill}
    />
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
});
