/*
 * Fills the scene with a vertical gradient of four palette colours, drawn as one SVG rectangle
 * behind the other layers.
 */
import {useId} from 'react';
import {StyleSheet, View} from 'react-native';
import {Svg, Defs, LinearGradient, Rect, Stop} from 'react-native-svg';
import {decorative} from '@/components/festive/hidden';
import type {FestivePalette} from '@/theme/festivePalette';
import {SCENE_HEIGHT} from './Stars';

/** The night sky, darkest at the top and warming towards the terrace. */
export function NightSky({
  w,
  palette: p,
}: {
  w: number;
  palette: FestivePalette;
}) {
  // Gives each sky its own gradient id, so that two on one screen don't clash. React's ids can
  // hold colons, which could break the `url(#...)` reference; ":r1:" becomes "skyr1".
  const id = `sky${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <View {...decorative} style={StyleSheet.absoluteFill}>
      <Svg width={w} height={SCENE_HEIGHT}>
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            <Stop offset={0} stopColor={p.night} />
            <Stop offset={0.45} stopColor={p.nightMid} />
            <Stop offset={0.8} stopColor={p.maroon} />
            <Stop offset={1} stopColor={p.red} />
          </LinearGradient>
        </Defs>
        <Rect
          x={0}
          y={0}
          width={w}
          height={SCENE_HEIGHT}
          fill={`url(#${id})`}
        />
      </Svg>
    </View>
  );
}
