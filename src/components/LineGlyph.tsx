/*
 * Sets up a square SVG whose child shapes inherit its stroke.
 */
import type {ReactNode} from 'react';
import {Svg} from 'react-native-svg';

/**
 * The stroke scales with size: at 48 the 24-unit grid doubles, so lines are 4 wide.
 */
type LineGlyphProps = {size: number; color: string; children: ReactNode};

/** A decorative line drawing on a 24-unit grid, stroke width 2. */
export function LineGlyph({size, color, children}: LineGlyphProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      accessible={false}
    >
      {children}
    </Svg>
  );
}
