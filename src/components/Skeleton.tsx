import React from 'react';
import type {DimensionValue, StyleProp, ViewStyle} from 'react-native';
import Animated, {useAnimatedStyle} from 'react-native-reanimated';
import {useTheme} from '@/theme/ThemeProvider';
import {useAppReducedMotion} from '@/theme/motion';
import {usePulse} from './loops';

const DIM = 0.35;
const BRIGHT = 0.75;
const STILL = 0.6;
const HALF_PULSE_MS = 800;

type SkeletonProps = {
  width?: DimensionValue;
  height?: DimensionValue;
  radius?: number;
  style?: StyleProp<ViewStyle>;
};

/** A pulsing placeholder block shown while data loads. */
export function Skeleton({width, height, radius, style}: SkeletonProps) {
  const theme = useTheme();
  const reducedMotion = useAppReducedMotion();
  const opacity = usePulse(DIM, BRIGHT, {
    halfMs: HALF_PULSE_MS,
    run: !reducedMotion,
    still: STILL,
  });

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
