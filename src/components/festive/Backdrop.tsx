import type {ReactNode} from 'react';
import {StyleSheet, View} from 'react-native';
import {G} from 'react-native-svg';
import {decorative} from './hidden';
import {Tiled} from './Tiled';

const TILE = 160;

type BackdropProps = {opacity: number; children: ReactNode};

/** A faint pattern tile laid from the top-left corner, beneath everything. */
export function Backdrop({opacity, children}: BackdropProps) {
  return (
    <View {...decorative} style={StyleSheet.absoluteFill}>
      <Tiled
        idPrefix="backdrop"
        height="100%"
        tileWidth={TILE}
        tileHeight={TILE}
      >
        <G opacity={opacity}>{children}</G>
      </Tiled>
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
