// A pet put in the cart with a variant choice is booked with that choice:
// pet page → Cart → checkout → the order, against the real stand-in.
import React from 'react';
import {Text} from 'react-native';
import {createBottomTabNavigator} from '@react-navigation/bottom-tabs';
import {NavigationContainer} from '@react-navigation/native';
import type {NavigationContainerRef} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import {act, fireEvent, screen} from '@testing-library/react-native';
import type {RootStackParamList} from '@/navigation/types';
import {press} from '@/screens/account/__tests__/harness';
import {PetDetailScreen} from '@/screens/catalogue/PetDetailScreen';
import {useCartStore} from '@/store/cartStore';
import {OpenedRoute, renderWithProviders} from '@/testing/render';
import {CartScreen} from '../CartScreen';
import {CheckoutScreen} from '../CheckoutScreen';
import {
  fillAddress,
  requests,
  settle,
  setUpCheckoutSuite,
  verifyCode,
} from './checkoutHarness';

const BOXER = 'boxer-puppy-pune';
/**
 * The server, signed-in buyer and Mumbai location come from this call, whose hooks are registered
 * before the cart hook below and so run first.
 */
const suite = setUpCheckoutSuite();

const Stack = createStackNavigator<RootStackParamList>();
const Tabs = createBottomTabNavigator();

/**
 * Home is a plain printed route; Cart is the real screen, because the choice has to pass through
 * it.
 */
function TabsScreen() {
  return (
    <Tabs.Navigator screenOptions={{headerShown: false}}>
      <Tabs.Screen name="Home" component={OpenedRoute} />
      <Tabs.Screen name="Cart" component={CartScreen as React.ComponentType} />
    </Tabs.Navigator>
  );
}

/**
 * The tests use this ref to move between screens that are not linked by a button they want to
 * press.
 */
const nav = React.createRef<NavigationContainerRef<RootStackParamList>>();

/**
 * Product, Cart and Checkout are real and share one stack, so the choice travels by the app's own
 * store and route params. The screens beyond them just print what they were opened with.
 */
function renderApp() {
  renderWithProviders(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{headerShown: false}}>
        <Stack.Screen name="Tabs" component={TabsScreen} />
        <Stack.Screen name="Product" component={PetDetailScreen} />
        <Stack.Screen name="Checkout" component={CheckoutScreen} />
        <Stack.Screen
          name="UpiPayment"
          component={OpenedRoute as React.ComponentType}
        />
        <Stack.Screen
          name="Location"
          component={OpenedRoute as React.ComponentType}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(() => {
  // The cart store is created once for the file and outlives an unmounted screen, so a line added
  // by one test would still be there in the next.
  act(() => useCartStore.getState().clear());
});

/**
 * Labels are matched by their beginning, which leaves room for whatever follows the option's name.
 */
const choose = async (label: RegExp) => {
  fireEvent.press(await screen.findByLabelText(label));
  await settle();
};

test('the Boxer chosen as Male with KCI papers is booked as that choice', async () => {
  renderApp();
  act(() => nav.current?.navigate('Product', {slug: BOXER}));
  await choose(/^Gender: Male/);
  await choose(/^Certificate: With KCI papers/);
  await press('Add to cart');
  await settle();

  act(() => nav.current?.navigate('Tabs', {screen: 'Cart'}));
  expect(
    await screen.findByText('Male, With KCI papers · ₹29,600'),
  ).toBeOnTheScreen();

  await press('Proceed to Checkout');
  await settle(300);
  // The cart shows the options by their names, but requests carry these short values.
  const chosen = {variant_gender: 'male', variant_cert: 'kci'};
  // The single preview already holds the choice; a first request with empty variants would show up
  // here as an extra entry.
  expect(requests(suite.server.seen, 'orders/preview/')).toEqual([
    {pet_slug: BOXER, qty: 1, payment_type: 'partial', variants: chosen},
  ]);
  expect(screen.getByText('Male | With KCI papers')).toBeOnTheScreen();
  // Two parents up from the label is an element that also contains the amount, and its last Text
  // is that amount.
  const petPrice = screen.getByText('Pet price').parent?.parent;
  expect(petPrice?.findAllByType(Text).at(-1)?.props.children).toBe('₹29,600');

  await fillAddress();
  await press('Accept policies');
  await verifyCode();
  const pay = screen.getByText(/^Pay ₹[\d,]+ via UPI$/);
  await act(async () => {
    fireEvent.press(pay);
  });
  await settle(300);

  // A one-item list checks two things: a single order was sent, and it has the same variants as
  // the preview.
  expect(requests(suite.server.seen, 'orders/')).toEqual([
    expect.objectContaining({pet_slug: BOXER, variants: chosen}),
  ]);
  expect(await screen.findByText(/^UpiPayment /)).toBeOnTheScreen();
});

test('a cart line opens its pet page on the line’s own choice', async () => {
  renderApp();
  act(() => nav.current?.navigate('Product', {slug: BOXER}));
  await choose(/^Gender: Male/);
  await choose(/^Certificate: With KCI papers/);
  // The label carries the advance for the chosen variant. It is kept so that the reopened page can
  // be compared with it without writing the price here.
  const booked = screen.getByLabelText(/^Book now, ₹[\d,]+ advance$/).props
    .accessibilityLabel as string;
  await press('Add to cart');
  await settle();

  act(() => nav.current?.navigate('Tabs', {screen: 'Cart'}));
  fireEvent.press(await screen.findByLabelText(/^Open Boxer/));
  await settle();
  expect(await screen.findByLabelText(/^Gender: Male/)).toBeChecked();
  expect(screen.getByLabelText(/^Certificate: With KCI papers/)).toBeChecked();
  // Checked options alone would not show that the price followed them; the same advance in the
  // label does.
  expect(screen.getByLabelText(booked)).toBeOnTheScreen();
});
