/*
 * Animates one decorative circle from a single looping progress value, which drives its opacity,
 * height and size together.
 */
import {StyleSheet} from 'react-native';
import {Easing, interpolate, useAnimatedStyle} from 'react-native-reanimated';
import {decorative} from '@/components/festive/hidden';
import {useLoop} from '@/components/loops';
import {Animated} from '@/theme/animated';
import {DURGA} from '@/theme/durga';

const PERIOD_MS = 4200;
const SIZE = 22;
/**
 * Starts fast and slows towards the top.
 */
const RISE = Easing.out(Easing.quad);

type SmokeProps = {
  /** per cent of the panel's width */
  left: number;
  /** ms before the first rise */
  delay: number;
};

/** One incense puff rising, swelling and fading, over and over. */
export function Smoke({left, delay}: SmokeProps) {
  const p = useLoop(PERIOD_MS, {delay, easing: RISE});

  // At 0.2 the puff is at its densest, 0.22, has risen 18 and is at full size. At 1 it is 90 up,
  // 2.6 times as large and invisible, so the jump back to the start is not seen.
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
