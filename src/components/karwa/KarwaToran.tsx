import React from 'react';
import {Path} from 'react-native-svg';
import {KARWA} from '@/theme/karwa';
import {Garland} from '../festive/Garland';

type KarwaToranProps = {height?: number; background?: string};

const COLORS = {
  evenBead: KARWA.red,
  evenCentre: KARWA.maroon,
  oddBead: KARWA.gold,
  oddCentre: KARWA.amberDeep,
  leaf: KARWA.leaf,
  thread: KARWA.clay,
};

// A small dome: flat base 1 above the bottom edge, top 4.5 above it.
const drop = (h: number) => (
  <Path
    d={`M44.5 ${h - 1} Q48 ${h - 8} 51.5 ${h - 1} Z`}
    fill={KARWA.goldDeep}
  />
);

/** The Karwa Chauth garland strip of beads, leaves and drops. */
export function KarwaToran({height = 26, background}: KarwaToranProps) {
  return (
    <Garland
      height={height}
      background={background}
      colors={COLORS}
      renderDrop={drop}
    />
  );
}
