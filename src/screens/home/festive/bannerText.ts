/*
 * Picks the banner's title, subtitle and spoken label from an occasion and a local date. Durga
 * Puja and Diwali look up a greeting by the phase of the festival, Independence Day works out a
 * number of years, and the other greetings are fixed. A null result means there is no banner to
 * show.
 */
import {
  DIWALI_HELLO,
  diwaliPhase,
  durgaPhase,
  festiveYears,
} from '@/theme/festiveCalendar';
import type {DurgaPhase, Occasion} from '@/theme/festiveCalendar';

/**
 * `label` is the text for screen readers, so it leaves out the emoji that leads most titles.
 */
export type BannerText = {title: string; sub: string; label: string};

const DURGA_GREETING: Readonly<
  Record<DurgaPhase, {title: string; sub: string}>
> = {
  mahalaya: {
    title: '🪔 Shubho Mahalaya',
    sub: 'Ma Durga is on her way home — warm wishes from Tovira Pets India 🐾',
  },
  puja: {
    title: '🪔 Shubho Sharodiya',
    sub: 'Happy Durga Puja from all of us at Tovira Pets India 🐾',
  },
  bijoya: {
    title: '🪔 Shubho Bijoya',
    sub: 'Asche bochor abar hobe! Love from Tovira Pets India 🐾',
  },
};

/**
 * The trailing space belongs to the prefix, so cutting it off leaves no gap at the start of the
 * label.
 */
const LAMP = '🪔 ';
/**
 * U+FE0F asks for the coloured emoji form of the heart, which may otherwise be drawn as a plain
 * text symbol.
 */
const HEART = '\u2764\uFE0F';

/** The banner's words for an occasion on a local date; none on monsoon days. */
export function bannerText(
  occasion: Occasion | null,
  date: Date = new Date(),
): BannerText | null {
  switch (occasion) {
    case 'rakhi':
      return {
        title: '📿 Happy Raksha Bandhan 🎀',
        sub: `A bond worth protecting 👧${HEART}👦 — from all of us at Tovira Pets India`,
        label: 'Happy Raksha Bandhan from Tovira Pets India.',
      };
    case 'independence': {
      const years = festiveYears(date);
      return {
        title: 'Happy Independence Day',
        sub: `${years} years of freedom — from all of us at Tovira Pets India`,
        label: `Happy Independence Day. ${years} years of freedom.`,
      };
    }
    case 'durga': {
      // A date without a phase falls back to the main greeting, so the lookup always finds an
      // entry.
      const {title, sub} = DURGA_GREETING[durgaPhase(date) ?? 'puja'];
      const plain = title.startsWith(LAMP) ? title.slice(LAMP.length) : title;
      // For the main days this gives "Shubho Sharodiya. Happy Durga Puja from all of us at Tovira
      // Pets India 🐾".
      return {title, sub, label: `${plain}. ${sub}`};
    }
    case 'karwa':
      return {
        title: '🌕 Happy Karwa Chauth',
        sub: 'Love, faith and togetherness — warm wishes from Tovira Pets India 🐾',
        label:
          'Happy Karwa Chauth. Love, faith and togetherness from Tovira Pets India.',
      };
    case 'diwali': {
      const greeting = DIWALI_HELLO[diwaliPhase(date) ?? 'diwali'];
      const sub =
        'Light diyas, not fear: keep pets calm indoors during crackers 🐾';
      return {
        title: LAMP + greeting,
        sub,
        label: `${greeting} from Tovira Pets India. Light diyas, not fear: keep pets calm indoors during crackers.`,
      };
    }
    // Takes in null as well as occasions without a banner, such as monsoon days.
    default:
      return null;
  }
}
