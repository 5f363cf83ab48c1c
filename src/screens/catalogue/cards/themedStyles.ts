import {StyleSheet} from 'react-native';
import type {ImageStyle, TextStyle, ViewStyle} from 'react-native';
import {useTheme} from '@/theme/ThemeProvider';
import type {ThemeTokens} from '@/theme/tokens';

type NamedStyles = Record<string, ViewStyle | TextStyle | ImageStyle>;

/**
 * Styles built once per token set and shared by every instance: a grid of
 * hundreds of cards builds them once, not once per card.
 */
export function themedStyles<T extends NamedStyles>(
  build: (theme: ThemeTokens) => T,
): () => T {
  const cache = new WeakMap<ThemeTokens, T>();
  return function useThemedStyles() {
    const theme = useTheme();
    let styles = cache.get(theme);
    if (styles === undefined) {
      styles = StyleSheet.create(build(theme));
      cache.set(theme, styles);
    }
    return styles;
  };
}
