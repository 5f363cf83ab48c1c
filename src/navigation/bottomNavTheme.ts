import type {Occasion} from '@/theme/festiveCalendar';

/** The seven colours of the bottom bar. */
export type BottomNavPalette = {
  /** bar background; the ring around the centre button */
  surface: string;
  /** the bar's top border */
  hairline: string;
  /** the tile behind the selected slot */
  activeTileBg: string;
  /** glyph and label of the selected slot */
  activeText: string;
  /** centre button and badge fill */
  centreBg: string;
  /** paw glyph and badge text */
  centreIcon: string;
  /** glyphs and labels of the other slots */
  inactiveText: string;
};

export const bottomNavLight: BottomNavPalette = {
  surface: '#FFFFFF',
  hairline: '#E6EBE8',
  activeTileBg: '#DAF0E2',
  activeText: '#0C5929',
  centreBg: '#16A34A',
  centreIcon: '#FFFFFF',
  inactiveText: '#888780',
};

export const bottomNavDurga: BottomNavPalette = {
  ...bottomNavLight,
  hairline: '#F2DFC8',
  activeTileBg: '#FCE7D2',
  activeText: '#7E0E14',
  centreBg: '#A3121A',
};

export const bottomNavKarwa: BottomNavPalette = {
  ...bottomNavLight,
  hairline: '#F8D7DA',
  activeTileBg: '#FFE4E6',
  activeText: '#7F1D1D',
  centreBg: '#B91C1C',
};

export const bottomNavDiwali: BottomNavPalette = {
  ...bottomNavLight,
  hairline: '#EBDDF7',
  activeTileBg: '#F3E8FF',
  activeText: '#3B0764',
  centreBg: '#6B21A8',
};

export function bottomNavPaletteFor(
  occasion: Occasion | null,
): BottomNavPalette {
  switch (occasion) {
    case 'durga':
      return bottomNavDurga;
    case 'karwa':
      return bottomNavKarwa;
    case 'diwali':
      return bottomNavDiwali;
    default:
      return bottomNavLight;
  }
}

/** Sizes of the bar in layout units; the last one in ms. */
export const bottomNavMetrics = {
  tabWidth: 60,
  iconSize: 20,
  centreIconSize: 24,
  labelSize: 11,
  tileRadius: 12,
  tilePaddingVertical: 7,
  centreSize: 52,
  centreBorderWidth: 4,
  centreOffset: -38,
  barPaddingTop: 20,
  barPaddingHorizontal: 10,
  barPaddingBottom: 12,
  minTapTarget: 48,
  tileAnimationMs: 180,
} as const;

/**
 * How high above the bottom safe-area edge the bar reaches, the raised
 * Explore button included: what floats over the bar must stay above it.
 */
export const bottomNavReach =
  bottomNavMetrics.barPaddingBottom +
  bottomNavMetrics.minTapTarget -
  bottomNavMetrics.centreOffset;
