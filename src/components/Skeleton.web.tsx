import {StyleSheet, View} from 'react-native';
import type {ViewStyle} from 'react-native';
import {useTheme} from '@/theme/ThemeProvider';
import {motionMs, useAppReducedMotion} from '@/theme/motion';
import type {SkeletonProps} from './skeletonProps';
import {SKELETON_PULSE} from './skeletonProps';

export type {SkeletonProps} from './skeletonProps';

const {dim, bright, still, halfMs} = SKELETON_PULSE;

/**
 * The browser's twin: the same pulse as a CSS animation, so no animated
 * component or frame loop runs per block while a page loads.
 */
export function Skeleton({width, height, radius, style}: SkeletonProps) {
  const theme = useTheme();
  const reducedMotion = useAppReducedMotion();
  return (
    <View
      style={[
        {
          width,
          height,
          borderRadius: radius ?? theme.radius.button,
          backgroundColor: theme.color.skeleton,
        },
        reducedMotion ? styles.still : styles.pulse,
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  // There and back, each half on the animation's default ease in and out.
  pulse: {
    opacity: dim,
    animationKeyframes: [{'0%': {opacity: dim}, '100%': {opacity: bright}}],
    animationDuration: `${motionMs(halfMs)}ms`,
    animationDirection: 'alternate',
    animationIterationCount: 'infinite',
    animationTimingFunction: 'cubic-bezier(0.455, 0.03, 0.515, 0.955)',
  } as unknown as ViewStyle,
  still: {opacity: still},
});
