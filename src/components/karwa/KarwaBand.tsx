/*
 * Gathers one festival's wording, palette, offer and artwork in a config and renders the shared
 * FestiveBand with it. The config is built once when the module loads, so every render passes the
 * same object.
 */
import {KARWA_OFFER_ENDS} from '@/theme/festiveCalendar';
import {KARWA, KARWA_OFFER} from '@/theme/karwa';
import {FestiveBand} from '../festive/FestiveBand';
import type {BandConfig, BandProps} from '../festive/FestiveBand';
import {KarwaMoon} from './KarwaMoon';
import {KarwaToran} from './KarwaToran';

const CONFIG: BandConfig = {
  occasion: 'karwa',
  palette: KARWA,
  offer: KARWA_OFFER,
  offerEnds: KARWA_OFFER_ENDS,
  kicker: 'KARWA CHAUTH · 29 OCTOBER',
  title: () => 'Happy Karwa Chauth',
  greetingLine:
    'Love, faith and togetherness. Warm wishes from Tovira Pets India 🐾',
  Garland: KarwaToran,
  emblem: <KarwaMoon size={64} />,
};

/** The Karwa Chauth greeting band, with the offer ticket while it runs. */
export function KarwaBand(props: BandProps) {
  // The spread comes last, so a prop of the same name would replace `config`.
  return <FestiveBand config={CONFIG} {...props} />;
}
