import {Path} from 'react-native-svg';
import {KARWA} from '@/theme/karwa';
import {toranIn} from '../festive/Garland';

// A small dome: flat base 1 above the bottom edge, top 4.5 above it.
const drop = (h: number) => (
  <Path
    d={`M44.5 ${h - 1} Q48 ${h - 8} 51.5 ${h - 1} Z`}
    fill={KARWA.goldDeep}
  />
);

/** The Karwa Chauth garland strip of beads, leaves and drops. */
export const KarwaToran = toranIn(KARWA, KARWA.red, drop);
