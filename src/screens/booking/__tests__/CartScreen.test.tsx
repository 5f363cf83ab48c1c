/*
 * Runs the cart screen with the real cart store and real navigators, then checks the visible text
 * and where each press leads. The other routes show `OpenedRoute`, which prints the route name and
 * its params, so a destination can be matched as text such as 'Product {"slug":"pug"}'. The store
 * is shared by all tests, so each one starts through `renderCart`, which empties it first.
 */
import React from 'react';
import {NavigationContainer} from '@react-navigation/native';
import {createBottomTabNavigator} from '@react-navigation/bottom-tabs';
import {createStackNavigator} from '@react-navigation/stack';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {SafeAreaProvider} from 'react-native-safe-area-context';
import type {Product} from '@/lib/product';
import {useCartStore} from '@/store/cartStore';
import {genderGroup} from '@/store/__tests__/fixtures';
import {OpenedRoute, settle} from '@/testing/render';
import {ThemeProvider} from '@/theme/ThemeProvider';
import {CartScreen} from '../CartScreen';

const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();

/**
 * Tabs nested in the stack below, because the cart navigates both to a sibling tab, Browse, and to
 * the stack routes Product and Checkout.
 */
function TabsScreen() {
  return (
    <Tabs.Navigator screenOptions={{headerShown: false}}>
      <Tabs.Screen name="Cart" component={CartScreen as React.ComponentType} />
      <Tabs.Screen name="Browse" component={OpenedRoute} />
    </Tabs.Navigator>
  );
}

/**
 * Shipping adds 500 + 90 = 590 to a line. With these fees the advance is a quarter of the total
 * including shipping; a pet without fees uses its own `advance_amount`.
 */
const FEES = {
  shipping_fee: '500.00',
  shipping_gst: '90.00',
  advance_rate: '0.25',
};

/**
 * `over` is spread last, so a test can replace any default. The part of the name after the bar is
 * what a row without a choice shows, as 'Fawn'.
 */
const pet = (slug: string, over: Partial<Product> = {}): Product => ({
  slug,
  name: `${slug} | Fawn colour`,
  price: '10000.00',
  advance_amount: '2500.00',
  image: {thumb: `https://img.example/${slug}.jpg`, full: '', alt: slug},
  ...over,
});

/**
 * The store is filled before the first render. Called without pets it leaves the cart empty, and
 * the test puts its own line in afterwards.
 */
async function renderCart(...pets: Product[]) {
  act(() => {
    useCartStore.getState().clear();
    pets.forEach(p => useCartStore.getState().add(p));
  });
  render(
    <SafeAreaProvider>
      <ThemeProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{headerShown: false}}>
            <Stack.Screen name="Tabs" component={TabsScreen} />
            <Stack.Screen name="Product" component={OpenedRoute} />
            <Stack.Screen name="Checkout" component={OpenedRoute} />
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeProvider>
    </SafeAreaProvider>,
  );
  await settle(50);
}

test('one pet with fees: the advance now and the total with shipping', async () => {
  // 10,000 + 500 + 90 = 10,590; a quarter of it is 2,647.50, shown as 2,648.
  await renderCart(pet('pug', {fees: FEES}));
  expect(screen.getByText('Your cart')).toBeOnTheScreen();
  expect(
    screen.getByText('Pay only ₹2,648 now — the balance is due on delivery'),
  ).toBeOnTheScreen();
  expect(screen.getByText('of ₹10,590 incl. shipping')).toBeOnTheScreen();
  expect(screen.getByText('Fawn · ₹10,000')).toBeOnTheScreen();
  expect(screen.queryByText(/one pet per order/)).toBeNull();
});

test('quantities stay between 1 and 20', async () => {
  await renderCart(pet('pug'));
  const minus = screen.getByLabelText('Decrease quantity');
  expect(minus).toBeDisabled();
  // A press on the disabled button must change nothing, so the store is checked and not just the
  // look.
  fireEvent.press(minus);
  expect(useCartStore.getState().items[0]?.qty).toBe(1);
  // From 1, nineteen presses reach 20 and the last two try to go beyond it.
  for (let i = 0; i < 21; i++) {
    fireEvent.press(screen.getByLabelText('Increase quantity'));
  }
  expect(screen.getByText('20')).toBeOnTheScreen();
  // 20 advances of ₹2,500, no fees.
  expect(screen.getAllByText('₹50,000').length).toBeGreaterThan(0);
  expect(screen.getByLabelText('Decrease quantity')).toBeEnabled();
});

test('two pets: the note, and checkout for the first one only', async () => {
  // The beagle's `product_slug` differs from its cart slug, so the text expected below shows which
  // of the two is sent to checkout.
  await renderCart(
    pet('beagle', {product_slug: 'beagle-puppy-pune'}),
    pet('pug'),
  );
  expect(
    screen.getByText(
      'Bookings are placed one pet per order. Checkout starts with the first pet; the rest stay saved here.',
    ),
  ).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Proceed to Checkout'));
  expect(
    await screen.findByText('Checkout {"slug":"beagle-puppy-pune"}'),
  ).toBeOnTheScreen();
});

test('a row opens its pet', async () => {
  await renderCart(pet('pug'));
  fireEvent.press(screen.getByLabelText('Open pug | Fawn colour'));
  expect(await screen.findByText('Product {"slug":"pug"}')).toBeOnTheScreen();
});

test('removing the last line shows the empty cart, which leads to Browse', async () => {
  await renderCart(pet('pug'));
  fireEvent.press(screen.getByLabelText('Remove'));
  expect(await screen.findByText('Your cart is empty')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Browse pets'));
  // The braces are empty because the cart names the tab and passes it no params.
  expect(await screen.findByText('Browse {}')).toBeOnTheScreen();
});

/**
 * The certificate defaults to 'none' while the test below picks 'kci', so the label seen there
 * must come from the choice and not from the default.
 */
const BOXER_GROUPS = [
  genderGroup('female'),
  {
    key: 'variant_cert',
    label: 'Certificate',
    default: 'none',
    options: [
      {value: 'none', label: 'Without KCI papers'},
      {value: 'kci', label: 'With KCI papers'},
    ],
  },
];

test('a line shows, prices and checks out the choice it was added with', async () => {
  const boxer = pet('boxer', {
    name: 'Boxer | Female, 2 months',
    product_slug: 'boxer-puppy-pune',
    price: '29000.00',
    advance_amount: '7250.00',
    variant_groups: BOXER_GROUPS,
    fees: FEES,
  });
  // Rendered empty first, so the line added next also shows that the mounted screen follows the
  // store.
  await renderCart();
  act(() => {
    // The choice carries its own price, 29,600 against the product's 29,000, so every amount below
    // tells which one was used.
    useCartStore.getState().add(boxer, {
      variants: {variant_gender: 'male', variant_cert: 'kci'},
      price: 29600,
      advance_amount: 7400,
    });
  });
  expect(screen.getByText('Male, With KCI papers · ₹29,600')).toBeOnTheScreen();
  // 29,600 + 500 shipping + 90 GST = 30,190; a quarter of it is 7,547.50.
  expect(screen.getByText('of ₹30,190 incl. shipping')).toBeOnTheScreen();
  // Follows from the fees and not from the 7,400 in the choice. `getAllByText` accepts several
  // matches, where `getByText` would throw at a second one.
  expect(screen.getAllByText('₹7,548').length).toBeGreaterThan(0);

  fireEvent.press(screen.getByText('Proceed to Checkout'));
  expect(
    await screen.findByText(
      'Checkout {"slug":"boxer-puppy-pune","variants":{"variant_gender":"male","variant_cert":"kci"}}',
    ),
  ).toBeOnTheScreen();
});

// In the second case `variants` is an array, and the whole choice is ignored. In the third the
// price is absent: the product's 10,000 is shown, but the variants still go to checkout.
test.each([
  ['kept before choices were kept', undefined],
  ['with a damaged choice', {variants: ['male'], price: 'a lot'}],
  ['with an unreadable price', {variants: {variant_gender: 'male'}}],
])('a line %s still reads', async (_case, choice) => {
  // Set straight into the store, since the point is a line with a shape that the types don't
  // allow; `as never` gets it past the compiler.
  const line = {
    product: pet('pug', {fees: FEES}),
    qty: 1,
    ...(choice ? {choice} : {}),
  };
  await renderCart();
  act(() => {
    useCartStore.setState({items: [line as never]});
  });
  expect(screen.getByText('Fawn · ₹10,000')).toBeOnTheScreen();
  expect(screen.getByText('of ₹10,590 incl. shipping')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Proceed to Checkout'));
  // Only the third case has variants in object form, so it alone expects them in the checkout
  // params.
  const variants =
    choice && !Array.isArray(choice.variants)
      ? ',"variants":{"variant_gender":"male"}'
      : '';
  expect(
    await screen.findByText(`Checkout {"slug":"pug"${variants}}`),
  ).toBeOnTheScreen();
});

test('two taps on "Remove" 120 ms apart remove that line only', async () => {
  await renderCart(pet('beagle'), pet('pug'));
  // Both taps share one position and differ in their timestamps, 5,000,000 and 5,000,120.
  const tap = (at: number) => ({
    nativeEvent: {pageX: 340, pageY: 260, timestamp: at},
  });
  // The buttons are looked up again for the second tap, so index 0 is the beagle's button first
  // and the pug's after that.
  fireEvent.press(screen.getAllByLabelText('Remove')[0]!, tap(5_000_000));
  // The pug's row has slid up under the finger.
  fireEvent.press(screen.getAllByLabelText('Remove')[0]!, tap(5_000_120));
  await settle(50);
  // The second tap did reach the pug's button, so its line being here means that the press was
  // ignored.
  expect(useCartStore.getState().items.map(line => line.product.slug)).toEqual([
    'pug',
  ]);
  expect(screen.getByLabelText('Open pug | Fawn colour')).toBeOnTheScreen();
});
