import {Circle, Path} from 'react-native-svg';
import {DIWALI} from '@/theme/diwali';
import {Backdrop, outline} from '../festive/Backdrop';

const GRID = [20, 60, 100, 140];

// Five points, one straight up: outer 13, inner 5.5 from (120, 120).
const STAR = Array.from({length: 10}, (_, k) => {
  const radius = k % 2 === 0 ? 13 : 5.5;
  const angle = ((-90 + k * 36) * Math.PI) / 180;
  const x = 120 + radius * Math.cos(angle);
  const y = 120 + radius * Math.sin(angle);
  return `${k === 0 ? 'M' : 'L'}${x.toFixed(2)} ${y.toFixed(2)}`;
}).join(' ');

/** A faint rangoli pattern behind a screen's content. */
export function DiwaliBackdrop() {
  return (
    <Backdrop opacity={0.16}>
      {GRID.flatMap(y =>
        GRID.map(x => (
          <Circle key={`${x}-${y}`} cx={x} cy={y} r={1.6} fill={DIWALI.clay} />
        )),
      )}
      {/* Lamp at (40, 46): bowl sagging 8, rim sagging 2, flame 14 tall. */}
      <Path
        d="M26 46 Q40 62 54 46 Q40 50 26 46 Z"
        stroke={DIWALI.paisley}
        {...outline}
      />
      <Path
        d="M40 28 C43 32 43 38 40 42 C37 38 37 32 40 28 Z"
        stroke={DIWALI.goldDeep}
        {...outline}
      />
      <Path d={`${STAR} Z`} stroke={DIWALI.rose} {...outline} />
    </Backdrop>
  );
}
