/*
 * Draws a pressable whose scale lives in a Reanimated shared value, so pressing animates it
 * without a React render. A press goes through the handler from useGuardedPress, while press-in
 * and press-out move the scale first and then call the caller's own handlers. The caller's
 * remaining props are spread first, so the state props, disabled and the handlers set here win
 * over them.
 */
import {Pressable} from 'react-native';
import type {GestureResponderEvent} from 'react-native';
import {
  useAnimatedStyle,
  useSharedValue,
  withSpring,
} from 'react-native-reanimated';
import {Animated} from '@/theme/animated';
import {motion, useAppReducedMotion} from '@/theme/motion';
import {touchAt, useGuardedPress} from './pressGuard';
import {pressableState} from './pressableState';
import type {PressableScaleProps} from './pressableState';

export type {PressableScaleProps} from './pressableState';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

// A finger's press carries its place on the screen and its time.
const touchOf = (event: GestureResponderEvent | undefined) => {
  const touch = event?.nativeEvent;
  return touchAt(touch?.pageX, touch?.pageY, touch?.timestamp);
};

/** The kit's touch target: shrinks a little under the finger, on a soft spring. */
export function PressableScale({
  style,
  disabled,
  selected,
  accessibilityRole,
  onPress,
  onPressIn,
  onPressOut,
  ...rest
}: PressableScaleProps) {
  const guardedPress = useGuardedPress(onPress, touchOf);
  const reducedMotion = useAppReducedMotion();
  const scale = useSharedValue(1);
  const scaleStyle = useAnimatedStyle(() => ({
    transform: [{scale: scale.value}],
  }));
  return (
    <AnimatedPressable
      {...rest}
      {...pressableState({accessibilityRole, disabled, selected})}
      disabled={disabled}
      onPress={guardedPress}
      onPressIn={event => {
        // With reduced motion the scale is not lowered, but the caller's onPressIn still runs.
        if (!reducedMotion) {
          scale.value = withSpring(0.97, motion.springSoft);
        }
        onPressIn?.(event);
      }}
      onPressOut={event => {
        // Not tied to reduced motion: if that setting turns on during a press, a target already at
        // 0.97 still returns to 1.
        scale.value = withSpring(1, motion.springSoft);
        onPressOut?.(event);
      }}
      style={[style, scaleStyle]}
    />
  );
}
