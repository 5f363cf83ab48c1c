import React from 'react';
import {Path} from 'react-native-svg';
import {DIWALI} from '@/theme/diwali';
import {Garland} from '../festive/Garland';

type DiwaliToranProps = {height?: number; background?: string};

const COLORS = {
  evenBead: DIWALI.rose,
  evenCentre: DIWALI.maroon,
  oddBead: DIWALI.gold,
  oddCentre: DIWALI.amberDeep,
  leaf: DIWALI.leaf,
  thread: DIWALI.clay,
};

// A diamond 8 wide and 9 tall whose bottom point sits on the bottom edge.
const drop = (h: number) => (
  <Path
    d={`M48 ${h - 9} L52 ${h - 4.5} L48 ${h} L44 ${h - 4.5} Z`}
    fill={DIWALI.goldDeep}
    stroke={DIWALI.goldLight}
    strokeWidth={0.6}
  />
);

/** The Diwali garland strip of beads, leaves and drops. */
export function DiwaliToran({height = 26, background}: DiwaliToranProps) {
  return (
    <Garland
      height={height}
      background={background}
      colors={COLORS}
      renderDrop={drop}
    />
  );
}
