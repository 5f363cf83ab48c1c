import React, {useId} from 'react';
import {StyleSheet, View} from 'react-native';
import Svg, {Circle, Defs, Line, Path, Pattern, Rect} from 'react-native-svg';
import {decorative} from './hidden';

export const TILE_WIDTH = 96;

export type GarlandColors = {
  evenBead: string;
  evenCentre: string;
  oddBead: string;
  oddCentre: string;
  leaf: string;
  thread: string;
};

export type GarlandProps = {
  height: number;
  background?: string;
  colors: GarlandColors;
  /** the drop at the tile's middle, drawn last; it follows the bottom edge */
  renderDrop: (height: number) => React.ReactNode;
};

// Nine beads on a sagging string: the ends at 4, the middle one at 18.
const BEADS = Array.from({length: 9}, (_, i) => {
  const t = i / 8;
  return {i, x: TILE_WIDTH * t, y: 4 + 56 * t * (1 - t)};
});

// A leaf about 10 long and 4 thick from the stem at (0, 3) to its tip at
// (10, 5). Its mirror image belongs to the neighbouring tile, so it is drawn
// at the right edge too: pattern tiles clip what lies outside them.
const LEAF_RIGHT = 'M0 3 Q5.78 0.08 10 5 Q4.22 7.92 0 3 Z';
const LEAF_LEFT = `M${TILE_WIDTH} 3 Q${TILE_WIDTH - 5.78} 0.08 ${
  TILE_WIDTH - 10
} 5 Q${TILE_WIDTH - 4.22} 7.92 ${TILE_WIDTH} 3 Z`;

/** A strip of swags repeated from the left edge; it never stretches. */
export function Garland({
  height,
  background,
  colors,
  renderDrop,
}: GarlandProps) {
  const id = `toran${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <View
      {...decorative}
      style={[
        styles.strip,
        {height, backgroundColor: background ?? 'transparent'},
      ]}
    >
      <Svg width="100%" height={height}>
        <Defs>
          <Pattern
            id={id}
            patternUnits="userSpaceOnUse"
            x={0}
            y={0}
            width={TILE_WIDTH}
            height={height}
          >
            {BEADS.map(({i, x, y}) => {
              const even = i % 2 === 0;
              return (
                <React.Fragment key={i}>
                  <Circle
                    cx={x}
                    cy={y}
                    r={4.4}
                    fill={even ? colors.evenBead : colors.oddBead}
                  />
                  <Circle
                    cx={x}
                    cy={y}
                    r={2}
                    fill={even ? colors.evenCentre : colors.oddCentre}
                  />
                </React.Fragment>
              );
            })}
            <Path d={LEAF_RIGHT} fill={colors.leaf} />
            <Path d={LEAF_LEFT} fill={colors.leaf} />
            <Line
              x1={48}
              y1={18}
              x2={48}
              y2={20}
              stroke={colors.thread}
              strokeWidth={1}
            />
            {renderDrop(height)}
          </Pattern>
        </Defs>
        <Rect x={0} y={0} width="100%" height={height} fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {alignSelf: 'stretch', overflow: 'hidden'},
});
