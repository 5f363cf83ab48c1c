import React, {useId} from 'react';
import type {ReactNode} from 'react';
import {StyleSheet, View} from 'react-native';
import Svg, {Defs, G, Pattern, Rect} from 'react-native-svg';
import {decorative} from './hidden';

const TILE = 160;

type BackdropProps = {opacity: number; children: ReactNode};

/** A faint pattern tile laid from the top-left corner, beneath everything. */
export function Backdrop({opacity, children}: BackdropProps) {
  const id = `backdrop${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <View {...decorative} style={StyleSheet.absoluteFill}>
      <Svg width="100%" height="100%">
        <Defs>
          <Pattern
            id={id}
            patternUnits="userSpaceOnUse"
            x={0}
            y={0}
            width={TILE}
            height={TILE}
          >
            <G opacity={opacity}>{children}</G>
          </Pattern>
        </Defs>
        <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

/** Stroke settings shared by every outline of the backdrops. */
export const outline = {
  strokeWidth: 1.3,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
  fill: 'none',
} as const;
