import React from 'react';
import {Circle, Path} from 'react-native-svg';
import {LineGlyph} from '@/components/LineGlyph';

export type BarGlyphName = 'home' | 'whatsapp' | 'explore' | 'cart' | 'account';

type BarGlyphProps = {name: BarGlyphName; size: number; color: string};

// Line drawings on a 24-unit grid.
function Strokes({name}: {name: BarGlyphName}) {
  switch (name) {
    case 'home':
      return (
        <>
          <Path d="M3 10.5 12 3l9 7.5" />
          <Path d="M5 9v11a1 1 0 0 0 1 1h4v-6h4v6h4a1 1 0 0 0 1-1V9" />
        </>
      );
    case 'whatsapp':
      return (
        <>
          <Path d="M3 21l1.6-4.1A9 9 0 1 1 7.6 19.9L3 21z" />
          <Path d="M9.5 8.5h1.2l.8 2-1 .8a6 6 0 0 0 2.7 2.7l.8-1 2 .8v1.2a1.5 1.5 0 0 1-1.5 1.5A7 7 0 0 1 8 10a1.5 1.5 0 0 1 1.5-1.5z" />
        </>
      );
    case 'explore':
      return (
        <>
          <Circle cx={5.5} cy={10.5} r={1.8} />
          <Circle cx={9.5} cy={6} r={1.8} />
          <Circle cx={14.5} cy={6} r={1.8} />
          <Circle cx={18.5} cy={10.5} r={1.8} />
          <Path d="M12 12.5c-2.5 0-5 3.2-5 5.5 0 1.6 1.2 2.5 2.6 2.5 1 0 1.6-.5 2.4-.5s1.4.5 2.4.5c1.4 0 2.6-.9 2.6-2.5 0-2.3-2.5-5.5-5-5.5z" />
        </>
      );
    case 'cart':
      return (
        <>
          <Path d="M6 2 3 6v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6l-3-4z" />
          <Path d="M3 6h18" />
          <Path d="M16 10a4 4 0 0 1-8 0" />
        </>
      );
    case 'account':
      return (
        <>
          <Circle cx={12} cy={8} r={4} />
          <Path d="M5 21a7 7 0 0 1 14 0" />
        </>
      );
  }
}

/** A bottom-bar glyph. */
export function BarGlyph({name, size, color}: BarGlyphProps) {
  return (
    <LineGlyph size={size} color={color}>
      <Strokes name={name} />
    </LineGlyph>
  );
}
