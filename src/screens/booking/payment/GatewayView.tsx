// The card gateway's page. The app takes no part in it: no script of ours, no
// messages, no headers; the outcome comes only from the server's card status.
import {StyleSheet} from 'react-native';
import {WebView} from 'react-native-webview';

export type GatewayViewProps = {
  url: string;
  /** With the address being loaded, where the platform tells it. */
  onLoadStart: (url?: string) => void;
  onLoadEnd: () => void;
};

export function GatewayView({url, onLoadStart, onLoadEnd}: GatewayViewProps) {
  return (
    <WebView
      source={{uri: url}}
      javaScriptEnabled
      domStorageEnabled
      startInLoadingState={false}
      setSupportMultipleWindows={false}
      onLoadStart={event => onLoadStart(event.nativeEvent.url)}
      onLoadEnd={onLoadEnd}
      style={styles.fill}
    />
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
});
