import {StyleSheet, View} from 'react-native';
import type {StyleProp, ViewStyle} from 'react-native';
import type {VideoSource} from './petVideo';

type VideoPlayerProps = {
  source: VideoSource;
  style?: StyleProp<ViewStyle>;
};

const FRAME_STYLE = {width: '100%', height: '100%', border: 0};

/**
 * The web preview's player: a sandboxed frame that cannot reach or navigate
 * the app. Only https pages are framed.
 */
export function VideoPlayer({source, style}: VideoPlayerProps) {
  const page = 'html' in source;
  if (!page && !/^https:\/\//i.test(source.uri)) {
    return <View style={[styles.black, style]} />;
  }
  return (
    <View style={[styles.black, style]}>
      <iframe
        title="Pet video"
        {...(page ? {srcDoc: source.html} : {src: source.uri})}
        // The generated page needs no origin of its own; embeds keep theirs.
        sandbox={
          page
            ? 'allow-scripts'
            : 'allow-scripts allow-same-origin allow-presentation'
        }
        allow="fullscreen; encrypted-media; picture-in-picture"
        allowFullScreen
        style={FRAME_STYLE}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  black: {backgroundColor: '#000'},
});
