import {createElement} from 'react';
import {StyleSheet, View} from 'react-native';
import type {ImageResizeMode, StyleProp, ViewStyle} from 'react-native';
import {cachedImage} from './cachedImageBox';

const FIT: Record<ImageResizeMode, string> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  repeat: 'cover',
  center: 'none',
  none: 'none',
};

const styles = StyleSheet.create({box: {overflow: 'hidden'}});

/**
 * The browser's twin: a plain <img> in a box of the given style. The
 * browser's HTTP cache is the shared cache; lazy decoding keeps a list of
 * cards cheap to mount.
 */
export const CachedImage = cachedImage(
  ({uri, style, resizeMode, accessibilityLabel, testID}) => (
    <View
      style={[styles.box, style] as StyleProp<ViewStyle>}
      testID={testID}
      role={accessibilityLabel !== undefined ? 'img' : undefined}
      aria-label={accessibilityLabel}
    >
      {createElement('img', {
        src: uri,
        alt: '',
        draggable: false,
        decoding: 'async',
        style: {
          display: 'block',
          width: '100%',
          height: '100%',
          objectFit: FIT[resizeMode],
        },
      })}
    </View>
  ),
  styles.box,
);
