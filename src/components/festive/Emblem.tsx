/*
 * Stacks up to four layers in one square: a breathing halo, a gradient disc carrying the caller's
 * drawing, a turning ring of beads, and centred children. Halo and ring each have an animated view
 * of their own, because opacity, scale and rotation apply to a whole view and the disc must stay
 * still. Two loop values drive those views, and reduced motion stops both.
 */
import {useId} from 'react';
import type {ReactNode} from 'react';
import {StyleSheet, View} from 'react-native';
import {Easing, useAnimatedStyle} from 'react-native-reanimated';
import {Svg, Circle, Defs, RadialGradient, Stop} from 'react-native-svg';
import {Animated} from '@/theme/animated';
import {useAppReducedMotion} from '@/theme/motion';
import {useLoop} from '../loops';
import {decorative} from './hidden';

const TURN_MS = 40_000;
const BREATHE_MS = 2200;
const BREATHE = Easing.inOut(Easing.quad);
/**
 * Tied to the 18 degree step between beads below: 20 × 18 = 360 closes the circle, so the two
 * change together.
 */
const RING_BEADS = 20;

export type EmblemColors = {
  glow: string;
  /**
   * The three moon colours run outwards from the lit spot, at 0, 70% and 100% of the gradient's
   * radius.
   */
  moonLight: string;
  moonMid: string;
  moonEdge: string;
  /** the wide circle of the ring */
  ringBand: string;
  /** the dashed circle over it */
  ringDash: string;
  /** bead k takes beadColors[k mod length] */
  beadColors: readonly string[];
};

type EmblemProps = {
  size: number;
  ring: boolean;
  colors: EmblemColors;
  /** what is drawn on the disc, in the square's coordinates */
  renderFace: (c: number, r: number) => ReactNode;
  /**
   * Laid over the disc and the ring. Their full-size wrapper takes no touches itself, so only the
   * children can catch them.
   */
  children?: ReactNode;
};

/**
 * A glowing disc with an optional turning ring of beads: the Diwali lamp and
 * the Karwa Chauth moon. The halo breathes and the ring turns unless reduced
 * motion is on.
 */
export function Emblem({
  size,
  ring,
  colors,
  renderFace,
  children,
}: EmblemProps) {
  // React's ids can hold colons or other marks that may break a url(#…) reference. What remains
  // keeps the gradients of several emblems on one screen apart.
  const ids = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const c = size / 2;
  // The ring needs room around the disc: size 120 gives c = 60 and r = 43.2 with it, 54 without.
  const r = (ring ? 0.72 : 0.9) * c;
  const reducedMotion = useAppReducedMotion();
  // Under reduced motion the loops stay where they stood.
  const turn = useLoop(TURN_MS, {run: !reducedMotion});
  // Faint and full look different, so the halo runs back and forth; starting over each time would
  // make it jump.
  const breathe = useLoop(BREATHE_MS, {
    easing: BREATHE,
    reverse: true,
    run: !reducedMotion,
  });

  // From 0 to 1 the opacity goes from 0.55 to 1 and the scale from 1 to 1.08.
  const haloStyle = useAnimatedStyle(() => ({
    opacity: 0.55 + 0.45 * breathe.value,
    transform: [{scale: 1 + 0.08 * breathe.value}],
  }));
  // Values 0 and 1 draw the same angle, so the ring can start over without a visible jump.
  const ringStyle = useAnimatedStyle(() => ({
    transform: [{rotate: `${turn.value * 360}deg`}],
  }));

  return (
    <View style={{width: size, height: size}}>
      <Animated.View
        {...decorative}
        style={[StyleSheet.absoluteFill, haloStyle]}
      >
        <Svg width={size} height={size}>
          <Defs>
            <RadialGradient id={`halo${ids}`} cx="50%" cy="50%" r="50%">
              <Stop offset={0} stopColor={colors.glow} stopOpacity={0.75} />
              <Stop offset={1} stopColor={colors.glow} stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <Circle cx={c} cy={c} r={c} fill={`url(#halo${ids})`} />
        </Svg>
      </Animated.View>

      <View {...decorative} style={StyleSheet.absoluteFill}>
        <Svg width={size} height={size}>
          <Defs>
            {/* The light falls from the upper left. */}
            <RadialGradient
              id={`disc${ids}`}
              cx="40%"
              cy="38%"
              fx="40%"
              fy="38%"
              r="65%"
            >
              <Stop offset={0} stopColor={colors.moonLight} />
              <Stop offset={0.7} stopColor={colors.moonMid} />
              <Stop offset={1} stopColor={colors.moonEdge} />
            </RadialGradient>
          </Defs>
          <Circle cx={c} cy={c} r={r} fill={`url(#disc${ids})`} />
          {renderFace(c, r)}
        </Svg>
      </View>

      {ring ? (
        <Animated.View
          {...decorative}
          style={[StyleSheet.absoluteFill, ringStyle]}
        >
          <Svg width={size} height={size}>
            <Circle
              cx={c}
              cy={c}
              r={c - 9}
              fill="none"
              stroke={colors.ringBand}
              strokeWidth={size / 18}
            />
            <Circle
              cx={c}
              cy={c}
              r={c - 9}
              fill="none"
              stroke={colors.ringDash}
              strokeWidth={1.6}
              strokeDasharray="2 6"
            />
            {Array.from({length: RING_BEADS}, (_, k) => {
              // Bead 5 lands at 90 degrees, straight below the centre, since y grows downwards.
              // Bead centres lie 4 inside the square's edge and the radius is size / 70 + 1, so
              // beads stay within the square up to a size of 210.
              const angle = (k * 18 * Math.PI) / 180;
              return (
                <Circle
                  key={k}
                  cx={c + (c - 4) * Math.cos(angle)}
                  cy={c + (c - 4) * Math.sin(angle)}
                  r={size / 70 + 1}
                  fill={colors.beadColors[k % colors.beadColors.length]}
                />
              );
            })}
          </Svg>
        </Animated.View>
      ) : null}

      {children ? (
        <View style={styles.children} pointerEvents="box-none">
          {children}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  children: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
