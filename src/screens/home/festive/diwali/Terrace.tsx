/*
 * Draws the lower part of the Diwali scene as one SVG pinned to the bottom left: a floor strip, a
 * row of small lamps sized to the width, the shared Family figure and one large lamp in front. It
 * is memoised, so a card that renders every second does not redraw it while its props stay the
 * same.
 */
import {memo} from 'react';
import {StyleSheet, View} from 'react-native';
import {Svg, Circle, G, Path, Rect} from 'react-native-svg';
import {decorative} from '@/components/festive/hidden';
import {DIWALI} from '@/theme/diwali';
import {Family} from '../night/Family';

export const TERRACE_HEIGHT = 104;
const p = DIWALI;

/** The terrace lined with diyas, the family with the aarti and a large diya. */
export const Terrace = memo(function TerraceDrawing({w}: {w: number}) {
  // Rounds up so the row reaches the right edge: w = 380 gives 18 lamps, the last centred at 385
  // and partly cut by the edge.
  const lamps = Math.ceil(w / 22);
  return (
    <View {...decorative} style={styles.box}>
      <Svg width={w} height={TERRACE_HEIGHT}>
        <Rect x={0} y={90} width={w} height={14} fill={p.night} />
        {Array.from({length: lamps}, (_, k) => {
          // Starts half a step in, giving 11, 33, 55 and so on.
          const x = 11 + 22 * k;
          return (
            <G key={k} testID="diya">
              <Path
                d={`M${x} 86 Q${x + 3.5} 91 ${x} 95 Q${x - 3.5} 91 ${x} 86 Z`}
                fill={p.gold}
              />
              <Path d={`M${x - 6} 95 Q${x} 107 ${x + 6} 95 Z`} fill={p.clay} />
            </G>
          );
        })}
        <Family w={w} palette={p} holding="thali" />
        <G transform="translate(14 40)">
          <Circle cx={26} cy={26} r={24} fill={p.goldLight} opacity={0.22} />
          <Path d="M26 8 Q34 22 26 34 Q18 22 26 8 Z" fill={p.goldDeep} />
          <Path d="M26 18 Q29 25 26 32 Q23 25 26 18 Z" fill={p.cream} />
          <Path d="M0 34 Q26 64 52 34 Z" fill={p.clay} />
          <Path d="M0 34 L52 34" stroke={p.gold} strokeWidth={2} />
          <Circle cx={17} cy={41} r={2} fill={p.goldLight} />
          <Circle cx={35} cy={41} r={2} fill={p.goldLight} />
        </G>
      </Svg>
    </View>
  );
});

const styles = StyleSheet.create({
  box: {position: 'absolute', left: 0, bottom: 0},
});
