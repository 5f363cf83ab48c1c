/*
 * Draws a pet card of fixed width: a photo with the booking ribbon, then the title, meta line,
 * prices and a delivery line. The product prop goes through the pricing, pet text and delivery
 * helpers, and the buyer's city comes from the location store. The resolved delivery drives three
 * things at once: the pill's text, the dimming of a card that cannot be delivered, and whether a
 * city button is laid over the card. Both the button and the matching accessibility action lead to
 * the Location screen, while a press elsewhere on the card goes to the caller's onPress.
 */
import {memo} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {CachedImage} from '@/components/CachedImage';
import {Card} from '@/components/Card';
import {Gradient} from '@/components/Gradient';
import {PressableScale} from '@/components/PressableScale';
import {resolveDelivery} from '@/lib/delivery';
import {formatPriceINR} from '@/lib/money';
import {petTitle, petVariant} from '@/lib/petText';
import {cardBooking, saleOf} from '@/lib/pricing';
import type {Product} from '@/lib/product';
import {navigate} from '@/navigation/navigationRef';
import {useLocationStore} from '@/store/locationStore';
import {useTheme} from '@/theme/ThemeProvider';
import {DeliveryRow, SET_CITY} from '../detail/DeliveryRow';
import {SalePrice} from '../detail/SalePrice';
import {themedStyles} from './themedStyles';

/**
 * Exported so that code outside the card can use the same width. It leaves out the 14 of right
 * margin, so one card takes up 234 in a row.
 */
export const PRODUCT_CARD_WIDTH = 220;

/**
 * Alpha 0 makes the ribbon's upper edge fully transparent, so it blends into the photo and deepens
 * towards color.scrim behind the text.
 */
const RIBBON_TOP = 'rgba(10,14,12,0)';

type ProductCardProps = {
  product: Product;
  /**
   * The card is wrapped in memo, which compares props shallowly. A handler created anew on each
   * parent render makes the card draw again even when the product is the same.
   */
  onPress: () => void;
};

/** The wider card of the similar-pets rail, led by the booking amount. */
export const ProductCard = memo(function ProductCardView({
  product,
  onPress,
}: ProductCardProps) {
  const styles = useStyles();
  const {color} = useTheme();
  // Selecting just the city keeps other changes in the store from redrawing the card. A new city
  // still redraws it, since memo holds back renders caused by the parent, not those caused by
  // hooks.
  const city = useLocationStore(state => state.city);
  // An empty city is turned into null, so resolveDelivery gets a single value for "no city
  // chosen".
  const delivery = resolveDelivery(product, city || null);
  const booking = cardBooking(product);
  // Empty parts are dropped before joining, so no separator is left hanging: a variant "A" with no
  // location_city gives "A", and with the city "B" it gives "A · B".
  const meta = [petVariant(product), product.location_city ?? '']
    .filter(part => part !== '')
    .join(' · ');

  // The city button is the card's sibling, laid over the card's delivery
  // line: a button inside the card's button would be a control inside a
  // control.
  const setCity = delivery.kind === 'no-city';
  // Without a city the delivery line is drawn twice: an invisible copy inside the card that holds
  // the height, and a pressable one on top. Both get the same state, so they come out the same
  // size.
  return (
    <View style={styles.outer}>
      <PressableScale
        onPress={onPress}
        accessibilityLabel={product.name}
        style={delivery.kind === 'unavailable' && styles.dimmed}
        // Screen readers that read the card as one element still reach it.
        accessibilityActions={
          setCity ? [{name: 'setCity', label: SET_CITY}] : undefined
        }
        onAccessibilityAction={event => {
          // The name has to match the one in accessibilityActions above. This leads to the same
          // screen as a press on the laid-over pill.
          if (event.nativeEvent.actionName === 'setCity') {
            navigate('Location');
          }
        }}
      >
        <Card style={styles.card}>
          <View style={styles.photo}>
            <CachedImage
              uri={product.image?.thumb || product.image?.full}
              style={StyleSheet.absoluteFill}
            />
            <Gradient
              colors={[RIBBON_TOP, color.scrim]}
              direction="vertical"
              style={styles.ribbon}
            >
              <Text style={styles.bookAt} numberOfLines={1}>
                {`BOOK AT ${formatPriceINR(booking.advance)}`}
              </Text>
              <Text style={styles.ribbonNote} numberOfLines={1}>
                incl. shipping · balance on delivery
              </Text>
            </Gradient>
            {product.is_new_arrival === true ? (
              <Gradient
                colors={[color.offerGoldTop, color.offerGoldBottom]}
                direction="vertical"
                style={styles.newPill}
              >
                <Text style={styles.newText}>NEW</Text>
              </Gradient>
            ) : null}
          </View>
          <View style={styles.body}>
            <Text style={styles.title} numberOfLines={1}>
              {petTitle(product)}
            </Text>
            <Text style={styles.meta} numberOfLines={1}>
              {meta}
            </Text>
            <Text style={styles.price}>{formatPriceINR(product.price)}</Text>
            <SalePrice sale={saleOf(product)} />
            <DeliveryRow state={delivery} room={setCity} />
          </View>
        </Card>
      </PressableScale>
      {setCity ? (
        <View pointerEvents="box-none" style={styles.setCity}>
          <DeliveryRow state={delivery} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * The setCity offsets of 12 repeat the body's padding of 12. Change one without the other and the
 * pressable pill no longer sits on the space kept for it.
 */
const useStyles = themedStyles(({color, font, radius}) => ({
  outer: {width: PRODUCT_CARD_WIDTH, marginRight: 14},
  // Over the delivery line, the last of the body, inside its padding.
  setCity: {position: 'absolute', left: 12, right: 12, bottom: 12},
  dimmed: {opacity: 0.75},
  card: {padding: 0, overflow: 'hidden'},
  photo: {
    height: 160,
    backgroundColor: color.mist,
    borderTopLeftRadius: radius.card,
    borderTopRightRadius: radius.card,
    overflow: 'hidden',
  },
  ribbon: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 12,
    paddingTop: 22,
    paddingBottom: 10,
  },
  bookAt: {
    fontFamily: font.extrabold,
    fontSize: 15,
    lineHeight: 20,
    color: color.ribbonText,
  },
  ribbonNote: {
    fontFamily: font.medium,
    fontSize: 11,
    lineHeight: 15,
    color: color.ribbonText,
  },
  newPill: {
    position: 'absolute',
    top: 10,
    left: 10,
    borderRadius: radius.pill,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  newText: {
    fontFamily: font.extrabold,
    fontSize: 10.5,
    lineHeight: 14,
    letterSpacing: 0.6,
    color: color.onOfferGold,
  },
  body: {padding: 12, gap: 3},
  title: {
    fontFamily: font.bold,
    fontSize: 15,
    lineHeight: 20,
    color: color.ink,
  },
  meta: {
    fontFamily: font.body,
    fontSize: 12,
    lineHeight: 16,
    color: color.slate,
  },
  price: {
    marginTop: 2,
    fontFamily: font.extrabold,
    fontSize: 17,
    lineHeight: 22,
    color: color.ink,
    fontVariant: ['tabular-nums'],
  },
}));
