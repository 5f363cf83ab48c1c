/*
 * Draws the strip at the foot of a night scene as one SVG, `w` px wide and pinned to its parent's
 * bottom left corner. Later shapes paint over earlier ones, so the floor comes first, then the row
 * of lights on it, then `Family` and `KarwaPot`, which place and scale themselves. The `memo`
 * wrapper skips the redraw while `w` stays the same.
 */
import {memo} from 'react';
import {StyleSheet, View} from 'react-native';
import {Svg, Circle, G, Path, Rect} from 'react-native-svg';
import {decorative} from '@/components/festive/hidden';
import {KARWA} from '@/theme/karwa';
import {Family} from '../night/Family';

/**
 * The floor's top at y = 90 plus its thickness of 14; the floor does not move if this alone is
 * changed.
 */
export const TERRACE_HEIGHT = 104;
const p = KARWA;

/** The rooftop: floor, string lights, the family and the karwa pot. */
export const Terrace = memo(function TerraceDrawing({w}: {w: number}) {
  // One light for each 18 px begun: a width of 354 gives 20, the last centred at x = 351.
  const lights = Math.ceil(w / 18);
  return (
    <View {...decorative} style={styles.box}>
      <Svg width={w} height={TERRACE_HEIGHT}>
        <Rect x={0} y={90} width={w} height={14} fill={p.night} />
        {Array.from({length: lights}, (_, k) => (
          <Circle
            key={k}
            testID="string-light"
            cx={9 + 18 * k}
            cy={97}
            r={2.6}
            fill={p.gold}
            opacity={0.45}
          />
        ))}
        <Family w={w} palette={p} holding="chalni" />
        <KarwaPot />
      </Svg>
    </View>
  );
});

// Drawn 170 wide and 188 tall, then shrunk onto the floor.
function KarwaPot() {
  // 188 units x 0.32 + 30 is about 90, so the pot's base meets the floor's top.
  return (
    <G transform="translate(14 30) scale(0.32)">
      <Circle cx={80} cy={34} r={46} fill={p.goldLight} opacity={0.25} />
      <Path d="M80 4 Q94 28 80 48 Q66 28 80 4 Z" fill={p.goldDeep} />
      <Path d="M80 22 Q86 34 80 46 Q74 34 80 22 Z" fill={p.cream} />
      <Path d="M58 48 L102 48 Q98 62 80 62 Q62 62 58 48 Z" fill={p.clayDark} />
      <Path d="M40 80 Q42 62 80 60 Q118 62 120 80 Z" fill={p.clayLid} />
      <Rect x={56} y={78} width={48} height={18} fill={p.clay} />
      <Path
        d="M132 116 Q152 106 168 88 L172 94 Q160 116 138 130 Z"
        fill={p.clayDark}
      />
      <Path
        d="M12 140 C12 106 44 92 80 92 C116 92 148 106 148 140 C148 170 120 188 80 188 C40 188 12 170 12 140 Z"
        fill={p.clay}
      />
      <Path
        d="M14 128 Q80 144 146 128"
        stroke={p.gold}
        strokeWidth={9}
        fill="none"
      />
      <Path
        d="M13 148 Q80 164 147 148"
        stroke={p.red}
        strokeWidth={9}
        fill="none"
      />
    </G>
  );
}

const styles = StyleSheet.create({
  box: {position: 'absolute', left: 0, bottom: 0},
});
