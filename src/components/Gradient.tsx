import {useId} from 'react';
import type {ReactNode} from 'react';
import {StyleSheet, View} from 'react-native';
import type {StyleProp, ViewStyle} from 'react-native';
import {Svg, Defs, LinearGradient, Rect, Stop} from 'react-native-svg';

export type GradientDirection = 'vertical' | 'horizontal' | 'diagonal';

export type ColorWithAlpha = {color: string; opacity: number};

const RGB =
  /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i;
const HEX_WITH_ALPHA = /^#(?:[0-9a-f]{4}|[0-9a-f]{8})$/i;

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/**
 * Splits a colour into an opaque colour and an opacity: gradient stops take
 * the alpha apart from the colour.
 */
export function splitAlpha(input: string): ColorWithAlpha {
  const text = input.trim();
  if (text.toLowerCase() === 'transparent') {
    return {color: '#000', opacity: 0};
  }
  const rgb = RGB.exec(text);
  if (rgb) {
    const [, r, g, b, alpha] = rgb;
    const opacity = alpha === undefined ? 1 : Number.parseFloat(alpha);
    return {
      color: `rgb(${r}, ${g}, ${b})`,
      // A malformed alpha such as "." reads as fully opaque.
      opacity: Number.isNaN(opacity) ? 1 : clamp01(opacity),
    };
  }
  if (HEX_WITH_ALPHA.test(text)) {
    const short = text.length === 5;
    const alpha = short ? text.slice(4).repeat(2) : text.slice(7);
    return {
      color: text.slice(0, short ? 4 : 7),
      opacity: Number.parseInt(alpha, 16) / 255,
    };
  }
  return {color: text, opacity: 1};
}

export type GradientStop = ColorWithAlpha & {offset: number};

/** Evenly spaced stops from 0 to 1; one colour gives a flat fill. */
export function gradientStops(colors: readonly string[]): GradientStop[] {
  const last = colors.length - 1;
  return colors.map((color, i) => ({
    offset: last > 0 ? i / last : 0,
    ...splitAlpha(color),
  }));
}

// Ends of the gradient line in the box's own unit square.
const END: Readonly<Record<GradientDirection, {x2: number; y2: number}>> = {
  vertical: {x2: 0, y2: 1},
  horizontal: {x2: 1, y2: 0},
  diagonal: {x2: 1, y2: 1},
};

export type GradientProps = {
  colors: readonly string[];
  direction?: GradientDirection;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A box with a linear gradient behind ordinary content. */
export function Gradient({
  colors,
  direction = 'horizontal',
  style,
  children,
}: GradientProps) {
  // Two gradients on one screen need distinct ids; the id must also be a
  // plain fragment name for url(#...) on the web.
  const id = `grad${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const {x2, y2} = END[direction];
  return (
    <View style={[styles.box, style]}>
      <Svg
        style={StyleSheet.absoluteFill}
        width="100%"
        height="100%"
        pointerEvents="none"
      >
        <Defs>
          <LinearGradient id={id} x1={0} y1={0} x2={x2} y2={y2}>
            {gradientStops(colors).map(stop => (
              <Stop
                key={stop.offset}
                offset={stop.offset}
                stopColor={stop.color}
                stopOpacity={stop.opacity}
              />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {overflow: 'hidden'},
});
