/*
 * Moves one petal down through the scene on its own loop while it sways and turns; under reduced
 * motion it draws nothing.
 */
import {StyleSheet} from 'react-native';
import {interpolate, useAnimatedStyle} from 'react-native-reanimated';
import {decorative} from '@/components/festive/hidden';
import {useLoop} from '@/components/loops';
import {Animated} from '@/theme/animated';

type PetalProps = {
  /** left edge, as a fraction of the scene's width */
  left: number;
  color: string;
  /** ms of one fall */
  duration: number;
  delay?: number;
  reduced?: boolean;
  w: number;
};

/** A petal drifting down through the scene, over and over. */
export function Petal({
  left,
  color,
  duration,
  delay = 0,
  reduced = false,
  w,
}: PetalProps) {
  const p = useLoop(duration, {delay, run: !reduced});

  // Falls from -16, above the scene, to 240, below its 230 px, making one and a half turns. Both
  // shifts stand before the rotation, so the spin does not bend the path.
  const falling = useAnimatedStyle(() => ({
    transform: [
      {translateY: -16 + 256 * p.value},
      {translateX: interpolate(p.value, [0, 0.5, 1], [0, 20, -6])},
      {rotate: `${540 * p.value}deg`},
    ],
  }));

  // Has to come after the hooks, whose order must not change when the setting does.
  if (reduced) {
    return null;
  }
  return (
    <Animated.View
      {...decorative}
      testID="petal"
      style={[styles.petal, {left: left * w, backgroundColor: color}, falling]}
    />
  );
}

const styles = StyleSheet.create({
  petal: {
    position: 'absolute',
    top: 0,
    width: 8,
    height: 11,
    borderTopLeftRadius: 8,
    borderBottomRightRadius: 8,
    opacity: 0.85,
  },
});
