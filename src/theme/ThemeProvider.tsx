import {createContext, useContext} from 'react';
import type {ReactNode} from 'react';
import {currentOccasion} from './festiveCalendar';
import type {Occasion} from './festiveCalendar';
import {TOKENS_BY_OCCASION, tokens} from './tokens';
import type {ThemeTokens} from './tokens';

const ThemeContext = createContext<ThemeTokens>(tokens);

// Sets are told apart by identity; the base set has no occasion.
const OCCASION_BY_TOKENS: ReadonlyMap<ThemeTokens, Occasion> = new Map(
  (Object.keys(TOKENS_BY_OCCASION) as Occasion[]).map(occasion => [
    TOKENS_BY_OCCASION[occasion],
    occasion,
  ]),
);

/**
 * Serves the token set of today's occasion. The date is read on every render
 * and nothing else re-renders it, so a running app keeps its look until the
 * root renders again.
 */
export function ThemeProvider({children}: {children: ReactNode}) {
  const theme = TOKENS_BY_OCCASION[currentOccasion()];
  return (
    <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>
  );
}

export function useTheme(): ThemeTokens {
  return useContext(ThemeContext);
}

export function useOccasion(): Occasion | null {
  return OCCASION_BY_TOKENS.get(useTheme()) ?? null;
}
