/*
 * Shows one coupon as a coloured card that leads to the offers. The coupons query feeds
 * pickBestCoupon, and offerTexts turns the winner into the chip, title, subline and spoken label,
 * so the component itself does no discount arithmetic. Without a winner it draws nothing.
 */
import {StyleSheet, Text, View} from 'react-native';
import {useCoupons} from '@/api/queries';
import {Icon} from '@/components/Icon';
import {PressableScale} from '@/components/PressableScale';
import {offerTexts, pickBestCoupon} from '@/lib/bestCoupon';
import {useHomeAccent} from './homeAccent';

type OfferCardProps = {onPress: () => void};

/** The best coupon of the moment, leading to all offers. */
export function OfferCard({onPress}: OfferCardProps) {
  const {theme, independence} = useHomeAccent();
  const {color, font} = theme;
  // The query data goes in unchecked, so pickBestCoupon also handles the undefined of a query that
  // has no result yet.
  const best = pickBestCoupon(useCoupons().data);
  if (!best) {
    return null;
  }
  // Needs a coupon, so it comes after the guard.
  const texts = offerTexts(best);
  // Used twice: as the card's background and as the chip's text colour. The chip on its onFill
  // background is therefore the card's colours reversed, and stays so under either palette.
  const fill = independence ? color.brandFill : color.accent500;
  return (
    <PressableScale
      onPress={onPress}
      accessibilityLabel={texts.label}
      style={[styles.card, {backgroundColor: fill}]}
    >
      <View style={[styles.chip, {backgroundColor: color.onFill}]}>
        <Text
          style={[styles.chipValue, {color: fill, fontFamily: font.extrabold}]}
        >
          {texts.chip}
        </Text>
        <Text style={[styles.chipOff, {color: fill, fontFamily: font.bold}]}>
          OFF
        </Text>
      </View>
      <View style={styles.body}>
        <Text
          numberOfLines={1}
          style={[styles.title, {color: color.onFill, fontFamily: font.bold}]}
        >
          {texts.title}
        </Text>
        <Text
          numberOfLines={1}
          style={[styles.sub, {color: color.onFill, fontFamily: font.medium}]}
        >
          {texts.subLine}
        </Text>
      </View>
      <Icon name="chevron-right" size={20} color={color.onFill} />
    </PressableScale>
  );
}

/**
 * The chip's minimum width of 62 keeps short values from shrinking it, while longer ones can widen
 * it. The body's flex: 1 takes the remaining width and pushes the chevron to the right edge; its
 * one-line texts are cut off when too long.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    marginTop: 12,
    padding: 12,
    borderRadius: 16,
  },
  chip: {
    minWidth: 62,
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderRadius: 12,
  },
  chipValue: {fontSize: 17, lineHeight: 21},
  chipOff: {fontSize: 10, lineHeight: 13, letterSpacing: 1},
  body: {flex: 1},
  title: {fontSize: 14, lineHeight: 19},
  sub: {fontSize: 12, lineHeight: 17, opacity: 0.85},
});
