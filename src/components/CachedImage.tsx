import React from 'react';
import {Image, View} from 'react-native';
import type {ImageResizeMode, ImageStyle, StyleProp} from 'react-native';

type CachedImageProps = {
  /** An empty or absent address draws an empty box of the same style. */
  uri: string | null | undefined;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  accessibilityLabel?: string;
  testID?: string;
};

/**
 * Every remote picture goes through here, so they all share the platform's
 * image cache ("force-cache" where the platform honours it).
 */
export function CachedImage({
  uri,
  style,
  resizeMode = 'cover',
  accessibilityLabel,
  testID,
}: CachedImageProps) {
  if (!uri) {
    return <View style={style} testID={testID} />;
  }
  return (
    <Image
      source={{uri, cache: 'force-cache'}}
      style={style}
      resizeMode={resizeMode}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
