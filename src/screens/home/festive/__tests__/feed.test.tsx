/*
 * Renders the festive pieces of Home together and checks that a given date brings up the right
 * banner and no scene but its own. The date set by `at` drives the choice, so it comes before
 * `renderFeed`. Two further tests cover rendering without a theme provider and timers left after
 * unmounting.
 */
import React from 'react';
import {act, render, screen} from '@testing-library/react-native';
import {DurgaPujaArt, FestiveBanner, MonsoonRain} from '..';
import {at, renderFeed} from './harness';

const DURGA =
  'Families celebrating Durga Puja with their pets in front of a pandal';
const KARWA =
  'Karwa Chauth night: a couple on a terrace looking at the full moon through a chalni, with their dog and cat';
const DIWALI =
  'Diwali night: a family on a terrace lined with diyas, holding up the aarti thali under hanging lanterns, with their dog and cat';
const RAKHI =
  "A sister tying a rakhi on her brother's wrist, their pup beside them — Happy Raksha Bandhan";
const MONSOON =
  'A pup sheltering dry under a marigold umbrella while the monsoon rain falls around it — some weather is best watched from indoors';
/**
 * Holds the label of each scene, so a test can check the absent ones as well as the expected one.
 */
const SCENES = [DURGA, KARWA, DIWALI, RAKHI, MONSOON];

// A null banner means no header at all, and a null scene means none of the five pictures, as on 15
// August.
test.each([
  [
    '28 August (Raksha Bandhan)',
    new Date(2026, 7, 28, 10),
    'Happy Raksha Bandhan from Tovira Pets India.',
    RAKHI,
  ],
  [
    '15 August',
    new Date(2026, 7, 15, 10),
    'Happy Independence Day. 79 years of freedom.',
    null,
  ],
  [
    '17 October (Durga Puja)',
    new Date(2026, 9, 17, 10),
    'Shubho Sharodiya. Happy Durga Puja from all of us at Tovira Pets India 🐾',
    DURGA,
  ],
  [
    '27 October (Karwa Chauth)',
    new Date(2026, 9, 27, 10),
    'Happy Karwa Chauth. Love, faith and togetherness from Tovira Pets India.',
    KARWA,
  ],
  [
    '8 November (Diwali)',
    new Date(2026, 10, 8, 10),
    'Happy Diwali from Tovira Pets India. Light diyas, not fear: keep pets calm indoors during crackers.',
    DIWALI,
  ],
  ['31 August (monsoon)', new Date(2026, 7, 31, 10), null, MONSOON],
])(
  'on %s the feed shows its banner and only its scene',
  (_, now, banner, scene) => {
    at(now);
    renderFeed();
    const headers = screen.queryAllByRole('header');
    if (banner === null) {
      expect(headers).toHaveLength(0);
    } else {
      expect(headers).toHaveLength(1);
      expect(screen.getByRole('header', {name: banner})).toBeOnTheScreen();
    }
    // Compares presence with expectation for each label, so a second scene showing beside the
    // right one fails too.
    for (const label of SCENES) {
      expect(screen.queryByLabelText(label) !== null).toBe(label === scene);
    }
  },
);

// Sets no date, since without the provider the pieces must stay empty whatever the day.
test('outside the theme provider nothing is drawn', () => {
  render(
    <>
      <FestiveBanner />
      <DurgaPujaArt onPress={jest.fn()} />
      <MonsoonRain />
    </>,
  );
  expect(screen.toJSON()).toBeNull();
});

test('nothing keeps ticking once the feed is gone', () => {
  at(new Date(2026, 9, 28, 10));
  const {unmount} = renderFeed();
  act(() => jest.advanceTimersByTime(3000));
  // Proves that timers were running before the unmount; without it the final zero could pass on a
  // feed that never ticked.
  expect(jest.getTimerCount()).toBeGreaterThan(0);
  unmount();
  act(() => jest.advanceTimersByTime(0));
  expect(jest.getTimerCount()).toBe(0);
});
