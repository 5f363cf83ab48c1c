import {Fragment} from 'react';
import type {ReactNode} from 'react';
import {StyleSheet, View} from 'react-native';
import {Circle, Line, Path} from 'react-native-svg';
import type {FestivePalette} from '@/theme/festivePalette';
import {decorative} from './hidden';
import {Tiled} from './Tiled';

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
  renderDrop: (height: number) => ReactNode;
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
  return (
    <View
      {...decorative}
      style={[
        styles.strip,
        {height, backgroundColor: background ?? 'transparent'},
      ]}
    >
      <Tiled
        idPrefix="toran"
        height={height}
        tileWidth={TILE_WIDTH}
        tileHeight={height}
      >
        {BEADS.map(({i, x, y}) => {
          const even = i % 2 === 0;
          return (
            <Fragment key={i}>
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
            </Fragment>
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
      </Tiled>
    </View>
  );
}

type ToranProps = {height?: number; background?: string};

/**
 * A festival's garland: beads of `evenBead` and gold on the palette's thread,
 * with the festival's own drop.
 */
export function toranIn(
  p: FestivePalette,
  evenBead: string,
  renderDrop: GarlandProps['renderDrop'],
) {
  const colors: GarlandColors = {
    evenBead,
    evenCentre: p.maroon,
    oddBead: p.gold,
    oddCentre: p.amberDeep,
    leaf: p.leaf,
    thread: p.clay,
  };
  return function Toran({height = 26, background}: ToranProps) {
    return (
      <Garland
        height={height}
        background={background}
        colors={colors}
        renderDrop={renderDrop}
      />
    );
  };
}

const styles = StyleSheet.create({
  strip: {alignSelf: 'stretch', overflow: 'hidden'},
});
