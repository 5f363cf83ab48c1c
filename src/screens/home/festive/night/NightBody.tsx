/*
 * Lays out the text half of a night card: garland, greeting, countdown, coupon ticket and main
 * button. The caller owns the time and passes a fresh `msLeft` on each tick; this code keeps no
 * timer of its own and only splits the value into units. Pressing the ticket copies the offer's
 * code through `useCopied`, while the main button calls `onPress`. Once `msLeft` reaches 0 the
 * countdown and the ticket go together, and the greeting and the button stay.
 */
import type {ComponentType} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {splitDuration} from '@/components/countdown';
import {useCopied} from '@/components/useCopied';
import type {FestiveOffer, FestivePalette} from '@/theme/festivePalette';
import {useTheme} from '@/theme/ThemeProvider';

type NightBodyProps = {
  palette: FestivePalette;
  /**
   * Passed as a component and not as an element, so that the body can set its height.
   */
  Garland: ComponentType<{height?: number}>;
  kicker: string;
  title: string;
  /**
   * Set in gold italics right under `title`, as a second line of the same heading.
   */
  secondTitle: string;
  text: string;
  /**
   * The ticket's text, its spoken label and the copied code all read from this one object.
   */
  offer: FestiveOffer;
  /** ms until the offer ends; 0 once it has */
  msLeft: number;
  ctaLabel: string;
  /**
   * Runs for the main button only; the ticket handles its own press.
   */
  onPress: () => void;
};

/**
 * Handed to `useCopied`, whose `copied` value decides what the ticket's right side says.
 */
const COPIED_MS = 2000;

/**
 * Matched by index with `[d, h, m, s]` in the countdown, so both lists must keep the same order
 * and length. The names also serve as the React keys of the boxes.
 */
const UNITS = ['Days', 'Hrs', 'Mins', 'Secs'] as const;

/** "05"; three digits show whole. */
const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * Spoken in place of the texts inside the ticket, since an accessibility label on a pressable
 * element stands for its children. It is also where `until` is given, which the ticket does not
 * draw.
 */
export function ticketLabel({code, percent, until}: FestiveOffer): string {
  return `Copy code ${code}: ${percent}% off, up to 5,000 rupees on every pet, until ${until}`;
}

/** Greeting, offer countdown, ticket and call to action under a night scene. */
export function NightBody({
  palette: p,
  Garland,
  kicker,
  title,
  secondTitle,
  text,
  offer,
  msLeft,
  ctaLabel,
  onPress,
}: NightBodyProps) {
  const {font} = useTheme();
  // `copied` is compared with the current offer's code, so the tick does not show for a code
  // copied from a different offer.
  const {copied, copy} = useCopied(COPIED_MS);
  // Runs on every render, also at 0, but the four values are drawn only while `msLeft` is above 0.
  // Values of 1, 5, 0 and 9 show as 01, 05, 00 and 09.
  const {d, h, m, s} = splitDuration(msLeft);

  // The pressed styles stand last in their arrays, and their `false` when not pressed is ignored
  // by React Native. The countdown and the ticket share one condition, so a code can't be copied
  // here after the offer has ended.
  return (
    <View style={[styles.body, {backgroundColor: p.nightMid}]}>
      <Garland height={22} />
      <View style={styles.column}>
        <Text
          style={[styles.kicker, {color: p.goldLight, fontFamily: font.bold}]}
        >
          {kicker}
        </Text>
        <Text style={[styles.title, {color: p.cream, fontFamily: font.bold}]}>
          {title}
        </Text>
        <Text
          style={[
            styles.title,
            styles.italic,
            {color: p.gold, fontFamily: font.bold},
          ]}
        >
          {secondTitle}
        </Text>
        <Text style={[styles.text, {color: p.pink, fontFamily: font.body}]}>
          {text}
        </Text>

        {msLeft > 0 ? (
          <>
            <Text
              style={[
                styles.endsIn,
                {color: p.goldLight, fontFamily: font.bold},
              ]}
            >
              OFFER ENDS IN
            </Text>
            <View style={styles.boxes}>
              {[d, h, m, s].map((value, i) => (
                <View
                  key={UNITS[i]}
                  style={[styles.box, {borderColor: p.gold}]}
                >
                  <Text
                    style={[
                      styles.number,
                      {color: p.cream, fontFamily: font.bold},
                    ]}
                  >
                    {twoDigits(value)}
                  </Text>
                  <Text
                    style={[
                      styles.unit,
                      {color: p.pink, fontFamily: font.semibold},
                    ]}
                  >
                    {UNITS[i]}
                  </Text>
                </View>
              ))}
            </View>
            <Pressable
              onPress={() => copy(offer.code)}
              accessibilityRole="button"
              accessibilityLabel={ticketLabel(offer)}
              style={({pressed}) => [
                styles.ticket,
                {backgroundColor: p.cream, borderColor: p.gold},
                pressed && styles.ticketPressed,
              ]}
            >
              <View style={styles.codeSide}>
                <Text
                  style={[
                    styles.small,
                    {color: p.paisley, fontFamily: font.bold},
                  ]}
                >
                  {`${offer.percent}% OFF · UP TO ${offer.cap}`}
                </Text>
                <Text
                  style={[
                    styles.code,
                    {color: p.red, fontFamily: font.extrabold},
                  ]}
                >
                  {offer.code}
                </Text>
              </View>
              <View style={[styles.copySide, {backgroundColor: p.gold}]}>
                <Text
                  style={[
                    styles.copyText,
                    {color: p.nightMid, fontFamily: font.extrabold},
                  ]}
                >
                  {copied === offer.code ? 'Copied ✓' : 'Tap to\ncopy'}
                </Text>
              </View>
            </Pressable>
          </>
        ) : null}

        <Pressable
          onPress={onPress}
          accessibilityRole="button"
          style={({pressed}) => [
            styles.cta,
            {backgroundColor: p.gold, borderColor: p.goldLight},
            pressed && styles.ctaPressed,
          ]}
        >
          <Text
            style={[styles.ctaText, {color: p.nightMid, fontFamily: font.bold}]}
          >
            {ctaLabel}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `italic` has to follow `title` in the style array, because its top margin of 0 overrides the 4
 * there. The copy side has a fixed width of 92, so the change from "Tap to copy" to "Copied"
 * leaves the code where it is. The boxes' minimum width of 56 likewise keeps the row steady as the
 * digits change, and still lets a box grow for three digits. The ticket hides its overflow so that
 * the gold side follows the rounded corners.
 */
const styles = StyleSheet.create({
  body: {paddingBottom: 18},
  column: {alignItems: 'center', paddingHorizontal: 16, paddingTop: 10},
  kicker: {fontSize: 11, letterSpacing: 2.2, textAlign: 'center'},
  title: {fontSize: 22, marginTop: 4, textAlign: 'center'},
  italic: {fontStyle: 'italic', marginTop: 0},
  text: {fontSize: 13, lineHeight: 19, marginTop: 8, textAlign: 'center'},
  endsIn: {fontSize: 10.5, letterSpacing: 2, marginTop: 14},
  boxes: {flexDirection: 'row', gap: 8, marginTop: 8},
  box: {
    minWidth: 56,
    alignItems: 'center',
    borderWidth: 1.5,
    borderRadius: 10,
    backgroundColor: 'rgba(255,255,255,0.08)',
    paddingVertical: 6,
    paddingHorizontal: 6,
  },
  number: {fontSize: 20},
  unit: {fontSize: 9.5, letterSpacing: 1, textTransform: 'uppercase'},
  ticket: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    borderWidth: 2,
    borderRadius: 12,
    marginTop: 14,
    overflow: 'hidden',
  },
  ticketPressed: {opacity: 0.9},
  codeSide: {flex: 1, alignItems: 'center', paddingVertical: 10},
  small: {fontSize: 10.5, letterSpacing: 1},
  code: {fontSize: 24, letterSpacing: 4, marginTop: 2},
  copySide: {width: 92, alignItems: 'center', justifyContent: 'center'},
  copyText: {fontSize: 13, textAlign: 'center', textTransform: 'uppercase'},
  cta: {
    marginTop: 16,
    borderWidth: 2,
    borderRadius: 999,
    paddingVertical: 11,
    paddingHorizontal: 24,
  },
  ctaPressed: {opacity: 0.85},
  ctaText: {fontSize: 14.5},
});
