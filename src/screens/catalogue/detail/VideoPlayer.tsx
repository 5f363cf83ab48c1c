import type {StyleProp, ViewStyle} from 'react-native';
import {WebView} from 'react-native-webview';
import type {VideoSource} from './petVideo';

const HTTPS_ONLY = ['https://*'];

type VideoPlayerProps = {
  source: VideoSource;
  style?: StyleProp<ViewStyle>;
};

/**
 * A seller-chosen video page or file. It gets no bridge to the app: no
 * message handler and no injected script.
 */
export function VideoPlayer({source, style}: VideoPlayerProps) {
  return (
    <WebView
      source={'html' in source ? {html: source.html} : {uri: source.uri}}
      originWhitelist={HTTPS_ONLY}
      allowsFullscreenVideo
      allowsInlineMediaPlayback
      javaScriptEnabled
      domStorageEnabled
      style={style}
    />
  );
}
