/*
 * Lays out a popup offer as a card and leaves every decision about closing or navigating to the
 * two callbacks it is given. The popup's nullable fields are first reduced to plain strings, where
 * an empty one means that its line is left out. Whether there is both a picture and a name then
 * selects one of two headers, and the body adds only what the chosen header hasn't already said.
 * The target slug is computed by an exported helper, so the button's wording and the parent's
 * navigation follow the same rule.
 */
import {useMemo} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import X from 'lucide-react-native/icons/x';
import type {SitePopup} from '@/api/types';
import {Button} from '@/components/Button';
import {CachedImage} from '@/components/CachedImage';
import {Gradient} from '@/components/Gradient';
import {PressableScale} from '@/components/PressableScale';
import {formatINRWhole} from '@/lib/petText';
import {
  minimumOrder,
  popupCapText,
  popupDiscountText,
  validTillDate,
} from '@/lib/offerText';
import {useTheme} from '@/theme/ThemeProvider';
import type {ThemeTokens} from '@/theme/tokens';
import {CodeTicket} from './CodeTicket';

const PHOTO_HEIGHT = 230;
/**
 * Height of the gradient at the foot of the photo. It starts 230 - 160 = 70 below the top, leaving
 * the upper part of the picture untinted.
 */
const PHOTO_SCRIM = 160;
const SINGLE_TAG = 'ONLY ONE · FIRST TO BOOK';

type Props = {
  popup: SitePopup;
  onCta: () => void;
  onDismiss: () => void;
};

/**
 * Gives an empty string for a missing slug and for one of spaces only, so callers can test it for
 * truth. ' rio ' becomes 'rio'.
 */
export const popupTarget = (popup: SitePopup) =>
  popup.target_product_slug?.trim() ?? '';

/** The offer popup's card: photo or plain header, then the body. */
export function PopupCard({popup, onCta, onDismiss}: Props) {
  const theme = useTheme();
  const {color} = theme;
  const styles = useMemo(() => makeStyles(theme), [theme]);
  const code = popup.code ?? '';
  const discount = popupDiscountText(popup);
  const cap = popupCapText(popup);
  const minimum = minimumOrder(popup.min_order_amount);
  const validTill = validTillDate(popup.valid_until);
  const petName = popup.target_pet_name ?? '';
  const photo = popup.target_pet_image?.trim() ?? '';
  // Both are required, because the photo header prints the name over the picture and uses it as
  // the image's accessibility label. A picture without a name falls back to the plain header.
  const hasPhoto = photo !== '' && petName !== '';
  // Strict comparison, so a missing or null field counts as an ordinary offer.
  const single = popup.single_redemption === true;
  const gender = popup.applicable_gender ?? '';
  const slug = popupTarget(popup);
  // Used in sentences and on the button, where a missing name still has to read well: 'View this
  // pet'.
  const pet = petName || 'this pet';
  const subtext = popup.subtext ?? '';

  // Built once and placed in whichever header is rendered, so both variants close the same way.
  // Over a photo it gets a solid background, as the icon could be lost against the picture. The
  // hit slop widens the 32 button to a touch area of 32 + 2 × 8 = 48.
  const close = (
    <PressableScale
      onPress={onDismiss}
      accessibilityLabel="Close offer"
      hitSlop={8}
      style={[styles.close, hasPhoto && {backgroundColor: color.accent600}]}
    >
      <X size={18} color={color.onFill} />
    </PressableScale>
  );

  // The gradient's clear stops are the accent colour with 00 appended as alpha, which relies on
  // that theme colour being a six-digit hex string; an rgb() or eight-digit value would give an
  // invalid colour. Its last stop matches the photo box's background, so the picture melts into
  // it. The cap sits inside the discount band and is shown there only along with a discount, while
  // the plain header prints it independently.
  const header = hasPhoto ? (
    <View style={styles.photoHeader}>
      <View style={styles.photoBox}>
        <CachedImage
          uri={photo}
          style={styles.photo}
          accessibilityLabel={petName}
        />
        <Gradient
          direction="vertical"
          colors={[
            `${color.accent600}00`,
            `${color.accent600}00`,
            color.accent600,
          ]}
          style={styles.photoScrim}
        />
        {single ? (
          <View style={styles.tag}>
            <Text style={styles.tagText}>{SINGLE_TAG}</Text>
          </View>
        ) : null}
        {close}
        <View style={styles.caption}>
          <Text style={styles.captionName} numberOfLines={1}>
            {petName}
          </Text>
          {gender ? (
            <Text style={styles.captionGender}>
              {`${gender === 'male' ? 'Male' : 'Female'} · this puppy only`}
            </Text>
          ) : null}
        </View>
      </View>
      {discount ? (
        <View style={styles.band}>
          <Text style={styles.bandText}>{discount}</Text>
          {cap ? <Text style={styles.bandCap}>{`up to ${cap}`}</Text> : null}
        </View>
      ) : null}
    </View>
  ) : (
    <View style={styles.plainHeader}>
      {close}
      <Text style={styles.kicker}>
        {single ? SINGLE_TAG : 'LIMITED-TIME OFFER'}
      </Text>
      {discount ? <Text style={styles.headline}>{discount}</Text> : null}
      {cap ? <Text style={styles.plainCap}>{`Up to ${cap}`}</Text> : null}
    </View>
  );

  // The headline, the gender line and the single-use line appear only without a photo; with one,
  // the header's caption and tag cover the pet, its gender and the single use. The minimum is
  // compared with null and not tested for truth, since 0 is a number too. The button names the pet
  // only when there is a slug to open, and otherwise offers the full list.
  return (
    <View
      style={styles.card}
      accessibilityRole="alert"
      accessibilityLabel={`Special offer: ${discount}. ${subtext} SitePopup code ${code}.`}
    >
      {header}
      <View style={styles.body}>
        {hasPhoto ? null : (
          <Text style={styles.bodyHeadline}>{popup.headline}</Text>
        )}
        {!hasPhoto && gender ? (
          <Text style={styles.small}>
            {`Valid on ${pet} when booked as ${gender}.`}
          </Text>
        ) : null}
        {!hasPhoto && single ? (
          <Text style={styles.small}>
            One redemption in total — once it is used, it is gone.
          </Text>
        ) : null}
        {subtext ? <Text style={styles.small}>{subtext}</Text> : null}
        {minimum !== null ? (
          <Text style={styles.small}>
            {`On orders above ${formatINRWhole(minimum)}.`}
          </Text>
        ) : null}
        {validTill ? (
          <Text style={styles.small}>{`Valid till ${validTill}.`}</Text>
        ) : null}
        <CodeTicket code={code} />
        <Button
          title={slug ? `View ${pet}` : 'See all offers'}
          onPress={onCta}
          style={styles.cta}
        />
        <PressableScale
          onPress={onDismiss}
          accessibilityLabel="Maybe later"
          style={styles.later}
        >
          <Text style={styles.laterText}>Maybe later</Text>
        </PressableScale>
      </View>
    </View>
  );
}

/**
 * The card's hidden overflow clips the square header to the rounded corners. The band is pulled up
 * by 18 over the photo, and the caption stands 28 above the photo's bottom edge, so 28 - 18 = 10
 * remains between them. The close button's zIndex keeps it above the caption and the other layers
 * placed over the picture. Its radius of 16 is half its size of 32; change them together or it
 * stops being round.
 */
const makeStyles = ({color, font, type, radius, space}: ThemeTokens) =>
  StyleSheet.create({
    card: {
      width: '100%',
      maxWidth: 420,
      backgroundColor: color.surface,
      borderRadius: radius.sheet,
      overflow: 'hidden',
    },
    // The band's lower half lies on the body's colour, so the photo meets
    // the body with no strip of the card between them.
    photoHeader: {backgroundColor: color.amber50},
    photoBox: {height: PHOTO_HEIGHT, backgroundColor: color.accent600},
    photo: {width: '100%', height: PHOTO_HEIGHT},
    photoScrim: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      height: PHOTO_SCRIM,
    },
    tag: {
      position: 'absolute',
      top: space.md,
      left: space.md,
      backgroundColor: color.honey,
      borderRadius: radius.pill,
      paddingHorizontal: 10,
      paddingVertical: 4,
    },
    tagText: {
      fontFamily: font.bold,
      fontSize: type.caption,
      color: color.onHoney,
    },
    close: {
      position: 'absolute',
      top: space.md,
      right: space.md,
      width: 32,
      height: 32,
      borderRadius: 16,
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: 2,
    },
    caption: {
      position: 'absolute',
      left: space.lg,
      right: space.lg,
      bottom: 28,
    },
    captionName: {
      fontFamily: font.display,
      fontSize: type.title,
      color: color.onFill,
    },
    captionGender: {
      fontFamily: font.medium,
      fontSize: type.label,
      color: color.accent200,
    },
    band: {
      alignSelf: 'center',
      marginTop: -18,
      backgroundColor: color.honey,
      borderRadius: radius.pill,
      paddingHorizontal: 18,
      paddingVertical: 6,
      alignItems: 'center',
    },
    bandText: {
      fontFamily: font.extrabold,
      fontSize: type.subtitle,
      color: color.onHoney,
    },
    bandCap: {
      fontFamily: font.medium,
      fontSize: type.caption,
      color: color.onHoney,
    },
    plainHeader: {
      backgroundColor: color.accent500,
      paddingHorizontal: space.lg,
      paddingTop: space.xl,
      paddingBottom: space.lg,
    },
    kicker: {
      fontFamily: font.bold,
      fontSize: type.caption,
      letterSpacing: 1,
      color: color.onFill,
    },
    headline: {
      fontFamily: font.display,
      fontSize: type.display,
      color: color.onFill,
      marginTop: space.xs,
    },
    plainCap: {
      fontFamily: font.medium,
      fontSize: type.label,
      color: color.onFill,
    },
    body: {backgroundColor: color.amber50, padding: space.lg},
    bodyHeadline: {
      fontFamily: font.semibold,
      fontSize: type.subtitle,
      color: color.ink,
      marginBottom: space.xs,
    },
    small: {
      fontFamily: font.body,
      fontSize: type.label,
      color: color.slate,
      marginTop: 2,
    },
    cta: {marginTop: space.lg},
    later: {alignSelf: 'center', padding: space.sm, marginTop: space.xs},
    laterText: {
      fontFamily: font.medium,
      fontSize: type.label,
      color: color.slate,
    },
  });
