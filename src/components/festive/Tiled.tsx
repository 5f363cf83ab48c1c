import {useId} from 'react';
import type {ReactNode} from 'react';
import {Svg, Defs, Pattern, Rect} from 'react-native-svg';

type TiledProps = {
  /** starts the pattern's id, which is unique to each drawing */
  idPrefix: string;
  height: number | `${number}%`;
  tileWidth: number;
  tileHeight: number;
  /** the tile, in its own coordinates */
  children: ReactNode;
};

/** The full width filled with one tile repeated from the top-left corner. */
export function Tiled({
  idPrefix,
  height,
  tileWidth,
  tileHeight,
  children,
}: TiledProps) {
  const id = `${idPrefix}${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <Svg width="100%" height={height}>
      <Defs>
        <Pattern
          id={id}
          patternUnits="userSpaceOnUse"
          x={0}
          y={0}
          width={tileWidth}
          height={tileHeight}
        >
          {children}
        </Pattern>
      </Defs>
      <Rect x={0} y={0} width="100%" height={height} fill={`url(#${id})`} />
    </Svg>
  );
}
