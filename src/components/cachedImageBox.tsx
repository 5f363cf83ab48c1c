import type {ReactElement} from 'react';
import {View} from 'react-native';
import type {
  ImageResizeMode,
  ImageStyle,
  StyleProp,
  ViewStyle,
} from 'react-native';

export type CachedImageProps = {
  /** An empty or absent address draws an empty box of the same style. */
  uri: string | null | undefined;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  accessibilityLabel?: string;
  testID?: string;
};

type DrawProps = Omit<CachedImageProps, 'uri' | 'resizeMode'> & {
  uri: string;
  resizeMode: ImageResizeMode;
};

/**
 * A platform's `CachedImage`: `draw` (a plain function, no hooks) makes the
 * picture; without an address it is an empty box of `box` and the style.
 */
export function cachedImage(
  draw: (props: DrawProps) => ReactElement,
  box?: ViewStyle,
) {
  return function CachedImage({
    uri,
    style,
    resizeMode = 'cover',
    accessibilityLabel,
    testID,
  }: CachedImageProps) {
    if (!uri) {
      return (
        <View
          style={box ? ([box, style] as StyleProp<ViewStyle>) : style}
          testID={testID}
        />
      );
    }
    return draw({uri, style, resizeMode, accessibilityLabel, testID});
  };
}
