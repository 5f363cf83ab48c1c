import React, {useEffect} from 'react';
import {StyleSheet} from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import {decorative} from '@/components/festive/hidden';
import {DURGA} from '@/theme/durga';

const PERIOD_MS = 4200;
const SIZE = 22;

type SmokeProps = {
  /** per cent of the panel's width */
  left: number;
  /** ms before the first rise */
  delay: number;
};

/** One incense puff rising, swelling and fading, over and over. */
export function Smoke({left, delay}: SmokeProps) {
  const p = useSharedValue(0);

  useEffect(() => {
    p.value = 0;
    p.value = withDelay(
      delay,
      withRepeat(
        withTiming(1, {duration: PERIOD_MS, easing: Easing.out(Easing.quad)}),
        -1,
      ),
    );
    return () => cancelAnimation(p);
  }, [delay, p]);

  const style = useAnimatedStyle(() => ({
    opacity: interpolate(p.value, [0, 0.2, 1], [0, 0.22, 0]),
    transform: [{translateY: -90 * p.value}, {scale: 0.6 + 2 * p.value}],
  }));

  return (
    <Animated.View
      {...decorative}
      testID="smoke"
      style={[styles.puff, {left: `${left}%`}, style]}
    />
  );
}

const styles = StyleSheet.create({
  puff: {
    position: 'absolute',
    bottom: 10,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: DURGA.smoke,
    opacity: 0,
  },
});
