/*
 * Holds the Karwa Chauth drawing colours and coupon as plain constants; the coupon's `until` text
 * repeats the day of `KARWA_OFFER_ENDS` by hand, so the two have to change together.
 */
import type {FestiveOffer, FestivePalette} from './festivePalette';

/**
 * `silhouette` repeats `night`, so shapes drawn in it merge with a ground of that colour.
 */
export const KARWA: FestivePalette = {
  night: '#12030A',
  nightMid: '#3B0A12',
  maroon: '#7F1D1D',
  red: '#B91C1C',
  rose: '#E11D48',
  roseSoft: '#FB7185',
  gold: '#FBBF24',
  goldLight: '#FDE68A',
  goldDeep: '#F59E0B',
  amberDeep: '#D97706',
  cream: '#FFF7ED',
  blush: '#FFF1F2',
  blushLine: '#FECDD3',
  moonLight: '#FFFDF5',
  moonMid: '#FEF3C7',
  moonEdge: '#FCD34D',
  moonSpot: '#F5D98B',
  clay: '#B45309',
  clayDark: '#7C2D12',
  clayLid: '#C2410C',
  leaf: '#3E8E3A',
  silhouette: '#12030A',
  paisley: '#9F1239',
  pink: '#FECDD3',
  white: '#FFFFFF',
};

// Runs until KARWA_OFFER_ENDS.
export const KARWA_OFFER: FestiveOffer = {
  code: 'KARWA15',
  percent: 15,
  cap: '₹5,000',
  until: '30 Oct',
};
