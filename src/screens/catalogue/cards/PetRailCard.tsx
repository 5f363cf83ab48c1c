/*
 * Draws a compact pet card: photo with badge and delivery chip, breed and facts, price, and a bar
 * that splits the price into what is paid now and on delivery. Delivery and saved state are
 * decided by the caller; prices, badge and texts are derived from the product on each render. The
 * card is memoised, so it relies on the caller keeping the delivery object and the handlers
 * stable. Saving has two routes, the heart and an accessibility action, and both end in the same
 * callback.
 */
import {memo} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {CachedImage} from '@/components/CachedImage';
import {Icon} from '@/components/Icon';
import {PressableScale} from '@/components/PressableScale';
import type {Deliverability} from '@/lib/delivery';
import {
  cleanBreed,
  formatINRWhole,
  petTitle,
  petVariant,
  showsPurebred,
} from '@/lib/petText';
import {cardBooking, saleOf} from '@/lib/pricing';
import type {Product} from '@/lib/product';
import {useBrowseColors} from '@/theme/browsePalette';
import {useTheme} from '@/theme/ThemeProvider';
import {SalePrice} from '../detail/SalePrice';
import {TruckGlyph} from './TruckGlyph';
import {themedStyles} from './themedStyles';

/** Width of a rail card outside the grid; rails size their items by it. */
export const RAIL_CARD_WIDTH = 152;

/**
 * Fixes the photo's height in a rail and, together with the rail width, its proportions in the
 * grid.
 */
const PHOTO_HEIGHT = 104;
const FACT_SEPARATOR = ' · ';
/**
 * Inclusive: three left still earns the badge, four does not.
 */
const LOW_STOCK = 3;
/**
 * Turns "Deliverable to Pune" into "Pune" for the narrow chip. Anchored at the start, so a label
 * such as "Not deliverable to Pune" stays whole and keeps its meaning.
 */
const DELIVERABLE_PREFIX = /^deliverable (?:at|to) /i;

export type PetRailCardProps = {
  product: Product;
  /**
   * Its state picks the dimming and the chip, and its label is both shown and read out, so it must
   * belong to this product and the current city.
   */
  delivery: Deliverability;
  saved: boolean;
  onPress: () => void;
  onToggleSave: () => void;
  onLongPress?: () => void;
  /** As the finger lands, before the press is decided. */
  onPressIn?: () => void;
  /** Take the full width of the cell instead of the rail width. */
  fill?: boolean;
};

/**
 * The colours travel with the text because each kind of badge takes its own pair from the palette.
 */
type Badge = {text: string; background: string; color: string};

/** The compact pet card of the Browse grid and the home rails. */
export const PetRailCard = memo(function PetRailCardView({
  product,
  delivery,
  saved,
  onPress,
  onToggleSave,
  onLongPress,
  onPressIn,
  fill = false,
}: PetRailCardProps) {
  const styles = useStyles();
  const {color} = useTheme();
  const palette = useBrowseColors();

  // Uses ||, so an empty thumb address also falls back to the full image.
  const photo = product.image?.thumb || product.image?.full;
  // Fades the photo only; the texts and buttons stay at full strength, and the card can still be
  // pressed.
  const dimmed = delivery.state === 'notDeliverable';
  const badge = badgeOf(product, palette);
  const booking = cardBooking(product);
  // The filled part of the bar, held between 0 and 1. An advance of 6000 on a total of 20000 gives
  // 0.3, drawn as 30%; an advance above the total stops at a full bar. A total of 0 would divide
  // by zero, so it takes a fixed quarter.
  const share =
    booking.total > 0
      ? Math.min(1, Math.max(0, booking.advance / booking.total))
      : 0.25;
  // Formatted once, then used both under the bar and in its spoken label, so the two cannot
  // disagree.
  const advanceText = formatINRWhole(booking.advance);
  const restText = formatINRWhole(booking.rest);
  const priceText = formatINRWhole(product.price);
  const saveLabel = saved ? 'Remove from saved' : 'Save';
  // Missing facts are dropped before joining, so no separator is left dangling: "Male" and "8
  // weeks" alone give "Male · 8 weeks". When nothing remains, the empty string is falsy and a
  // single space takes its place, so the line still has content.
  const facts =
    [
      showsPurebred(product) ? 'Purebred' : '',
      petVariant(product),
      product.gender ?? '',
      product.age_display ?? '',
    ]
      .filter(fact => fact !== '')
      .join(FACT_SEPARATOR) || ' ';

  // The heart is the card's sibling, laid over its photo: a button inside
  // the card's button would be a control inside a control.
  return (
    <View style={fill ? styles.fill : styles.railWidth}>
      <PressableScale
        onPress={onPress}
        onLongPress={onLongPress}
        onPressIn={onPressIn}
        accessibilityRole="button"
        accessibilityLabel={`${product.name}, ${priceText}, ${delivery.label}`}
        // Screen readers that read the card as one element still reach the heart.
        accessibilityActions={[{name: 'save', label: saveLabel}]}
        onAccessibilityAction={event => {
          // The name must match the one declared in accessibilityActions above; any other action
          // is ignored.
          if (event.nativeEvent.actionName === 'save') {
            onToggleSave();
          }
        }}
        style={styles.card}
      >
        <View
          style={[styles.photo, fill ? styles.photoFill : styles.photoRail]}
        >
          <CachedImage
            uri={photo}
            style={[StyleSheet.absoluteFill, dimmed && styles.dimmed]}
          />
          {badge ? (
            <View style={[styles.badge, {backgroundColor: badge.background}]}>
              <Text style={[styles.badgeText, {color: badge.color}]}>
                {badge.text}
              </Text>
            </View>
          ) : null}
          {delivery.state !== 'noCity' ? (
            <View style={styles.chip}>
              <TruckGlyph
                size={11}
                color={color.ribbonText}
                crossed={delivery.state !== 'deliverable'}
              />
              <Text style={styles.chipText} numberOfLines={1}>
                {delivery.label.replace(DELIVERABLE_PREFIX, '')}
              </Text>
            </View>
          ) : null}
        </View>

        <View style={styles.body}>
          <Text style={styles.breed} numberOfLines={1}>
            {cleanBreed(product.breed) || petTitle(product)}
          </Text>
          <Text style={styles.facts} numberOfLines={1}>
            {facts}
          </Text>
          <Text style={styles.price}>{priceText}</Text>
          <SalePrice sale={saleOf(product)} />
          {booking.charges > 0 ? (
            <Text style={styles.charges} numberOfLines={1}>
              {`+ ${formatINRWhole(booking.charges)} shipping & GST`}
            </Text>
          ) : null}
          <View
            style={styles.track}
            accessible
            accessibilityLabel={`${advanceText} to book now, ${restText} on delivery`}
          >
            <View
              style={[
                styles.bar,
                {width: `${share * 100}%`, backgroundColor: palette.brand},
              ]}
            />
          </View>
          <View style={styles.splitRow}>
            <View>
              <Text style={[styles.amount, {color: palette.brandSoftText}]}>
                {advanceText}
              </Text>
              <Text style={styles.caption}>now</Text>
            </View>
            <View style={styles.right}>
              <Text style={styles.amount}>{restText}</Text>
              <Text style={styles.caption}>on delivery</Text>
            </View>
          </View>
        </View>
      </PressableScale>
      <Pressable
        onPress={onToggleSave}
        hitSlop={12}
        accessibilityRole="button"
        accessibilityLabel={saveLabel}
        style={styles.save}
      >
        <Icon
          name={saved ? 'heart' : 'heart-outline'}
          size={15}
          color={saved ? palette.saved : color.slate}
        />
      </Pressable>
    </View>
  );
});

/**
 * Picks at most one badge, low stock before new arrival: a new pet with 2 in stock shows "2 left",
 * with 10 it shows "New".
 */
function badgeOf(
  product: Product,
  palette: ReturnType<typeof useBrowseColors>,
): Badge | null {
  const {stock} = product;
  // The type check matters because in JavaScript null <= 3 is true, so an unknown stock would
  // otherwise be labelled "null left".
  if (
    typeof stock === 'number' &&
    Number.isFinite(stock) &&
    stock <= LOW_STOCK
  ) {
    return {
      text: `${stock} left`,
      background: palette.warnBg,
      color: palette.warnText,
    };
  }
  // Compared with true itself, so a missing or null flag gives no badge.
  if (product.is_new_arrival === true) {
    return {
      text: 'New',
      background: palette.brandSoftBg,
      color: palette.brandSoftText,
    };
  }
  return null;
}

/**
 * The grid photo takes its height from its width: 190 wide gives 190 × 104 / 152 = 130 tall. The
 * card clips its content so that the photo follows the rounded corners. The delivery chip stops at
 * 92% of the photo, and its text shrinks and is cut to one line, so a long city name stays inside.
 * The track clips the bar to its own rounded ends.
 */
const useStyles = themedStyles(({color, font, radius}) => ({
  card: {
    borderRadius: radius.card,
    backgroundColor: color.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: color.hairline,
    overflow: 'hidden',
  },
  railWidth: {width: RAIL_CARD_WIDTH},
  fill: {width: '100%'},
  photo: {backgroundColor: color.mist, overflow: 'hidden'},
  photoRail: {height: PHOTO_HEIGHT},
  // 152 by 104, kept at any width.
  photoFill: {width: '100%', aspectRatio: RAIL_CARD_WIDTH / PHOTO_HEIGHT},
  dimmed: {opacity: 0.6},
  badge: {
    position: 'absolute',
    top: 8,
    left: 8,
    borderRadius: radius.pill,
    paddingHorizontal: 7,
    paddingVertical: 2,
  },
  badgeText: {fontFamily: font.bold, fontSize: 10.5, lineHeight: 14},
  chip: {
    position: 'absolute',
    left: 6,
    bottom: 6,
    maxWidth: '92%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: radius.pill,
    paddingHorizontal: 7,
    paddingVertical: 3,
    backgroundColor: color.scrim,
  },
  chipText: {
    flexShrink: 1,
    fontFamily: font.semibold,
    fontSize: 10.5,
    lineHeight: 14,
    color: color.ribbonText,
  },
  // Where it sat inside the photo, within the card's border.
  save: {
    position: 'absolute',
    top: 6 + StyleSheet.hairlineWidth,
    right: 6 + StyleSheet.hairlineWidth,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.surface,
  },
  body: {paddingHorizontal: 10, paddingTop: 8, paddingBottom: 10, gap: 2},
  breed: {
    fontFamily: font.bold,
    fontSize: 14,
    lineHeight: 19,
    color: color.ink,
  },
  facts: {
    fontFamily: font.body,
    fontSize: 11.5,
    lineHeight: 16,
    color: color.slate,
  },
  price: {
    marginTop: 2,
    fontFamily: font.extrabold,
    fontSize: 16,
    lineHeight: 21,
    color: color.ink,
    fontVariant: ['tabular-nums'],
  },
  charges: {
    fontFamily: font.body,
    fontSize: 11,
    lineHeight: 15,
    color: color.slate,
  },
  track: {
    marginTop: 6,
    height: 4,
    borderRadius: 2,
    overflow: 'hidden',
    backgroundColor: color.gray200,
  },
  bar: {height: 4, borderRadius: 2},
  splitRow: {
    marginTop: 4,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  right: {alignItems: 'flex-end'},
  amount: {
    fontFamily: font.bold,
    fontSize: 12,
    lineHeight: 16,
    color: color.ink,
    fontVariant: ['tabular-nums'],
  },
  caption: {
    fontFamily: font.body,
    fontSize: 10,
    lineHeight: 13,
    color: color.slate,
  },
}));
