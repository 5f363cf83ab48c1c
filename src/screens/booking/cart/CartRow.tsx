/*
 * Draws one cart line as a card: picture, title, chosen options and price on top, quantity
 * controls and removal below. The row keeps no state of its own; what it shows is worked out from
 * the line at each render, and each press goes out through a callback, so a new quantity appears
 * only when the parent passes a changed line. The product shown comes from the store's pricing
 * helper, and the option text is built from the line's choice, with the pet's own variant text as
 * the fallback.
 */
import {useMemo} from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';
import {PressableScale} from '@/components/PressableScale';
import {formatPriceINR} from '@/lib/money';
import {petTitle, petVariant} from '@/lib/petText';
import type {Product, VariantSelection} from '@/lib/product';
import type {CartItem} from '@/store/cartStore';
import {choiceOf, pricedProduct} from '@/store/cartStore';
import {useTheme} from '@/theme/ThemeProvider';

type CartRowProps = {
  line: CartItem;
  onOpen: () => void;
  onIncrement: () => void;
  onDecrement: () => void;
  onRemove: () => void;
};

/** The chosen options' labels, in the listing's group order. */
function choiceText(product: Product, variants: VariantSelection): string {
  // The groups may be absent or not a list; both count as no groups and give an empty text.
  const groups = Array.isArray(product.variant_groups)
    ? product.variant_groups
    : [];
  // Walking the groups, not the chosen variants, fixes the order: with groups size then colour, a
  // choice stored as colour then size still reads "Small, Blue". The own-property check stops
  // inherited names from passing as chosen keys. A group with no choice, no options list or no
  // matching value yields undefined and is filtered out, so no stray comma appears.
  return groups
    .map(group =>
      Object.prototype.hasOwnProperty.call(variants, group.key) &&
      Array.isArray(group.options)
        ? group.options.find(option => option.value === variants[group.key])
            ?.label
        : undefined,
    )
    .filter((label): label is string => !!label)
    .join(', ');
}

export function CartRow({
  line,
  onOpen,
  onIncrement,
  onDecrement,
  onRemove,
}: CartRowProps) {
  const theme = useTheme();
  const {color, font, typeScale, radius, elevation} = theme;
  const {qty} = line;
  // Name, picture and price are all read from this product and not from the line directly, so they
  // belong together.
  const product = pricedProduct(line);
  // Uses || so that an empty thumb address also falls through to the full picture. With neither,
  // only the tinted box is drawn.
  const picture = product.image?.thumb || product.image?.full || undefined;
  // The line may carry no choice, and a choice may yield no labels; either way the text from
  // petVariant is used.
  const choice = choiceOf(line);
  const variant =
    (choice && choiceText(product, choice.variants)) || petVariant(product);
  // Empty parts are dropped before joining, so a pet without variant text shows "₹7,000" and not "
  // · ₹7,000". The row does not multiply the price by the quantity.
  const subtitle = [variant, formatPriceINR(product.price)]
    .filter(Boolean)
    .join(' · ');
  // At one the decrease button is disabled and dimmed, so it cannot ask for zero; taking the pet
  // out goes through Remove. The increase button has no upper limit here.
  const atOne = qty <= 1;
  // Keeps the same style array between renders until the border colour or radius changes. Both
  // values used inside must stay in the dependency list, or a theme change would leave the old
  // border.
  const qtyButton = useMemo(
    () => [
      styles.qtyButton,
      {borderColor: color.hairline, borderRadius: radius.pill},
    ],
    [color.hairline, radius.pill],
  );

  // The quantity row is a sibling of the pressable top part, not inside it, so changing the
  // quantity or removing does not also open the pet.
  return (
    <View
      style={[
        styles.row,
        elevation.e1,
        {backgroundColor: color.surface, borderRadius: radius.card},
      ]}
    >
      <PressableScale
        onPress={onOpen}
        accessibilityLabel={`Open ${product.name}`}
        style={styles.top}
      >
        <View
          style={[
            styles.picture,
            {backgroundColor: color.mist, borderRadius: radius.thumb},
          ]}
        >
          {picture ? (
            <Image
              source={{uri: picture}}
              style={[styles.picture, {borderRadius: radius.thumb}]}
            />
          ) : null}
        </View>
        <View style={styles.texts}>
          <Text
            numberOfLines={1}
            style={[
              typeScale.body,
              {color: color.ink, fontFamily: font.semibold},
            ]}
          >
            {petTitle(product)}
          </Text>
          <Text
            style={[
              typeScale.label,
              {color: color.slate, fontFamily: font.medium},
            ]}
          >
            {subtitle}
          </Text>
        </View>
      </PressableScale>
      <View style={styles.qtyRow}>
        <PressableScale
          onPress={onDecrement}
          disabled={atOne}
          accessibilityLabel="Decrease quantity"
          style={[qtyButton, atOne ? styles.dim : null]}
        >
          <Text style={[styles.qtySign, {color: color.ink}]}>−</Text>
        </PressableScale>
        <Text
          style={[
            typeScale.body,
            styles.qty,
            {color: color.ink, fontFamily: font.bold},
          ]}
        >
          {qty}
        </Text>
        <PressableScale
          onPress={onIncrement}
          accessibilityLabel="Increase quantity"
          style={qtyButton}
        >
          <Text style={[styles.qtySign, {color: color.ink}]}>+</Text>
        </PressableScale>
        <View style={styles.grow} />
        <PressableScale onPress={onRemove} accessibilityLabel="Remove">
          <Text
            style={[
              typeScale.label,
              {color: color.danger, fontFamily: font.semibold},
            ]}
          >
            Remove
          </Text>
        </PressableScale>
      </View>
    </View>
  );
}

/**
 * The picture size serves both the box and the image, so they must change together. The minimum
 * width of qty keeps the plus button still as digits are added, and grow takes up the spare width
 * to push Remove to the far edge.
 */
const styles = StyleSheet.create({
  row: {padding: 12, marginBottom: 12},
  top: {flexDirection: 'row', alignItems: 'center'},
  picture: {width: 72, height: 72, overflow: 'hidden'},
  texts: {flex: 1, marginLeft: 12},
  qtyRow: {flexDirection: 'row', alignItems: 'center', marginTop: 10},
  qtyButton: {
    width: 34,
    height: 34,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  qtySign: {fontSize: 18, lineHeight: 22},
  qty: {minWidth: 36, textAlign: 'center'},
  dim: {opacity: 0.4},
  grow: {flex: 1},
});
