import React from 'react';
import * as Reanimated from 'react-native-reanimated';
import {render} from '@testing-library/react-native';
import {ThemeProvider} from '@/theme/ThemeProvider';
import {
  DiwaliArt,
  DurgaPujaArt,
  FestiveBanner,
  KarwaChauthArt,
  MonsoonRain,
  RakhiTying,
} from '..';

// Window width as each test sets it; tests that do not care get 412.
let mockWindowWidth = 412;
export const setWindowWidth = (width: number) => {
  mockWindowWidth = width;
};
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({
    width: mockWindowWidth,
    height: 900,
    scale: 2,
    fontScale: 1,
  }),
}));

export const setReducedMotion = (reduced: boolean) =>
  jest.spyOn(Reanimated, 'useReducedMotion').mockReturnValue(reduced);

/** Fake timers with the wall clock at `now`. */
export const at = (now: number | Date) => jest.useFakeTimers({now});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  mockWindowWidth = 412;
});

/** Every festive piece of Home, in its order on the feed. */
export function renderFeed(onPress = jest.fn()) {
  return render(
    <ThemeProvider>
      <FestiveBanner />
      <DurgaPujaArt onPress={onPress} />
      <KarwaChauthArt onPress={onPress} />
      <DiwaliArt onPress={onPress} />
      <RakhiTying />
      <MonsoonRain />
    </ThemeProvider>,
  );
}
