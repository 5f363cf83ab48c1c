/** Durga Puja colours of the greeting banner and the Durga Puja card. */
export const DURGA = {
  maroon: '#3B0A0E',
  cream: '#FFF6E6',
  gold: '#F6D27A',
  marigold: '#E8961B',
  marigoldOrange: '#F28C1B',
  marigoldYellow: '#F9C22E',
  smoke: 'rgba(255,236,214,0.30)',
} as const;
