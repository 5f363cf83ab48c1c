import {StyleSheet, View} from 'react-native';
import {interpolate, useAnimatedStyle} from 'react-native-reanimated';
import {Svg, Circle, Line, Polygon} from 'react-native-svg';
import {decorative} from '@/components/festive/hidden';
import {useLoop} from '@/components/loops';
import {Animated} from '@/theme/animated';
import {DIWALI} from '@/theme/diwali';

const p = DIWALI;

type KandilProps = {
  /** centre x in the scene */
  x: number;
  /** string length */
  len: number;
  size: number;
  body: string;
  /** ms of one swing there and back */
  duration: number;
  reduced: boolean;
};

// Sixteen corners, 22.5° apart, alternating the outer and inner radius, the
// first outer point straight up.
function starPoints(cx: number, cy: number, h: number): string {
  return Array.from({length: 16}, (_, i) => {
    const r = i % 2 === 0 ? h : 0.55 * h;
    const a = ((-90 + 22.5 * i) * Math.PI) / 180;
    return `${(cx + r * Math.cos(a)).toFixed(2)},${(
      cy +
      r * Math.sin(a)
    ).toFixed(2)}`;
  }).join(' ');
}

const TASSELS = [
  {dx: -0.3, drop: 14},
  {dx: -0.1, drop: 18},
  {dx: 0.1, drop: 14},
  {dx: 0.3, drop: 18},
] as const;

/** A star lantern hanging from the top edge, swinging about its string. */
export function Kandil({x, len, size, body, duration, reduced}: KandilProps) {
  const swing = useLoop(duration, {run: !reduced});

  const swinging = useAnimatedStyle(() => ({
    transform: [
      {rotate: `${interpolate(swing.value, [0, 0.5, 1], [-5, 5, -5])}deg`},
    ],
  }));

  const h = size / 2;
  const height = len + size + 22;
  // The drawing is wider than the view so the glow is not cut at the sides.
  const pad = 0.2 * size;
  const c = pad + h;
  const top = len + h;
  const tasselTop = len + 1.6 * h;
  const frame = {left: x - h, width: size, height};
  const drawing = (
    <Svg
      width={size + 2 * pad}
      height={height}
      style={[styles.drawing, {left: -pad}]}
    >
      <Line x1={c} y1={0} x2={c} y2={len} stroke={p.gold} strokeWidth={1.2} />
      <Circle cx={c} cy={top} r={1.15 * h} fill={p.goldLight} opacity={0.22} />
      {TASSELS.map(({dx, drop}) => (
        <Line
          key={dx}
          x1={c + dx * size}
          y1={tasselTop}
          x2={c + 1.2 * dx * size}
          y2={tasselTop + drop}
          stroke={p.gold}
          strokeWidth={1}
        />
      ))}
      <Polygon
        points={starPoints(c, top, h)}
        fill={body}
        stroke={p.gold}
        strokeWidth={1.4}
        strokeLinejoin="round"
      />
      <Circle cx={c} cy={top} r={0.3 * h} fill={p.goldLight} />
      <Circle cx={c} cy={top} r={0.14 * h} fill={p.cream} />
    </Svg>
  );

  return reduced ? (
    <View {...decorative} testID="kandil" style={[styles.kandil, frame]}>
      {drawing}
    </View>
  ) : (
    <Animated.View
      {...decorative}
      testID="kandil"
      style={[styles.kandil, frame, swinging]}
    >
      {drawing}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // Swings about the point where the string hangs.
  kandil: {position: 'absolute', top: 0, transformOrigin: 'top'},
  drawing: {position: 'absolute', top: 0},
});
