/*
 * Draws a compact bar with a city button and a search button inside a FadingBar. The parent owns
 * the state and handles both presses. The shared opacity value is handed on unread, so a fade
 * needs no render here, while `shown` arrives as a plain prop and also sets whether the buttons
 * can take keyboard focus.
 */
import {Pressable, StyleSheet, Text} from 'react-native';
import type {SharedValue} from 'react-native-reanimated';
import {FadingBar} from '@/components/FadingBar';
import {Icon} from '@/components/Icon';
import {useOccasion, useTheme} from '@/theme/ThemeProvider';
import {SEARCH_HINT} from './HomeHeaderV2';

type StickyBarProps = {
  /**
   * Null and an empty string both read as "Set city".
   */
  city: string | null;
  /** 0 hidden to 1 shown */
  opacity: SharedValue<number>;
  /** While hidden, touches reach the list beneath. */
  shown: boolean;
  onPressCity: () => void;
  onPressSearch: () => void;
};

/** The compact city and search bar over the top of the scrolled list. */
export function StickyBar({
  city,
  opacity,
  shown,
  onPressCity,
  onPressSearch,
}: StickyBarProps) {
  const {color, font} = useTheme();
  // The Rakhi occasion swaps the background to the accent colour; otherwise the bar takes the
  // header's bottom gradient colour.
  const rakhi = useOccasion() === 'rakhi';
  // The buttons stay mounted while the bar is hidden, so tabIndex -1 is what keeps them out of the
  // keyboard's path; opacity 0 alone would not.
  return (
    <FadingBar
      testID="home-sticky-bar"
      opacity={opacity}
      shown={shown}
      style={[
        styles.bar,
        {backgroundColor: rakhi ? color.accent500 : color.headerGradBottom},
      ]}
    >
      <Pressable
        onPress={onPressCity}
        tabIndex={shown ? 0 : -1}
        accessibilityRole="button"
        accessibilityLabel={
          city ? `Delivery city ${city}. Change` : 'Set delivery city'
        }
        style={styles.city}
      >
        <Icon name="map-pin" size={15} color={color.onHeader} />
        <Text
          numberOfLines={1}
          style={[
            styles.cityName,
            {color: color.onHeader, fontFamily: font.bold},
          ]}
        >
          {city || 'Set city'}
        </Text>
        <Icon name="chevron-down" size={13} color={color.onHeader} />
      </Pressable>
      <Pressable
        onPress={onPressSearch}
        tabIndex={shown ? 0 : -1}
        accessibilityRole="button"
        accessibilityLabel="Search pets"
        style={[styles.search, {backgroundColor: color.searchBg}]}
      >
        <Icon name="search" size={16} color={color.slate} />
        <Text
          numberOfLines={1}
          style={[styles.hint, {color: color.slate, fontFamily: font.medium}]}
        >
          {SEARCH_HINT}
        </Text>
      </Pressable>
    </FadingBar>
  );
}

/**
 * The city button is capped at 38% and its one-line name may shrink, so a long name is cut short
 * and the search field keeps the rest.
 */
const styles = StyleSheet.create({
  bar: {
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  city: {flexDirection: 'row', alignItems: 'center', gap: 3, maxWidth: '38%'},
  cityName: {flexShrink: 1, fontSize: 13.5, lineHeight: 18},
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 38,
    borderRadius: 12,
    paddingHorizontal: 10,
  },
  hint: {flex: 1, fontSize: 13, lineHeight: 18},
});
