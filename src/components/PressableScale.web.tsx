import {Pressable, StyleSheet} from 'react-native';
import type {GestureResponderEvent, ViewStyle} from 'react-native';
import {motion, useAppReducedMotion} from '@/theme/motion';
import {touchAt, useGuardedPress} from './pressGuard';
import {pressableState} from './pressableState';
import type {PressableScaleProps} from './pressableState';

export type {PressableScaleProps} from './pressableState';

// The browser presses on its click: a finger's tap is a click of pointer
// type "touch", with its place and time. A mouse's clicks are not guarded.
const touchOf = (event: GestureResponderEvent | undefined) => {
  const click = event?.nativeEvent as Partial<PointerEvent> | undefined;
  return click?.pointerType === 'touch'
    ? touchAt(click.pageX, click.pageY, click.timeStamp)
    : null;
};

/**
 * The browser's twin: the same shrink as a CSS transition on the pressed
 * style, so no animated component is mounted per card.
 */
export function PressableScale({
  style,
  disabled,
  selected,
  accessibilityRole,
  onPress,
  ...rest
}: PressableScaleProps) {
  const guardedPress = useGuardedPress(onPress, touchOf);
  const reducedMotion = useAppReducedMotion();
  return (
    <Pressable
      {...rest}
      {...pressableState({accessibilityRole, disabled, selected})}
      disabled={disabled}
      onPress={guardedPress}
      style={({pressed}) => [
        style,
        styles.eased,
        pressed && !reducedMotion ? styles.pressed : null,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  // A slight overshoot on release, like the phone's soft spring.
  eased: {
    transitionProperty: 'transform',
    transitionDuration: `${motion.fast}ms`,
    transitionTimingFunction: 'cubic-bezier(0.34, 1.4, 0.64, 1)',
  } as ViewStyle,
  pressed: {transform: [{scale: 0.97}]},
});
