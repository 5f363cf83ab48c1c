import React from 'react';
import {Circle, Line, Path} from 'react-native-svg';
import {LineGlyph} from '@/components/LineGlyph';

type TruckGlyphProps = {size: number; color: string; crossed?: boolean};

/** A delivery truck line drawing; crossed out when the pet cannot come. */
export function TruckGlyph({size, color, crossed = false}: TruckGlyphProps) {
  return (
    <LineGlyph size={size} color={color}>
      <Path d="M14 18V6a2 2 0 0 0-2-2H4a2 2 0 0 0-2 2v11a1 1 0 0 0 1 1h2" />
      <Path d="M15 18H9" />
      <Path d="M19 18h2a1 1 0 0 0 1-1v-3.65a1 1 0 0 0-.22-.624l-3.48-4.35A1 1 0 0 0 17.52 8H14" />
      <Circle cx={17} cy={18} r={2} />
      <Circle cx={7} cy={18} r={2} />
      {crossed ? <Line x1={2} y1={2} x2={22} y2={22} /> : null}
    </LineGlyph>
  );
}
