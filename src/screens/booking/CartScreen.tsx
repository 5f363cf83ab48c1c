/*
 * Shows the cart lines with their quantity controls, the advance due now and the way into
 * checkout. Lines come from the cart store by subscription, and the amounts are worked out again
 * from them at each render. Row presses call store actions by slug, the store changes, and the new
 * lines flow back into the list. Checkout takes the first line only, while the amounts cover all
 * lines.
 */
import {FlatList, StyleSheet, Text, View} from 'react-native';
import type {BottomTabScreenProps} from '@react-navigation/bottom-tabs';
import type {CompositeScreenProps} from '@react-navigation/native';
import type {StackScreenProps} from '@react-navigation/stack';
import {AlertCard} from '@/components/AlertCard';
import {Button} from '@/components/Button';
import {DiwaliBand} from '@/components/diwali';
import {EmptyState} from '@/components/EmptyState';
import {KarwaBand} from '@/components/karwa';
import {Screen} from '@/components/Screen';
import {cartMoney} from '@/lib/cartMoney';
import {formatINR, formatINRExact} from '@/lib/money';
import {priceSlugOf} from '@/lib/variants';
import type {RootStackParamList, TabParamList} from '@/navigation/types';
import {animateNextLayout} from '@/screens/account/layoutAnimation';
import type {CartItem} from '@/store/cartStore';
import {choiceOf, pricedProduct, useCartStore} from '@/store/cartStore';
import {listPerf} from '@/theme/motion';
import {useTheme} from '@/theme/ThemeProvider';
import {CartRow} from './cart/CartRow';
import {SavingsStrip} from './SavingsStrip';

type Props = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, 'Cart'>,
  StackScreenProps<RootStackParamList>
>;

/**
 * The slug identifies a line, both as list key and as the argument of the store actions below, so
 * two lines must not share one.
 */
const keyOf = (line: CartItem) => line.product.slug;

export function CartScreen({navigation}: Props) {
  const {color, font, typeScale, space} = useTheme();
  const items = useCartStore(state => state.items);
  // Read without subscribing: the actions are only called, and `items` alone drives the re-render.
  const {increment, decrement, remove} = useCartStore.getState();
  // Each line is priced through `pricedProduct`, so the choice it was added with counts and not
  // just the product's base price.
  const money = cartMoney(
    items.map(line => ({product: pricedProduct(line), qty: line.qty})),
  );
  // The two formatters take different units: this one gets paise, while `formatINRExact` below
  // gets rupees, hence its division by 100. An advance of 2,647.50 rupees shows as ₹2,648.
  const dueNow = formatINR(money.dueNowPaise);

  const count = items.length;

  // The cart's own slug is the fallback when `priceSlugOf` gives none. `variants` is left out for
  // a line without a choice, so the route gets no undefined key.
  const open = (line: CartItem) => {
    const choice = choiceOf(line);
    navigation.navigate('Product', {
      slug: priceSlugOf(line.product) ?? line.product.slug,
      ...(choice ? {variants: choice.variants} : {}),
    });
  };

  // Must stay below the hooks, which have to run in the same order at every render, and above
  // `items[0]!`, which relies on it.
  if (count === 0) {
    return (
      <Screen>
        <EmptyState
          icon="shopping-bag"
          title="Your cart is empty"
          message="Reserve a pet with a small advance — it’ll appear here."
          actionLabel="Browse pets"
          onAction={() => navigation.navigate('Tabs', {screen: 'Browse'})}
        />
      </Screen>
    );
  }

  // Present because the empty cart has already returned. Its choice is read here for the checkout
  // button.
  const first = items[0]!;
  const firstChoice = choiceOf(first);
  const header = (
    <View>
      <KarwaBand card style={styles.band} />
      <DiwaliBand card style={styles.band} />
      <Text
        accessibilityRole="header"
        style={[
          typeScale.display,
          styles.heading,
          {color: color.ink, fontFamily: font.display},
        ]}
      >
        Your cart
      </Text>
      <SavingsStrip
        text={`Pay only ${dueNow} now — the balance is due on delivery`}
      />
    </View>
  );
  // Counts lines, not quantities: one pet with quantity 3 shows no note, two different pets do.
  const footer =
    count > 1 ? (
      <AlertCard variant="amber">
        Bookings are placed one pet per order. Checkout starts with the first
        pet; the rest stay saved here.
      </AlertCard>
    ) : null;

  return (
    <Screen>
      <FlatList
        {...listPerf}
        data={items}
        keyExtractor={keyOf}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        contentContainerStyle={{padding: space.lg}}
        renderItem={({item}) => (
          <CartRow
            line={item}
            onOpen={() => open(item)}
            onIncrement={() => increment(item.product.slug)}
            onDecrement={() => decrement(item.product.slug)}
            onRemove={() => {
              // The rows below slide up into the gap.
              animateNextLayout();
              // Comes after the animation request, which is meant for the layout change that this
              // removal causes.
              remove(item.product.slug);
            }}
          />
        )}
      />
      <View
        style={[
          styles.bar,
          {backgroundColor: color.cloud, borderTopColor: color.gray200},
        ]}
      >
        <View style={styles.barMoney}>
          <Text
            style={[
              typeScale.caption,
              {color: color.slate, fontFamily: font.medium},
            ]}
          >
            Advance now
          </Text>
          <Text
            style={[
              typeScale.title,
              {color: color.ink, fontFamily: font.display},
            ]}
          >
            {dueNow}
          </Text>
          <Text
            numberOfLines={1}
            style={[
              typeScale.caption,
              {color: color.slate, fontFamily: font.medium},
            ]}
          >
            {`of ${formatINRExact(money.totalPaise / 100)} incl. shipping`}
          </Text>
        </View>
        <Button
          title="Proceed to Checkout"
          onPress={() =>
            navigation.navigate('Checkout', {
              slug: priceSlugOf(first.product) ?? first.product.slug,
              ...(firstChoice ? {variants: firstChoice.variants} : {}),
            })
          }
        />
      </View>
    </Screen>
  );
}

/**
 * `barMoney` takes the width the button leaves, so a long total is cut to one line and doesn't
 * push the button out.
 */
const styles = StyleSheet.create({
  band: {marginBottom: 12},
  heading: {marginBottom: 12},
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  barMoney: {flex: 1, marginRight: 12},
});
