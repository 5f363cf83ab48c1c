/*
 * Draws a themed block whose opacity follows a shared value from usePulse, so it pulses without
 * React renders.
 */
import {useAnimatedStyle} from 'react-native-reanimated';
import {useTheme} from '@/theme/ThemeProvider';
import {Animated} from '@/theme/animated';
import {useAppReducedMotion} from '@/theme/motion';
import {usePulse} from './loops';
import type {SkeletonProps} from './skeletonProps';
import {SKELETON_PULSE} from './skeletonProps';

export type {SkeletonProps} from './skeletonProps';

/**
 * The browser's twin reads the same constants, so a change to them alters both.
 */
const {
  dim: DIM,
  bright: BRIGHT,
  still: STILL,
  halfMs: HALF_PULSE_MS,
} = SKELETON_PULSE;

/** A pulsing placeholder block shown while data loads. */
export function Skeleton({width, height, radius, style}: SkeletonProps) {
  const theme = useTheme();
  const reducedMotion = useAppReducedMotion();
  const opacity = usePulse(DIM, BRIGHT, {
    halfMs: HALF_PULSE_MS,
    run: !reducedMotion,
    still: STILL,
  });

  // The value is read inside the animated style's function, which runs again as it changes; a
  // value read during render would not follow the pulse.
  const pulse = useAnimatedStyle(() => ({opacity: opacity.value}));

  return (
    <Animated.View
      style={[
        {
          width,
          height,
          borderRadius: radius ?? theme.radius.button,
          backgroundColor: theme.color.skeleton,
        },
        pulse,
        style,
      ]}
    />
  );
}
