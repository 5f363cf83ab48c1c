import {Path} from 'react-native-svg';
import {DIWALI} from '@/theme/diwali';
import {toranIn} from '../festive/Garland';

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
export const DiwaliToran = toranIn(DIWALI, DIWALI.rose, drop);
