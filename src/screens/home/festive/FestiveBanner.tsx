/*
 * Draws the festive greeting strip for the current occasion. The occasion from the theme provider
 * picks the wording through bannerText, the colours through lookOf and the strip of ornament
 * through Decoration, which share no state and are worked out afresh on each render. An occasion
 * without text ends the render before any colour is chosen. The two switches have different
 * default cases, so an occasion can have an ornament of its own and still use the plain theme
 * colours, as rakhi and independence do.
 */
import {StyleSheet, Text, View} from 'react-native';
import {DiwaliToran} from '@/components/diwali';
import {decorative} from '@/components/festive/hidden';
import {KarwaToran} from '@/components/karwa';
import {DIWALI} from '@/theme/diwali';
import {DURGA} from '@/theme/durga';
import type {Occasion} from '@/theme/festiveCalendar';
import {KARWA} from '@/theme/karwa';
import {useOccasion, useTheme} from '@/theme/ThemeProvider';
import type {ThemeTokens} from '@/theme/tokens';
import {bannerText} from './bannerText';

/**
 * Flowers of 9 spread by space-between, with 6 of padding at each side: in a 412 wide box, 412 -
 * 12 - 24 × 9 leaves 184 for 23 gaps, 8 each. Below 228 there is no room left for gaps.
 */
const MARIGOLDS = 24;

type Look = {
  background: string;
  border: string;
  title: string;
  sub: string;
};

/**
 * Karwa and diwali take all four colours from their own palettes, whatever the theme tokens are.
 * Durga mixes the two: accent colours from the theme behind cream and gold text of its palette.
 */
function lookOf(occasion: Occasion, {color}: ThemeTokens): Look {
  switch (occasion) {
    case 'durga':
      return {
        background: color.accent600,
        border: color.accent400,
        title: DURGA.cream,
        sub: DURGA.gold,
      };
    case 'karwa':
      return {
        background: KARWA.nightMid,
        border: KARWA.gold,
        title: KARWA.cream,
        sub: KARWA.goldLight,
      };
    case 'diwali':
      return {
        background: DIWALI.nightMid,
        border: DIWALI.gold,
        title: DIWALI.cream,
        sub: DIWALI.goldLight,
      };
    // Keeps the text readable on the ordinary surface for occasions without a palette here, such
    // as rakhi and independence.
    default:
      return {
        background: color.surface,
        border: color.hairline,
        title: color.ink,
        sub: color.slate,
      };
  }
}

/** The greeting at the top of Home; nothing on monsoon days. */
export function FestiveBanner() {
  const occasion = useOccasion();
  const theme = useTheme();
  // Called before the null check, so bannerText has to accept a null occasion too.
  const text = bannerText(occasion);
  // Both checks are needed: text can be null for a real occasion, and the occasion test narrows
  // the type for lookOf and Decoration.
  if (occasion === null || text === null) {
    return null;
  }
  const look = lookOf(occasion, theme);
  return (
    <View
      accessible
      accessibilityRole="header"
      accessibilityLabel={text.label}
      style={[
        styles.box,
        {backgroundColor: look.background, borderBottomColor: look.border},
      ]}
    >
      <Decoration occasion={occasion} theme={theme} />
      <Text
        style={[
          styles.title,
          {color: look.title, fontFamily: theme.font.extrabold},
        ]}
      >
        {text.title}
      </Text>
      <Text
        style={[styles.sub, {color: look.sub, fontFamily: theme.font.medium}]}
      >
        {text.sub}
      </Text>
    </View>
  );
}

function Decoration({
  occasion,
  theme: {color},
}: {
  occasion: Occasion;
  theme: ThemeTokens;
}) {
  // An occasion missing from this switch still gets its greeting, only without an ornament above
  // it.
  switch (occasion) {
    case 'rakhi':
      return (
        <Bands
          outer={color.accent500}
          middle={color.accent400}
          last={color.accent500}
          ring={color.accent600}
        />
      );
    case 'independence':
      return (
        <Bands
          outer={color.accent400}
          middle={color.surface}
          last={color.brandFill}
          ring={color.info}
        />
      );
    case 'durga':
      return (
        <View {...decorative} testID="marigolds" style={styles.marigolds}>
          {Array.from({length: MARIGOLDS}, (_, i) => (
            <View
              key={i}
              style={[
                styles.marigold,
                {
                  backgroundColor:
                    i % 2 === 0 ? DURGA.marigoldOrange : DURGA.marigoldYellow,
                },
              ]}
            />
          ))}
        </View>
      );
    case 'karwa':
      return <KarwaToran height={22} />;
    case 'diwali':
      return <DiwaliToran height={22} />;
    default:
      return null;
  }
}

function Bands({
  outer,
  middle,
  last,
  ring,
}: {
  outer: string;
  middle: string;
  last: string;
  ring: string;
}) {
  // The three bands share the width equally through flex: 1. The ring is 8 high, the same as the
  // row, so it fills the middle band from top to bottom; a larger ring would be cut or spill over.
  return (
    <View {...decorative} style={styles.bands}>
      <View style={[styles.band, {backgroundColor: outer}]} />
      <View style={[styles.band, styles.middle, {backgroundColor: middle}]}>
        <View style={[styles.ring, {borderColor: ring}]} />
      </View>
      <View style={[styles.band, {backgroundColor: last}]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingBottom: 12,
    alignItems: 'center',
    overflow: 'hidden',
  },
  title: {fontSize: 17, marginTop: 10, textAlign: 'center'},
  sub: {
    fontSize: 12.5,
    lineHeight: 18,
    marginTop: 3,
    marginHorizontal: 16,
    textAlign: 'center',
  },
  bands: {flexDirection: 'row', alignSelf: 'stretch', height: 8},
  band: {flex: 1},
  middle: {alignItems: 'center', justifyContent: 'center'},
  ring: {width: 8, height: 8, borderRadius: 4, borderWidth: 1.5},
  marigolds: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    paddingHorizontal: 6,
    paddingTop: 6,
  },
  marigold: {width: 9, height: 9, borderRadius: 4.5},
});
