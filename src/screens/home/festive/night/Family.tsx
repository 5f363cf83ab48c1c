/*
 * Draws a couple, a dog and a cat in silhouette as one SVG group, so it has to be placed inside an
 * `Svg`, as `Terrace` does. `Family` moves the group to a fixed distance from the right end and
 * scales it down. `holding` then picks `Chalni` or `Thali`, which is painted last, over the raised
 * hand, and is placed in the family's own units. The mesh lines are worked out once at load, as
 * they depend on no prop.
 */
import {Circle, Ellipse, G, Line, Path} from 'react-native-svg';
import type {FestivePalette} from '@/theme/festivePalette';

/** Left edge of the family from the terrace's right end, and its scale. */
export const FAMILY_INSET = 188;
/**
 * The feet at 138 land at 138 x 0.65 = 89.7 px, level with the terrace floor's top at 90. A new
 * scale moves the feet off the floor and also changes how much of the 188 px inset the family
 * fills.
 */
const SCALE = 0.65;

// Chords of the chalni's mesh, in the ring's own units (radius 15).
const MESH = [-10, -5, 0, 5, 10].map(d => {
  // Half a chord's length by Pythagoras: 15 at the centre, about 14.1 at a distance of 5 and 11.2
  // at 10. A distance beyond 15 would give NaN.
  const half = Math.sqrt(15 * 15 - d * d);
  return {d, half};
});

type FamilyProps = {
  /**
   * Width in px of the SVG around it; at 354 the group starts at x = 166.
   */
  w: number;
  palette: FestivePalette;
  /** what the woman holds up towards the sky */
  holding: 'chalni' | 'thali';
};

/**
 * The couple, their seated dog and their cat, standing on the floor under
 * the top-right corner. Drawn in units of 0.65 px; the feet stand at 138.
 */
export function Family({w, palette: p, holding}: FamilyProps) {
  const ink = p.silhouette;
  return (
    <G transform={`translate(${w - FAMILY_INSET} 0) scale(${SCALE})`}>
      {/* woman, head covered, one arm raised */}
      <Path
        d="M50 28 C40 28 36 38 38 50 L32 72 L26 138 L74 138 L66 72 L62 50 C64 38 60 28 50 28 Z"
        fill={ink}
      />
      <Path
        d="M60 56 C66 50 70 42 73 33"
        stroke={ink}
        strokeWidth={6}
        strokeLinecap="round"
        fill="none"
      />
      <Path
        d="M40 58 C36 70 38 82 44 90"
        stroke={ink}
        strokeWidth={6}
        strokeLinecap="round"
        fill="none"
      />
      {/* man beside her */}
      <Circle cx={112} cy={38} r={10} fill={ink} />
      <Path
        d="M97 54 C100 49 124 49 127 54 L130 100 L124 100 L122 138 L114 138 L112 104 L110 138 L102 138 L100 100 L94 100 Z"
        fill={ink}
      />
      <Path
        d="M98 58 C92 72 92 84 96 96"
        stroke={ink}
        strokeWidth={6}
        strokeLinecap="round"
        fill="none"
      />
      {/* seated dog, head raised */}
      <Path
        d="M156 138 C152 118 156 102 166 94 L164 78 C162 70 168 64 176 66 L186 70 C190 72 190 78 186 80 L180 82 L184 98 C194 108 196 124 192 138 Z"
        fill={ink}
      />
      <Path d="M168 68 L162 58 L172 64 Z" fill={ink} />
      <Path
        d="M190 134 C202 132 206 124 204 116"
        stroke={ink}
        strokeWidth={4}
        strokeLinecap="round"
        fill="none"
      />
      {/* seated cat */}
      <Path
        d="M222 138 C218 124 220 112 228 106 C224 100 224 94 226 90 L228 82 L233 89 L239 89 L244 82 L246 90 C248 96 246 102 242 106 C250 114 252 126 248 138 Z"
        fill={ink}
      />
      <Path
        d="M248 136 C262 136 266 126 260 116"
        stroke={ink}
        strokeWidth={3.5}
        strokeLinecap="round"
        fill="none"
      />
      {holding === 'chalni' ? <Chalni p={p} /> : <Thali p={p} />}
    </G>
  );
}

/**
 * Moves the origin to the ring's centre, so the circles need no `cx` or `cy` and each `MESH` entry
 * serves for one line across and one down. The handle starts at (75, 33) in family units, beside
 * the raised hand at (73, 33). The rim is drawn last to cover the ends of the mesh lines.
 */
function Chalni({p}: {p: FestivePalette}) {
  return (
    <G transform="translate(84 20)">
      <Line
        x1={-9}
        y1={13}
        x2={-14}
        y2={19}
        stroke={p.gold}
        strokeWidth={3}
        strokeLinecap="round"
      />
      <Circle r={15} fill={p.goldLight} fillOpacity={0.2} />
      {MESH.map(({d, half}) => (
        <G key={d} opacity={0.7}>
          <Line
            x1={-half}
            y1={d}
            x2={half}
            y2={d}
            stroke={p.gold}
            strokeWidth={0.8}
          />
          <Line
            x1={d}
            y1={-half}
            x2={d}
            y2={half}
            stroke={p.gold}
            strokeWidth={0.8}
          />
        </G>
      ))}
      <Circle r={15} fill="none" stroke={p.gold} strokeWidth={3} />
    </G>
  );
}

/**
 * The plate's lower edge meets the raised hand at (73, 33), which is (-7, 7) from this origin. The
 * glow is drawn first, behind the plate, the lamp and its flame.
 */
function Thali({p}: {p: FestivePalette}) {
  return (
    <G transform="translate(80 26)">
      <Circle r={13} fill={p.goldLight} fillOpacity={0.25} />
      <Ellipse cx={0} cy={4} rx={16} ry={3.5} fill={p.gold} />
      <Path d="M-5 2 Q0 8 5 2 Z" fill={p.clayDark} />
      <Path d="M0 -8 Q3 -3 0 2 Q-3 -3 0 -8 Z" fill={p.goldDeep} />
      <Circle cx={-16} cy={4} r={2} fill={p.rose} />
      <Circle cx={16} cy={4} r={2} fill={p.rose} />
    </G>
  );
}
