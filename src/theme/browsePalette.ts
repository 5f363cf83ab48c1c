/*
 * Turns the running occasion into one of three fixed colour records. The hook reads the occasion
 * from the theme provider and passes it to a plain function, which returns a shared constant, so
 * the same occasion yields the same object on each render.
 */
import type {Occasion} from './festiveCalendar';
import {useOccasion} from './ThemeProvider';

/**
 * The few colours of pet cards and the pet page that change only for Karwa
 * Chauth and Diwali; every other day keeps the base green.
 */
export type BrowsePalette = {
  readonly brand: string;
  readonly brandSoftBg: string;
  readonly brandSoftText: string;
  readonly warnBg: string;
  readonly warnText: string;
  readonly saved: string;
  readonly vaccinated: string;
  /**
   * The media pill pair and `onBrand` have the same values in all three sets.
   */
  readonly mediaPillBg: string;
  readonly mediaPillText: string;
  readonly onBrand: string;
};

export const browseLight: BrowsePalette = {
  brand: '#16A34A',
  brandSoftBg: '#ECF8F1',
  brandSoftText: '#0C5929',
  warnBg: '#FAEEDA',
  warnText: '#412402',
  saved: '#D4537E',
  vaccinated: '#138B3F',
  mediaPillBg: '#2C2C2A',
  mediaPillText: '#F1EFE8',
  onBrand: '#FFFFFF',
};

export const browseKarwa: BrowsePalette = {
  brand: '#B91C1C',
  brandSoftBg: '#FFF1F2',
  brandSoftText: '#7F1D1D',
  warnBg: '#FEF3C7',
  warnText: '#78350F',
  saved: '#E11D48',
  vaccinated: '#9F1239',
  mediaPillBg: '#2C2C2A',
  mediaPillText: '#F1EFE8',
  onBrand: '#FFFFFF',
};

export const browseDiwali: BrowsePalette = {
  brand: '#6B21A8',
  brandSoftBg: '#FAF5FF',
  brandSoftText: '#3B0764',
  warnBg: '#FDE68A',
  warnText: '#78350F',
  saved: '#DB2777',
  vaccinated: '#581C87',
  mediaPillBg: '#2C2C2A',
  mediaPillText: '#F1EFE8',
  onBrand: '#FFFFFF',
};

export function browsePaletteFor(occasion: Occasion | null): BrowsePalette {
  switch (occasion) {
    case 'karwa':
      return browseKarwa;
    case 'diwali':
      return browseDiwali;
    // Null and the other four occasions (rakhi, independence, durga, monsoon) land here. An
    // occasion added to the type gets the green set too, with no compile error to point it out.
    default:
      return browseLight;
  }
}

export function useBrowseColors(): BrowsePalette {
  return browsePaletteFor(useOccasion());
}
