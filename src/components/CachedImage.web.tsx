import React, {createElement} from 'react';
import {StyleSheet, View} from 'react-native';
import type {
  ImageResizeMode,
  ImageStyle,
  StyleProp,
  ViewStyle,
} from 'react-native';

type CachedImageProps = {
  uri: string | null | undefined;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  accessibilityLabel?: string;
  testID?: string;
};

const FIT: Record<ImageResizeMode, string> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  repeat: 'cover',
  center: 'none',
  none: 'none',
};

/**
 * The browser's twin: a plain <img> in a box of the given style. The
 * browser's HTTP cache is the shared cache; lazy decoding keeps a list of
 * cards cheap to mount.
 */
export function CachedImage({
  uri,
  style,
  resizeMode = 'cover',
  accessibilityLabel,
  testID,
}: CachedImageProps) {
  const box = [styles.box, style] as StyleProp<ViewStyle>;
  if (!uri) {
    return <View style={box} testID={testID} />;
  }
  return (
    <View
      style={box}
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
  );
}

const styles = StyleSheet.create({box: {overflow: 'hidden'}});
