import type {ReactNode} from 'react';
import {Circle} from 'react-native-svg';
import {KARWA} from '@/theme/karwa';
import {Emblem} from '../festive/Emblem';

type KarwaMoonProps = {size?: number; chalni?: boolean; children?: ReactNode};

const COLORS = {
  glow: KARWA.goldLight,
  moonLight: KARWA.moonLight,
  moonMid: KARWA.moonMid,
  moonEdge: KARWA.moonEdge,
  ringBand: KARWA.red,
  ringDash: KARWA.gold,
  beadColors: [KARWA.goldLight, KARWA.gold],
};

// The two spots show whether or not there is content on the moon.
const spots = (c: number, r: number) => (
  <>
    <Circle
      cx={c - 0.32 * r}
      cy={c - 0.22 * r}
      r={0.15 * r}
      fill={KARWA.moonSpot}
      opacity={0.55}
    />
    <Circle
      cx={c + 0.3 * r}
      cy={c + 0.28 * r}
      r={0.1 * r}
      fill={KARWA.moonSpot}
      opacity={0.45}
    />
  </>
);

/** A full moon with a glowing halo, seen through a turning sieve ring. */
export function KarwaMoon({
  size = 120,
  chalni = true,
  children,
}: KarwaMoonProps) {
  return (
    <Emblem size={size} ring={chalni} colors={COLORS} renderFace={spots}>
      {children}
    </Emblem>
  );
}
