/*
 * Gives a plain Pressable the 0.97 press shrink, passing its other props straight through. Both
 * press handlers write one shared value, which the animated style reads, so the movement needs no
 * React render.
 */
import React from 'react';
import {Pressable} from 'react-native';
import type {PressableProps, StyleProp, ViewStyle} from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSpring,
} from 'react-native-reanimated';
import {motion, useAppReducedMotion} from '@/theme/motion';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/**
 * Pressable also accepts a function as style; here it is narrowed to a plain value because it is
 * merged into an array with the animated scale.
 */
export type ScalePressableProps = Omit<PressableProps, 'style'> & {
  style?: StyleProp<ViewStyle>;
};

/** A Pressable that shrinks a little under the finger, on a soft spring. */
export function ScalePressable({
  style,
  onPressIn,
  onPressOut,
  ...rest
}: ScalePressableProps) {
  const reducedMotion = useAppReducedMotion();
  const scale = useSharedValue(1);
  const scaleStyle = useAnimatedStyle(() => ({
    transform: [{scale: scale.value}],
  }));
  return (
    <AnimatedPressable
      {...rest}
      onPressIn={event => {
        if (!reducedMotion) {
          scale.value = withSpring(0.97, motion.springSoft);
        }
        onPressIn?.(event);
      }}
      onPressOut={event => {
        scale.value = withSpring(1, motion.springSoft);
        onPressOut?.(event);
      }}
      style={[style, scaleStyle]}
    />
  );
}
