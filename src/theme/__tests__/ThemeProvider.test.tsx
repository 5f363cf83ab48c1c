/*
 * Renders the provider under a faked clock and checks which token set reaches its children. A
 * probe component reads both hooks: it shows the occasion as text and leaves the token set in a
 * module variable, which the tests compare by identity. The clock has to be faked before the first
 * render, because the provider reads the date while rendering.
 */
import React from 'react';
import {Text} from 'react-native';
import {render, renderHook, screen} from '@testing-library/react-native';
import {ThemeProvider, useOccasion, useTheme} from '@/theme/ThemeProvider';
import * as themes from '@/theme/tokens';
import type {ThemeTokens} from '@/theme/tokens';

let served: ThemeTokens | undefined;

function Probe() {
  const theme = useTheme();
  served = theme;
  return (
    <Text style={{color: theme.color.ctaFill}}>{useOccasion() ?? 'none'}</Text>
  );
}

afterEach(() => {
  jest.useRealTimers();
  served = undefined;
});

// Months count from 0 in these dates, so 7 is August and 10 is November.
test.each([
  [new Date(2026, 7, 28, 9), 'rakhi', themes.tokensRakhi],
  [new Date(2026, 7, 15, 9), 'independence', themes.tokensFestive],
  [new Date(2026, 9, 12, 9), 'durga', themes.tokensDurga],
  [new Date(2026, 9, 27, 9), 'karwa', themes.tokensKarwa],
  [new Date(2026, 10, 8, 9), 'diwali', themes.tokensDiwali],
  [new Date(2026, 5, 1, 9), 'monsoon', themes.tokensMonsoon],
])('on %s it serves the %s set', (now, occasion, set) => {
  jest.useFakeTimers({now});
  render(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
  );
  expect(screen.getByText(occasion)).toHaveStyle({color: set.color.ctaFill});
  // Identity matters here: the occasion is looked up by the set object itself, so an equal copy
  // would give no occasion.
  expect(served).toBe(set);
});

test('keeps the same record while the occasion holds', () => {
  jest.useFakeTimers({now: new Date(2026, 10, 8, 9)});
  const {rerender} = render(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
  );
  const first = served;
  rerender(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
  );
  expect(served).toBe(first);
});

test('picks up a new day when the root renders again', () => {
  jest.useFakeTimers({now: new Date(2026, 10, 11, 23, 59)});
  const {rerender} = render(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
  );
  expect(screen.getByText('diwali')).toBeOnTheScreen();
  // Two minutes pass, from 23:59 on 11 November to 00:01 on the 12th. Moving the clock renders
  // nothing by itself, so the new set appears only after the rerender below.
  jest.setSystemTime(new Date(2026, 10, 12, 0, 1));
  rerender(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
  );
  expect(screen.getByText('monsoon')).toBeOnTheScreen();
});

test('outside the provider the base set has no occasion', () => {
  const {result} = renderHook(() => ({
    theme: useTheme(),
    occasion: useOccasion(),
  }));
  expect(result.current.theme).toBe(themes.tokens);
  expect(result.current.occasion).toBeNull();
});
