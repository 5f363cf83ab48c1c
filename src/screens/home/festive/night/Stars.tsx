/*
 * Draws two groups of stars, each in its own SVG layer over the whole scene, and fades them
 * against each other. One loop drives both, so they can't drift apart. Under reduced motion the
 * loop is off and each group takes a fixed opacity.
 */
import {StyleSheet} from 'react-native';
import {Easing, useAnimatedStyle} from 'react-native-reanimated';
import {Svg, Circle} from 'react-native-svg';
import {decorative} from '@/components/festive/hidden';
import {useLoop} from '@/components/loops';
import {Animated} from '@/theme/animated';

/**
 * Height in px that the scene, sky and stars share. Petals stop at 240 and lanterns at 260, so a
 * scene taller than 240 would show petals vanish inside it.
 */
export const SCENE_HEIGHT = 230;
const TWINKLE_MS = 1800;
const TWINKLE = Easing.inOut(Easing.ease);

// Positions as fractions of the scene's width and height; all clear of the
// moon in the top-right corner.
const GROUP_A = [
  [0.08, 0.1],
  [0.22, 0.3],
  [0.36, 0.08],
  [0.5, 0.22],
  [0.14, 0.46],
  [0.6, 0.12],
  [0.44, 0.4],
] as const;
const GROUP_B = [
  [0.3, 0.18],
  [0.04, 0.3],
  [0.56, 0.32],
  [0.18, 0.06],
  [0.66, 0.05],
  [0.28, 0.5],
] as const;

type StarsProps = {w: number; reduced: boolean; color: string};

/** Two star groups twinkling in opposite phase. */
export function Stars({w, reduced, color}: StarsProps) {
  const p = useLoop(TWINKLE_MS, {
    easing: TWINKLE,
    reverse: true,
    run: !reduced,
  });

  // Group A goes from 0.9 down to 0.3 while group B goes from 0.3 up to 0.9, so the two always add
  // up to 1.2.
  const styleA = useAnimatedStyle(() => ({opacity: 0.9 - 0.6 * p.value}));
  const styleB = useAnimatedStyle(() => ({opacity: 0.3 + 0.6 * p.value}));

  return (
    <>
      <Animated.View
        {...decorative}
        testID="stars-a"
        style={[StyleSheet.absoluteFill, reduced ? styles.stillA : styleA]}
      >
        <StarGroup stars={GROUP_A} r={1.3} w={w} color={color} />
      </Animated.View>
      <Animated.View
        {...decorative}
        testID="stars-b"
        style={[StyleSheet.absoluteFill, reduced ? styles.stillB : styleB]}
      >
        <StarGroup stars={GROUP_B} r={1} w={w} color={color} />
      </Animated.View>
    </>
  );
}

function StarGroup({
  stars,
  r,
  w,
  color,
}: {
  stars: readonly (readonly [number, number])[];
  r: number;
  w: number;
  color: string;
}) {
  // Fractions scale with the scene: at a width of 354, the star at (0.5, 0.22) is drawn at (177,
  // 50.6). The position doubles as the key, so a group must not repeat one.
  return (
    <Svg width={w} height={SCENE_HEIGHT}>
      {stars.map(([x, y]) => (
        <Circle
          key={`${x},${y}`}
          cx={x * w}
          cy={y * SCENE_HEIGHT}
          r={r}
          fill={color}
        />
      ))}
    </Svg>
  );
}

const styles = StyleSheet.create({
  stillA: {opacity: 0.8},
  stillB: {opacity: 0.6},
});
