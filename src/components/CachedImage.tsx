import {Image} from 'react-native';
import {cachedImage} from './cachedImageBox';

/**
 * Every remote picture goes through here, so they all share the platform's
 * image cache ("force-cache" where the platform honours it).
 */
export const CachedImage = cachedImage(
  ({uri, style, resizeMode, accessibilityLabel, testID}) => (
    <Image
      source={{uri, cache: 'force-cache'}}
      style={style}
      resizeMode={resizeMode}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  ),
);
