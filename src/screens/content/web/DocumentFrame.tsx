import {StyleSheet} from 'react-native';
import {WebView} from 'react-native-webview';
import type {DocRequest} from '@/api/types';

export type DocumentFrameProps = {
  request: DocRequest;
  onLoadStart: () => void;
  onLoadEnd: () => void;
};

/** A document under the API base, fetched with the buyer's bearer header. */
export function DocumentFrame({
  request,
  onLoadStart,
  onLoadEnd,
}: DocumentFrameProps) {
  return (
    <WebView
      source={{uri: request.url, headers: request.headers}}
      startInLoadingState={false}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      style={styles.fill}
    />
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
});
