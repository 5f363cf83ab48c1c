/*
 * Draws a flame over a clay bowl on the disc of the shared Emblem, which adds the halo, the motion
 * and the ring. The paths are computed from the disc's centre and radius, so they scale with the
 * size. Children, when given, replace the lamp.
 */
import type {ReactNode} from 'react';
import {Path} from 'react-native-svg';
import {DIWALI} from '@/theme/diwali';
import {Emblem} from '../festive/Emblem';

type DiwaliLampProps = {size?: number; ring?: boolean; children?: ReactNode};

const COLORS = {
  glow: DIWALI.goldLight,
  moonLight: DIWALI.moonLight,
  moonMid: DIWALI.moonMid,
  moonEdge: DIWALI.moonEdge,
  ringBand: DIWALI.rose,
  ringDash: DIWALI.gold,
  beadColors: [DIWALI.rose, DIWALI.gold, DIWALI.teal, DIWALI.violet],
};

// Points relative to the centre c, in units of the disc radius r.
const lamp = (c: number, r: number) => {
  // With size 64 and the ring on, c is 32 and r is 23.04, so x(0.5) gives 43.52.
  const x = (u: number) => (c + u * r).toFixed(2);
  const y = (v: number) => (c + v * r).toFixed(2);
  return (
    <>
      <Path
        d={`M${x(-0.5)} ${y(0.18)} Q${x(0)} ${y(0.62)} ${x(0.5)} ${y(
          0.18,
        )} Q${x(0)} ${y(0.3)} ${x(-0.5)} ${y(0.18)} Z`}
        fill={DIWALI.clay}
      />
      <Path
        d={`M${x(0)} ${y(-0.5)} C${x(0.16)} ${y(-0.2)} ${x(0.14)} ${y(0)} ${x(
          0,
        )} ${y(0.14)} C${x(-0.14)} ${y(0)} ${x(-0.16)} ${y(-0.2)} ${x(0)} ${y(
          -0.5,
        )} Z`}
        fill={DIWALI.goldDeep}
      />
      <Path
        d={`M${x(0)} ${y(-0.2)} C${x(0.07)} ${y(-0.06)} ${x(0.06)} ${y(
          0.04,
        )} ${x(0)} ${y(0.12)} C${x(-0.06)} ${y(0.04)} ${x(-0.07)} ${y(
          -0.06,
        )} ${x(0)} ${y(-0.2)} Z`}
        fill={DIWALI.cream}
      />
    </>
  );
};

/**
 * Emblem requires a face, so this empty one keeps the lamp from showing beneath the children.
 */
const noFace = () => null;

/** A moon-like disc with a lit clay lamp, a glowing halo and a bead ring. */
export function DiwaliLamp({
  size = 120,
  ring = true,
  children,
}: DiwaliLampProps) {
  return (
    <Emblem
      size={size}
      ring={ring}
      colors={COLORS}
      renderFace={children ? noFace : lamp}
    >
      {children}
    </Emblem>
  );
}
