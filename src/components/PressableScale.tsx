import React from 'react';
import type {ReactNode} from 'react';
import {Pressable} from 'react-native';
import type {
  AccessibilityRole,
  GestureResponderEvent,
  Insets,
  StyleProp,
  ViewStyle,
} from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSpring,
} from 'react-native-reanimated';
import {motion, useAppReducedMotion} from '@/theme/motion';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

export type PressableScaleProps = {
  onPress?: (event: GestureResponderEvent) => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  /** reported to accessibility, for pieces that can be chosen */
  selected?: boolean;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  hitSlop?: number | Insets;
};

/** The kit's touch target: shrinks a little under the finger. */
export function PressableScale({
  onPress,
  children,
  style,
  disabled = false,
  selected,
  accessibilityRole = 'button',
  accessibilityLabel,
  hitSlop,
}: PressableScaleProps) {
  const reducedMotion = useAppReducedMotion();
  const scale = useSharedValue(1);
  const scaleStyle = useAnimatedStyle(() => ({
    transform: [{scale: scale.value}],
  }));

  return (
    <AnimatedPressable
      onPress={onPress}
      onPressIn={() => {
        if (!reducedMotion) {
          scale.value = withSpring(0.97, motion.springSoft);
        }
      }}
      onPressOut={() => {
        scale.value = withSpring(1, motion.springSoft);
      }}
      disabled={disabled}
      hitSlop={hitSlop}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={
        selected === undefined ? {disabled} : {disabled, selected}
      }
      // react-native-web reads the selected state only from here.
      aria-selected={selected}
      style={[style, scaleStyle]}
    >
      {children}
    </AnimatedPressable>
  );
}
