/*
 * Gathers the Diwali palette, offer, texts, garland and lamp into one constant config for the
 * shared festive band, which decides whether anything is drawn.
 */
import {DIWALI, DIWALI_OFFER} from '@/theme/diwali';
import {
  DIWALI_HELLO,
  DIWALI_OFFER_ENDS,
  diwaliPhase,
} from '@/theme/festiveCalendar';
import {FestiveBand} from '../festive/FestiveBand';
import type {BandConfig, BandProps} from '../festive/FestiveBand';
import {DiwaliLamp} from './DiwaliLamp';
import {DiwaliToran} from './DiwaliToran';

const CONFIG: BandConfig = {
  occasion: 'diwali',
  palette: DIWALI,
  offer: DIWALI_OFFER,
  offerEnds: DIWALI_OFFER_ENDS,
  kicker: 'DIWALI · SUNDAY 8 NOVEMBER',
  // When diwaliPhase gives no phase, the 'diwali' greeting stands in, so the title always has a
  // key to look up.
  title: () => DIWALI_HELLO[diwaliPhase() ?? 'diwali'],
  greetingLine:
    'Light diyas, not fear: keep pets indoors and calm while crackers go off 🐾',
  Garland: DiwaliToran,
  emblem: <DiwaliLamp size={64} />,
};

/** The Diwali greeting band, with the offer ticket while the offer runs. */
export function DiwaliBand(props: BandProps) {
  return <FestiveBand config={CONFIG} {...props} />;
}
