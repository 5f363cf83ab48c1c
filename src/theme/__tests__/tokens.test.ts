/*
 * Guards the token sets as data: the base set and six occasion sets, each with its own colours and
 * everything else shared. Identity checks keep the sets distinct and the common records single,
 * and format checks cover each colour value. The remaining tests pin chosen colours and the
 * relations between them, so a palette edit that breaks one fails here.
 */
import {DIWALI} from '@/theme/diwali';
import {KARWA} from '@/theme/karwa';
import * as themes from '@/theme/tokens';
import type {ThemeColors, ThemeTokens} from '@/theme/tokens';

const OCCASION_SETS: [string, ThemeTokens][] = [
  ['tokensMonsoon', themes.tokensMonsoon],
  ['tokensFestive', themes.tokensFestive],
  ['tokensRakhi', themes.tokensRakhi],
  ['tokensDurga', themes.tokensDurga],
  ['tokensKarwa', themes.tokensKarwa],
  ['tokensDiwali', themes.tokensDiwali],
];
const ALL_SETS: [string, ThemeTokens][] = [
  ['tokens', themes.tokens],
  ...OCCASION_SETS,
];

test('every set is its own record', () => {
  // A Set counts objects by identity, so 7 means that no two names point to one record. The theme
  // provider relies on this when it finds the occasion from the set being served.
  expect(new Set(ALL_SETS.map(([, set]) => set)).size).toBe(7);
  expect(new Set(ALL_SETS.map(([, set]) => set.color)).size).toBe(7);
});

test.each(OCCASION_SETS)(
  '%s shares every record but the colours with the base set',
  (_, set) => {
    expect(set.space).toBe(themes.tokens.space);
    expect(set.radius).toBe(themes.tokens.radius);
    expect(set.font).toBe(themes.tokens.font);
    expect(set.typeScale).toBe(themes.tokens.typeScale);
    expect(set.type).toBe(themes.tokens.type);
    expect(set.elevation).toBe(themes.tokens.elevation);
    // Key order counts too, since the two lists are compared as arrays.
    expect(Object.keys(set.color)).toEqual(Object.keys(themes.tokens.color));
  },
);

test.each(ALL_SETS)('%s holds only colours the UI runtime reads', (_, set) => {
  const keys = Object.keys(set.color);
  expect(keys).toHaveLength(79);
  for (const [key, value] of Object.entries(set.color)) {
    // Slide colours are lowercase hex; the others are uppercase hex, rgba without spaces, or
    // transparent. So rgba(0,0,0,0.5) passes, and the same colour with spaces after the commas
    // fails.
    const pattern = key.startsWith('slide')
      ? /^#[0-9a-f]{6}$/
      : /^(#[0-9A-F]{6}|rgba\(\d+,\d+,\d+,[\d.]+\)|transparent)$/;
    expect({[key]: value}).toEqual({[key]: expect.stringMatching(pattern)});
  }
});

// Exact values for chosen keys. The festive set pairs its #FF9933 fill with dark #17201B text,
// where Durga, Karwa and Diwali put white on theirs.
test.each<[ThemeTokens, keyof ThemeColors, string]>([
  [themes.tokensRakhi, 'brand600', '#16A34A'],
  [themes.tokensMonsoon, 'ctaFill', '#16A34A'],
  [themes.tokensMonsoon, 'headerGradBottom', '#146B7E'],
  [themes.tokensDurga, 'onCta', '#FFFFFF'],
  [themes.tokensKarwa, 'onCta', '#FFFFFF'],
  [themes.tokensDiwali, 'onCta', '#FFFFFF'],
  [themes.tokensKarwa, 'amber500', '#F59E0B'],
  [themes.tokensDiwali, 'amber500', '#F59E0B'],
  [themes.tokensFestive, 'info', '#000080'],
  [themes.tokensFestive, 'amber500', '#000080'],
  [themes.tokensFestive, 'amber700', '#000080'],
  [themes.tokensFestive, 'ctaFill', '#FF9933'],
  [themes.tokensFestive, 'honey', '#FF9933'],
  [themes.tokensFestive, 'onCta', '#17201B'],
  [themes.tokensFestive, 'brandFill', '#138808'],
  [themes.tokensFestive, 'headerGradBottom', '#16A34A'],
  [themes.tokensDiwali, 'mist', '#FFFBF2'],
])('%#: %s reads %s', (set, key, value) => {
  expect(set.color[key]).toBe(value);
});

test.each([
  ['tokens', themes.tokens],
  ['tokensDurga', themes.tokensDurga],
  ['tokensKarwa', themes.tokensKarwa],
  ['tokensDiwali', themes.tokensDiwali],
])('%s draws brand, fills and header bottom in one colour', (_, set) => {
  const {paw, brand600, brandFill, ctaFill, headerGradBottom} = set.color;
  // Five equal strings leave one entry in the Set. The monsoon and festive sets are not listed
  // because their fill and header bottom differ, as the table above shows.
  expect(
    new Set([paw, brand600, brandFill, ctaFill, headerGradBottom]).size,
  ).toBe(1);
});

test('the night header matches the night palettes', () => {
  // The header colour must equal the palette's nightMid, so changing either one means changing
  // both.
  expect(themes.tokensKarwa.color.headerGradTop).toBe(KARWA.nightMid);
  expect(themes.tokensDiwali.color.headerGradTop).toBe(DIWALI.nightMid);
});

test.each(OCCASION_SETS)(
  '%s keeps the colours no occasion changes',
  (_, set) => {
    const fixed: (keyof ThemeColors)[] = [
      'onHeader',
      'onHeaderDim',
      'searchBg',
      'offerGoldTop',
      'offerGoldBottom',
      'onOfferGold',
      'scrim',
      'ribbonText',
      'onFill',
      'slideHealth',
      'slideAdvance',
      'slideDelivery',
      'slidePayment',
      'slideCertificate',
    ];
    for (const key of fixed) {
      // Comparing pairs puts the key into the failure message.
      expect([key, set.color[key]]).toEqual([key, themes.tokens.color[key]]);
    }
  },
);
