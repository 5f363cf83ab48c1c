/*
 * Draws a festival's band from its config: gradient, garland, emblem and texts, plus a ticket that
 * copies the offer code. The outer component only compares the occasion; the inner one holds the
 * countdown and the copied state, so no timer runs while the band is absent. The time left decides
 * both whether the ticket shows and which line stands under the title, so the two switch together
 * when the offer ends.
 */
import type {ComponentType, ReactNode} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import type {StyleProp, ViewStyle} from 'react-native';
import {Svg, Line} from 'react-native-svg';
import type {Occasion} from '@/theme/festiveCalendar';
import type {FestiveOffer, FestivePalette} from '@/theme/festivePalette';
import {useOccasion, useTheme} from '@/theme/ThemeProvider';
import {Gradient} from '../Gradient';
import {useCopied} from '../useCopied';
import {splitDuration, useCountdown} from '../countdown';

/**
 * The text shows whole minutes, so half a minute is often enough. The ticket may therefore stay up
 * to about 30 seconds past the end of the offer.
 */
const TICK_MS = 30_000;
const COPIED_MS = 2000;

export type BandVariant = 'offer' | 'greeting';

export type BandProps = {
  /**
   * Defaults to 'offer'; 'greeting' leaves the ticket out even while the offer runs.
   */
  variant?: BandVariant;
  /**
   * Takes precedence over the config's title. An empty string counts as given, since only null or
   * undefined falls back.
   */
  title?: string;
  /**
   * Rounds the corners and adds top and side borders; otherwise the band has a bottom border only.
   */
  card?: boolean;
  style?: StyleProp<ViewStyle>;
};

export type BandConfig = {
  occasion: Occasion;
  palette: FestivePalette;
  offer: FestiveOffer;
  /** the instant the offer stops, in ms since the epoch */
  offerEnds: number;
  kicker: string;
  /** read at every redraw, so a date-based title follows the day */
  title: () => string;
  greetingLine: string;
  Garland: ComponentType<{height?: number}>;
  /**
   * An element made once with the config, not a component: React meets the same element at each
   * redraw of the band and can skip drawing it again.
   */
  emblem: ReactNode;
};

/** "Ends in 3d 4h 25m"; days only when there are any, never seconds. */
export function endsInText(msLeft: number): string {
  // Parts are rounded down, so 40 minutes and 50 seconds read "Ends in 0h 40m" and the last minute
  // reads "0h 0m".
  const {d, h, m} = splitDuration(msLeft);
  return `Ends in ${d > 0 ? `${d}d ` : ''}${h}h ${m}m`;
}

/**
 * Read out as the button's label in place of the separate texts inside it, so it has to carry the
 * code and the percentage itself. The time left is not part of it.
 */
export function offerLabel({code, percent, until}: FestiveOffer): string {
  return `Copy code ${code}: ${percent}% off up to 5,000 rupees, until ${until}`;
}

/** The greeting band of one occasion; draws nothing outside it. */
export function FestiveBand({
  config,
  ...props
}: BandProps & {config: BandConfig}) {
  // The check sits outside BandBody because hooks cannot be called conditionally. Returning null
  // unmounts the body and clears its interval; the body mounts afresh when the occasion comes
  // round.
  return useOccasion() === config.occasion ? (
    <BandBody config={config} {...props} />
  ) : null;
}

function BandBody({
  config,
  variant = 'offer',
  title,
  card = false,
  style,
}: BandProps & {config: BandConfig}) {
  const {font} = useTheme();
  const {palette: p, offer, Garland} = config;
  // This state change redraws the body at each tick, which also calls config.title() again.
  const left = useCountdown(config.offerEnds, TICK_MS);
  // The countdown stops at 0, so at offerEnds itself the offer already counts as over and the
  // greeting line takes its place.
  const offerShown = variant === 'offer' && left > 0;
  // The button compares `copied` with the offer's code, so "Copied ✓" appears for that code alone.
  const {copied, copy} = useCopied(COPIED_MS);

  // Later siblings are drawn on top, so the gradient comes first to lie beneath the garland and
  // the texts. The caller's style is last in its list and overrides the band's own.
  return (
    <View
      style={[
        styles.box,
        {borderBottomColor: p.gold},
        card && [styles.card, {borderColor: p.gold}],
        style,
      ]}
    >
      <Gradient
        colors={[p.night, p.nightMid, p.maroon, p.red]}
        direction="diagonal"
        style={StyleSheet.absoluteFill}
      />
      <Garland height={22} />
      <View style={styles.row}>
        {config.emblem}
        <View style={styles.texts}>
          <Text
            style={[
              styles.kicker,
              {color: p.goldLight, fontFamily: font.extrabold},
            ]}
          >
            {config.kicker}
          </Text>
          <Text
            style={[styles.title, {color: p.cream, fontFamily: font.extrabold}]}
          >
            {title ?? config.title()}
          </Text>
          <Text style={[styles.sub, {color: p.pink, fontFamily: font.body}]}>
            {offerShown ? (
              <>
                <Text style={{color: p.goldLight, fontFamily: font.extrabold}}>
                  {`${offer.percent}% off`}
                </Text>
                {`, up to ${offer.cap} on every pet`}
              </>
            ) : (
              config.greetingLine
            )}
          </Text>
        </View>
      </View>

      {offerShown ? (
        <Pressable
          onPress={() => copy(offer.code)}
          accessibilityRole="button"
          accessibilityLabel={offerLabel(offer)}
          style={({pressed}) => [
            styles.ticket,
            {backgroundColor: p.cream, borderColor: p.gold},
            pressed && styles.pressed,
          ]}
        >
          <View style={styles.codeSide}>
            <Text
              style={[
                styles.useCode,
                {color: p.paisley, fontFamily: font.extrabold},
              ]}
            >
              USE CODE
            </Text>
            <Text
              style={[styles.code, {color: p.red, fontFamily: font.extrabold}]}
            >
              {offer.code}
            </Text>
            <Text
              style={[styles.ends, {color: p.maroon, fontFamily: font.bold}]}
            >
              {endsInText(left)}
            </Text>
            <View style={styles.divider} pointerEvents="none">
              <Svg width={2} height="100%">
                <Line
                  x1={1}
                  y1={0}
                  x2={1}
                  y2="100%"
                  stroke={p.goldDeep}
                  strokeWidth={2}
                  strokeDasharray="4 3"
                />
              </Svg>
            </View>
          </View>
          <View style={[styles.button, {backgroundColor: p.gold}]}>
            <Text
              style={[
                styles.buttonText,
                {color: p.nightMid, fontFamily: font.extrabold},
              ]}
            >
              {copied === offer.code ? 'Copied ✓' : 'Tap to\ncopy'}
            </Text>
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * A card keeps the box's 3 wide bottom border and gains 2 wide ones on the other sides. The hidden
 * overflow of the box clips the gradient to the rounded corners, and the ticket's does the same
 * for its button.
 */
const styles = StyleSheet.create({
  box: {overflow: 'hidden', borderBottomWidth: 3, paddingBottom: 14},
  card: {
    borderRadius: 16,
    borderTopWidth: 2,
    borderLeftWidth: 2,
    borderRightWidth: 2,
    marginBottom: 14,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 4,
    gap: 12,
  },
  texts: {flex: 1},
  kicker: {fontSize: 10.5, letterSpacing: 1.8},
  title: {fontSize: 19, marginTop: 2},
  sub: {fontSize: 12.5, marginTop: 3},
  ticket: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginTop: 12,
    borderRadius: 12,
    borderWidth: 2,
    overflow: 'hidden',
  },
  pressed: {opacity: 0.9},
  codeSide: {flex: 1, alignItems: 'center', paddingVertical: 8},
  useCode: {fontSize: 9.5, letterSpacing: 1.8},
  code: {fontSize: 22, letterSpacing: 3},
  ends: {fontSize: 11, marginTop: 1},
  // Drawn over the code side's right edge so it never sizes the row.
  divider: {position: 'absolute', top: 0, bottom: 0, right: 0, width: 2},
  button: {width: 92, alignItems: 'center', justifyContent: 'center'},
  buttonText: {fontSize: 13, textAlign: 'center', textTransform: 'uppercase'},
});
