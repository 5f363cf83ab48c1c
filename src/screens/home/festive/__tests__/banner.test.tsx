/*
 * Checks the greeting in two ways: a table of dates goes straight through `currentOccasion` and
 * `bannerText`, then the banner itself is drawn for a Durga Puja day and a monsoon day. The table
 * passes its dates in, while the drawn tests must set the clock with `at` before rendering.
 */
import React from 'react';
import {render, screen, within} from '@testing-library/react-native';
import {currentOccasion} from '@/theme/festiveCalendar';
import {ThemeProvider} from '@/theme/ThemeProvider';
import {FestiveBanner} from '..';
import {bannerText} from '../bannerText';
import {at} from './harness';

/**
 * Shared by the sub line and the label, which for these three greetings repeats the sub line with
 * its emoji. The Diwali label has its own wording without the emoji, so it is written out in the
 * table.
 */
const MAHALAYA =
  'Ma Durga is on her way home — warm wishes from Tovira Pets India 🐾';
const PUJA = 'Happy Durga Puja from all of us at Tovira Pets India 🐾';
const BIJOYA = 'Asche bochor abar hobe! Love from Tovira Pets India 🐾';
const DIWALI_SUB =
  'Light diyas, not fear: keep pets calm indoors during crackers 🐾';

// [local date, title, sub line, accessibility label]
test.each([
  [
    new Date(2026, 7, 27),
    '📿 Happy Raksha Bandhan 🎀',
    'A bond worth protecting 👧\u2764\uFE0F👦 — from all of us at Tovira Pets India',
    'Happy Raksha Bandhan from Tovira Pets India.',
  ],
  [
    new Date(2026, 7, 15),
    'Happy Independence Day',
    '79 years of freedom — from all of us at Tovira Pets India',
    'Happy Independence Day. 79 years of freedom.',
  ],
  [
    new Date(2030, 7, 15),
    'Happy Independence Day',
    '83 years of freedom — from all of us at Tovira Pets India',
    'Happy Independence Day. 83 years of freedom.',
  ],
  [
    new Date(2026, 9, 12),
    '🪔 Shubho Mahalaya',
    MAHALAYA,
    `Shubho Mahalaya. ${MAHALAYA}`,
  ],
  [
    new Date(2026, 9, 17),
    '🪔 Shubho Sharodiya',
    PUJA,
    `Shubho Sharodiya. ${PUJA}`,
  ],
  [
    new Date(2026, 9, 21),
    '🪔 Shubho Bijoya',
    BIJOYA,
    `Shubho Bijoya. ${BIJOYA}`,
  ],
  [
    new Date(2026, 9, 28),
    '🌕 Happy Karwa Chauth',
    'Love, faith and togetherness — warm wishes from Tovira Pets India 🐾',
    'Happy Karwa Chauth. Love, faith and togetherness from Tovira Pets India.',
  ],
  [
    new Date(2026, 10, 2),
    '🪔 Diwali is coming',
    DIWALI_SUB,
    'Diwali is coming from Tovira Pets India. Light diyas, not fear: keep pets calm indoors during crackers.',
  ],
  [
    new Date(2026, 10, 8),
    '🪔 Happy Diwali',
    DIWALI_SUB,
    'Happy Diwali from Tovira Pets India. Light diyas, not fear: keep pets calm indoors during crackers.',
  ],
  [
    new Date(2026, 10, 10),
    '🪔 Happy Govardhan Puja & Bhai Dooj',
    DIWALI_SUB,
    'Happy Govardhan Puja & Bhai Dooj from Tovira Pets India. Light diyas, not fear: keep pets calm indoors during crackers.',
  ],
])('on %s the banner reads %s', (date, title, sub, label) => {
  // The date goes in twice because the occasion alone does not settle the text: 15 August gives 79
  // years in 2026 and 83 in 2030, the year less 1947.
  expect(bannerText(currentOccasion(date), date)).toEqual({title, sub, label});
});

// The last row is 17 October, which has a Durga Puja greeting in 2026 but none in 2027.
test.each([
  ['1 September', new Date(2026, 8, 1)],
  ['31 August', new Date(2026, 7, 31)],
  ['a day in a year without a calendar row', new Date(2027, 9, 17)],
])('on %s (a monsoon day) there is no banner', (_, date) => {
  expect(bannerText(currentOccasion(date), date)).toBeNull();
});

test('the Durga Puja banner is one header over a row of 24 marigolds', () => {
  at(new Date(2026, 9, 12, 9));
  render(
    <ThemeProvider>
      <FestiveBanner />
    </ThemeProvider>,
  );
  const banner = screen.getByRole('header', {
    name: `Shubho Mahalaya. ${MAHALAYA}`,
  });
  expect(within(banner).getByText('🪔 Shubho Mahalaya')).toBeOnTheScreen();
  // The row is hidden from accessibility, so the query finds it only when hidden elements are
  // included.
  const dots = screen.getByTestId('marigolds', {includeHiddenElements: true})
    .children as unknown as {
    props: {style: unknown};
  }[];
  expect(dots).toHaveLength(24);
  // A marigold's style is an array, the shared shape first and its colour second. Flattening and
  // merging it lets later entries win, as React Native does.
  const colourOf = (i: number) =>
    Object.assign({}, ...[dots[i]?.props.style].flat(3)).backgroundColor;
  // Index 0 is even and 23 is odd, so the two ends show both colours of the alternation.
  expect(colourOf(0)).toBe('#F28C1B');
  expect(colourOf(23)).toBe('#F9C22E');
});

test('on a monsoon day the banner takes no room', () => {
  at(new Date(2026, 8, 1, 9));
  render(
    <ThemeProvider>
      <FestiveBanner />
    </ThemeProvider>,
  );
  // Null means no view at all, so not even an empty box with its border is left at the top of
  // Home.
  expect(screen.toJSON()).toBeNull();
});
