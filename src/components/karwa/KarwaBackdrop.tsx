import {Circle, G, Line, Path} from 'react-native-svg';
import {KARWA} from '@/theme/karwa';
import {Backdrop, outline} from '../festive/Backdrop';

// About 28 wide and 33 tall around (0, 0): from the tail at the bottom up the
// left side, over the top, down the right side, ending in an inward curl.
const PAISLEY =
  'M4 16.5 C-9 14 -15 1 -12 -7 C-9 -15.5 5 -17.5 11.5 -10 C16 -4 14 6 6 8 C0 9.5 -3 3 1 0';

function Paisley({x, y, turn}: {x: number; y: number; turn: number}) {
  return (
    <G transform={`translate(${x} ${y}) rotate(${turn})`}>
      <Path d={PAISLEY} stroke={KARWA.paisley} {...outline} />
      <Circle cx={2} cy={-4} r={2} fill={KARWA.paisley} />
    </G>
  );
}

const RAYS: ReadonlyArray<readonly [number, number]> = [
  [0, -1],
  [0, 1],
  [-1, 0],
  [1, 0],
];

/** A faint paisley pattern behind a screen's content. */
export function KarwaBackdrop() {
  return (
    <Backdrop opacity={0.13}>
      <Paisley x={40} y={44} turn={-20} />
      <Paisley x={120} y={120} turn={160} />
      <Circle cx={120} cy={36} r={8} stroke={KARWA.paisley} {...outline} />
      <Circle cx={120} cy={36} r={2.6} fill={KARWA.amberDeep} />
      {RAYS.map(([dx, dy]) => (
        <Line
          key={`${dx},${dy}`}
          x1={120 + 13 * dx}
          y1={36 + 13 * dy}
          x2={120 + 17 * dx}
          y2={36 + 17 * dy}
          stroke={KARWA.paisley}
          {...outline}
        />
      ))}
      {/* An almond 18 wide and 14 tall, lying flat. */}
      <Path
        d="M31 124 Q40 110 49 124 Q40 138 31 124 Z"
        stroke={KARWA.paisley}
        {...outline}
      />
    </Backdrop>
  );
}
