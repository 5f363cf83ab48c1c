/*
 * Moves one lantern up through the scene on its own loop, swaying to the right and back while it
 * fades in and out. Under reduced motion the loop does not run, and a plain `View` holds the
 * lantern 120 px up.
 */
import {StyleSheet, View} from 'react-native';
import {interpolate, useAnimatedStyle} from 'react-native-reanimated';
import {decorative} from '@/components/festive/hidden';
import {useLoop} from '@/components/loops';
import {Animated} from '@/theme/animated';

type LanternProps = {
  /** left edge, as a fraction of the scene's width */
  left: number;
  size: number;
  /** ms of one rise */
  duration: number;
  delay?: number;
  reduced?: boolean;
  w: number;
  fill: string;
  border: string;
};

/** A sky lantern rising from the bottom edge past the top, over and over. */
export function Lantern({
  left,
  size,
  duration,
  delay = 0,
  reduced = false,
  w,
  fill,
  border,
}: LanternProps) {
  const p = useLoop(duration, {delay, run: !reduced});

  // The opacity is 0 at both ends of the loop, which hides the jump from the top back to the
  // bottom. The rise of 260 px is more than the scene's 230, so the lantern clears the top edge.
  const rising = useAnimatedStyle(() => ({
    opacity: interpolate(p.value, [0, 0.1, 0.85, 1], [0, 0.95, 0.7, 0]),
    transform: [
      {translateY: -260 * p.value},
      {translateX: interpolate(p.value, [0, 0.5, 1], [0, 14, 0])},
    ],
  }));

  const box = {
    left: left * w,
    width: size,
    height: 1.35 * size,
    borderRadius: size / 3,
    backgroundColor: fill,
    borderColor: border,
  };
  // The hooks above run in both cases; only the style that is applied differs.
  return reduced ? (
    <View
      {...decorative}
      testID="lantern"
      style={[styles.lantern, box, styles.still]}
    />
  ) : (
    <Animated.View
      {...decorative}
      testID="lantern"
      style={[styles.lantern, box, rising]}
    />
  );
}

const styles = StyleSheet.create({
  lantern: {position: 'absolute', bottom: 0, borderWidth: 2},
  still: {opacity: 0.9, transform: [{translateY: -120}]},
});
