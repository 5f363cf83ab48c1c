import {createElement} from 'react';
import {StyleSheet, View} from 'react-native';
import type {GradientDirection, GradientProps} from './Gradient';

const TOWARDS: Readonly<Record<GradientDirection, string>> = {
  vertical: 'to bottom',
  horizontal: 'to right',
  diagonal: 'to bottom right',
};

/**
 * The browser's twin: the same box with a CSS gradient behind its content,
 * so no SVG is drawn (and none mounted) for each gradient on a page.
 */
export function Gradient({
  colors,
  direction = 'horizontal',
  style,
  children,
}: GradientProps) {
  // One colour is a flat fill; CSS wants two stops for a gradient.
  const stops = colors.length === 1 ? [colors[0], colors[0]] : colors;
  return (
    <View style={[styles.box, style]}>
      {createElement('div', {
        style: {
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          backgroundImage: `linear-gradient(${TOWARDS[direction]}, ${stops.join(
            ', ',
          )})`,
        },
      })}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {overflow: 'hidden'},
});
