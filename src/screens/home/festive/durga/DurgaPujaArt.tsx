/*
 * Shows the Durga Puja card while the occasion is durga: a picture scaled to the window, then a
 * panel with the title for the current phase, a coupon that copies its code when pressed, and a
 * button that calls the caller's onPress. The copied state from useCopied only changes the hint
 * beside the code. Smoke puffs are the one moving part and are left out altogether under reduced
 * motion.
 */
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import {useCopied} from '@/components/useCopied';
import {DURGA} from '@/theme/durga';
import {durgaPhase} from '@/theme/festiveCalendar';
import type {DurgaPhase} from '@/theme/festiveCalendar';
import {useAppReducedMotion} from '@/theme/motion';
import {useOccasion, useTheme} from '@/theme/ThemeProvider';
import {Smoke} from './Smoke';

const SCENE = require('@/assets/festive/durga-puja-scene.webp');
/**
 * Height over width of the picture, so a width of 376 gives a height of 190 after rounding.
 */
const SCENE_RATIO = 626 / 1240;

/**
 * The chip, the spoken label, the copy call and the check for the copied hint all use this
 * constant, so they cannot drift apart. The terms of the offer are literal text, written once in
 * the label and again on the card, and have to be changed in both.
 */
const CODE = 'PUJA20';
const COPIED_MS = 2000;

/**
 * The Record type makes the compiler ask for a title whenever DurgaPhase gains a member.
 */
const TITLE: Readonly<Record<DurgaPhase, string>> = {
  mahalaya: 'Ma is coming home',
  puja: 'Happy Durga Puja',
  bijoya: 'Asche bochor abar hobe',
};

/**
 * Two puffs near each side, clear of the centred text. Each starts at a different multiple of 700
 * ms, so they do not rise together. left is also the React key and must stay unique.
 */
const PUFFS = [
  {left: 6, delay: 0},
  {left: 9, delay: 1400},
  {left: 88, delay: 700},
  {left: 91, delay: 2100},
] as const;

type Props = {onPress: () => void};

/** The Durga Puja card of the Home feed; nothing outside the occasion. */
export function DurgaPujaArt({onPress}: Props) {
  // Keeps the card's own hooks from running outside the occasion.
  return useOccasion() === 'durga' ? <DurgaCard onPress={onPress} /> : null;
}

function DurgaCard({onPress}: Props) {
  const {color, font} = useTheme();
  const reduced = useAppReducedMotion();
  const {width} = useWindowDimensions();
  const {copied, copy} = useCopied(COPIED_MS);
  // Takes off the 16 margin and the 2 border on both sides, so a 412 window leaves 376 for the
  // picture. A change to either in styles.card has to be made here too.
  const w = width - 36;
  // Falls back to the main festival title when durgaPhase gives null.
  const title = TITLE[durgaPhase() ?? 'puja'];

  return (
    <View style={[styles.card, {borderColor: color.accent400}]}>
      <Image
        source={SCENE}
        resizeMode="cover"
        accessible
        accessibilityLabel="Families celebrating Durga Puja with their pets in front of a pandal"
        style={[
          styles.picture,
          {width: w, height: Math.round(w * SCENE_RATIO)},
        ]}
      />
      <View style={styles.panel}>
        {reduced
          ? null
          : PUFFS.map(puff => <Smoke key={puff.left} {...puff} />)}
        <Text style={[styles.kicker, {fontFamily: font.extrabold}]}>
          DURGA PUJA OFFER
        </Text>
        <Text style={[styles.title, {fontFamily: font.extrabold}]}>
          {title}
        </Text>
        <Pressable
          onPress={() => copy(CODE)}
          accessibilityRole="button"
          accessibilityLabel={`Copy code ${CODE}: 20% off, up to 6,000 rupees on every pet, until 22 October`}
          style={styles.offer}
        >
          <Text style={[styles.offerLine, {fontFamily: font.medium}]}>
            <Text style={[styles.gold, {fontFamily: font.extrabold}]}>
              20% off
            </Text>
            , up to ₹6,000 on every pet
          </Text>
          <View style={styles.codeLine}>
            <Text style={[styles.codeText, {fontFamily: font.medium}]}>
              Use code{' '}
            </Text>
            <View style={styles.chip}>
              <Text style={[styles.chipText, {fontFamily: font.extrabold}]}>
                {CODE}
              </Text>
            </View>
            <Text style={[styles.codeText, {fontFamily: font.medium}]}>
              {copied === CODE ? ' · Copied ✓' : ' · tap to copy · till 22 Oct'}
            </Text>
          </View>
        </Pressable>
        <Pressable
          onPress={onPress}
          accessibilityRole="button"
          style={({pressed}) => [styles.cta, pressed && styles.pressed]}
        >
          <Text style={[styles.ctaText, {fontFamily: font.extrabold}]}>
            Find your new family member
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * overflow: 'hidden' does two jobs: on the card it trims the picture to the rounded corners, and
 * on the panel it cuts off puffs that rise past its top. The maroon behind the picture shows until
 * the image is drawn.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 14,
    marginBottom: 6,
    borderRadius: 16,
    borderWidth: 2,
    overflow: 'hidden',
  },
  picture: {backgroundColor: DURGA.maroon},
  panel: {
    backgroundColor: DURGA.maroon,
    alignItems: 'center',
    overflow: 'hidden',
    paddingTop: 16,
    paddingBottom: 18,
    paddingHorizontal: 16,
  },
  kicker: {color: DURGA.gold, fontSize: 11, letterSpacing: 2.4},
  title: {
    color: DURGA.cream,
    fontSize: 22,
    marginTop: 4,
    textAlign: 'center',
  },
  offer: {
    marginTop: 12,
    alignSelf: 'stretch',
    alignItems: 'center',
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: DURGA.gold,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  offerLine: {color: DURGA.cream, fontSize: 14, textAlign: 'center'},
  gold: {color: DURGA.gold},
  codeLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 6,
  },
  codeText: {color: DURGA.cream, fontSize: 12.5},
  chip: {
    backgroundColor: DURGA.gold,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  chipText: {color: DURGA.maroon, fontSize: 12.5, letterSpacing: 1},
  cta: {
    marginTop: 14,
    backgroundColor: DURGA.marigold,
    borderColor: DURGA.gold,
    borderWidth: 2,
    borderRadius: 999,
    paddingVertical: 11,
    paddingHorizontal: 22,
  },
  pressed: {opacity: 0.85},
  ctaText: {color: DURGA.maroon, fontSize: 14.5},
});
