import React, {useEffect} from 'react';
import type {DimensionValue, StyleProp, ViewStyle} from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import {useTheme} from '@/theme/ThemeProvider';
import {useAppReducedMotion} from '@/theme/motion';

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
  const opacity = useSharedValue(reducedMotion ? STILL : DIM);

  useEffect(() => {
    if (reducedMotion) {
      opacity.value = STILL;
      return;
    }
    opacity.value = DIM;
    opacity.value = withRepeat(
      withSequence(
        withTiming(BRIGHT, {duration: HALF_PULSE_MS}),
        withTiming(DIM, {duration: HALF_PULSE_MS}),
      ),
      -1,
    );
    return () => cancelAnimation(opacity);
  }, [reducedMotion, opacity]);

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
