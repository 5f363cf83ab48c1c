/*
 * Holds the Karwa and Diwali palettes to one shape and one colour format, and ties each offer's
 * printed last day to the instant at which the offer really ends.
 */
import {DIWALI, DIWALI_OFFER} from '@/theme/diwali';
import {DIWALI_OFFER_ENDS, KARWA_OFFER_ENDS} from '@/theme/festiveCalendar';
import {KARWA, KARWA_OFFER} from '@/theme/karwa';

const DIWALI_ONLY = ['teal', 'violet', 'marigold'];

test('both palettes answer the same shared keys, Diwali three more', () => {
  const karwaKeys = Object.keys(KARWA);
  expect(karwaKeys).toHaveLength(25);
  // Comparing arrays also compares order, so the shared keys must stand in the same sequence in
  // both palettes.
  expect(Object.keys(DIWALI).filter(key => !DIWALI_ONLY.includes(key))).toEqual(
    karwaKeys,
  );
  expect(Object.keys(DIWALI)).toEqual(expect.arrayContaining(DIWALI_ONLY));
  for (const key of DIWALI_ONLY) {
    expect(KARWA).not.toHaveProperty(key);
  }
});

test.each([
  ['KARWA', KARWA],
  ['DIWALI', DIWALI],
])('%s holds opaque hex colours only', (_, palette) => {
  for (const [key, value] of Object.entries(palette)) {
    // Wrapping the value under its key makes a failure name the colour.
    expect({[key]: value}).toEqual({
      [key]: expect.stringMatching(/^#[0-9A-F]{6}$/),
    });
  }
});

// The shown last day must be the India-time day on which the offer ends.
const indiaDayLabel = (instant: number) =>
  new Date(instant + 330 * 60 * 1000).toLocaleDateString('en-GB', {
    day: 'numeric',
    month: 'short',
    timeZone: 'UTC',
  });

test.each([
  ['KARWA_OFFER', KARWA_OFFER, KARWA_OFFER_ENDS, 'KARWA15'],
  ['DIWALI_OFFER', DIWALI_OFFER, DIWALI_OFFER_ENDS, 'DIWALI15'],
])('%s names the day its end instant falls on', (_, offer, ends, code) => {
  // For Karwa, 18:29:59 UTC on 30 October plus 330 minutes is 23:59:59 that day, so the label must
  // read 30 Oct.
  expect(offer).toEqual({
    code,
    percent: 15,
    cap: '₹5,000',
    until: indiaDayLabel(ends),
  });
});
