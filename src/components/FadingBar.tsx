import type {ReactNode} from 'react';
import {StyleSheet} from 'react-native';
import type {StyleProp, ViewStyle} from 'react-native';
import {useAnimatedStyle} from 'react-native-reanimated';
import type {SharedValue} from 'react-native-reanimated';
import {Animated} from '@/theme/animated';

type FadingBarProps = {
  /** 0 hidden to 1 shown */
  opacity: SharedValue<number>;
  /** While hidden, touches reach what lies beneath. */
  shown: boolean;
  style: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/** A bar over the top of a scrolled page, faded in and out by `opacity`. */
export function FadingBar({
  opacity,
  shown,
  style,
  testID,
  children,
}: FadingBarProps) {
  const fade = useAnimatedStyle(() => ({opacity: opacity.value}));
  return (
    <Animated.View
      testID={testID}
      pointerEvents={shown ? 'auto' : 'none'}
      // Hidden from every screen reader, the web's included, while hidden.
      aria-hidden={!shown}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      style={[styles.bar, style, fade]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
});
