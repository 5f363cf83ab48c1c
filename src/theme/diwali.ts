/*
 * Holds the Diwali drawing colours and coupon as plain constants; the coupon's `until` text
 * repeats the day of `DIWALI_OFFER_ENDS` by hand, so the two have to change together.
 */
import type {FestiveOffer, FestivePalette} from './festivePalette';

/**
 * Code typed against `FestivePalette` alone can't read these three extra colours; `marigold` has
 * the same value as `goldDeep`.
 */
export const DIWALI: FestivePalette & {
  readonly teal: string;
  readonly violet: string;
  readonly marigold: string;
} = {
  night: '#0B0618',
  nightMid: '#170A2E',
  maroon: '#3B0764',
  red: '#6B21A8',
  rose: '#DB2777',
  roseSoft: '#F472B6',
  gold: '#FBBF24',
  goldLight: '#FDE68A',
  goldDeep: '#F59E0B',
  amberDeep: '#D97706',
  cream: '#FFF7ED',
  blush: '#FAF5FF',
  blushLine: '#E9D5FF',
  moonLight: '#FFFBEB',
  moonMid: '#FDE68A',
  moonEdge: '#F59E0B',
  moonSpot: '#FB923C',
  clay: '#B45309',
  clayDark: '#7C2D12',
  clayLid: '#C2410C',
  leaf: '#3E8E3A',
  silhouette: '#0B0618',
  paisley: '#581C87',
  pink: '#E9D5FF',
  white: '#FFFFFF',
  teal: '#14B8A6',
  violet: '#A855F7',
  marigold: '#F59E0B',
};

// Runs until DIWALI_OFFER_ENDS.
export const DIWALI_OFFER: FestiveOffer = {
  code: 'DIWALI15',
  percent: 15,
  cap: '₹5,000',
  until: '11 Nov',
};
