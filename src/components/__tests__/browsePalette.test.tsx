/*
 * Pins which browse palette belongs to which occasion. browsePaletteFor is given the occasion
 * directly, while useBrowseColors takes it from the surrounding ThemeProvider and so depends on
 * the clock.
 */
import React from 'react';
import type {ReactNode} from 'react';
import {renderHook} from '@testing-library/react-native';
import {
  browseDiwali,
  browseKarwa,
  browseLight,
  browsePaletteFor,
  useBrowseColors,
} from '@/theme/browsePalette';
import type {Occasion} from '@/theme/festiveCalendar';
import {ThemeProvider} from '@/theme/ThemeProvider';

test.each<[Occasion | null, string]>([
  ['karwa', '#E11D48'],
  ['diwali', '#DB2777'],
  ['durga', '#D4537E'],
  ['independence', '#D4537E'],
  ['rakhi', '#D4537E'],
  ['monsoon', '#D4537E'],
  [null, '#D4537E'],
])('on a %s day the saved heart is %s', (occasion, saved) => {
  expect(browsePaletteFor(occasion).saved).toBe(saved);
});

test('the three palettes share the media pill and differ in brand', () => {
  const palettes = [browseLight, browseKarwa, browseDiwali];
  expect(new Set(palettes.map(p => p.mediaPillBg))).toEqual(
    new Set(['#2C2C2A']),
  );
  expect(palettes.map(p => p.brand)).toEqual(['#16A34A', '#B91C1C', '#6B21A8']);
});

// Months count from 0, so these are 12 October, 27 October and 2 November 2026, at 09:00 local
// time. The clock is faked before the hook renders, so that the provider already sees that day.
// toBe asks for the very palette object, not a copy with equal colours.
test.each([
  [new Date(2026, 9, 12, 9), browseLight],
  [new Date(2026, 9, 27, 9), browseKarwa],
  [new Date(2026, 10, 2, 9), browseDiwali],
])('useBrowseColors on %s follows the served occasion', (now, palette) => {
  jest.useFakeTimers({now});
  const wrapper = ({children}: {children: ReactNode}) => (
    <ThemeProvider>{children}</ThemeProvider>
  );
  const {result} = renderHook(() => useBrowseColors(), {wrapper});
  expect(result.current).toBe(palette);
  jest.useRealTimers();
});
