/*
 * Renders the two pet cards on their own, with hand-made listings and no server, and checks what a
 * buyer reads and can press. Each test starts from one base listing and overrides just the fields
 * it is about. The rail card gets its delivery state and saved flag as props, while the product
 * card takes the city from the shared location store, which therefore has to be set before
 * rendering. Amounts are compared as rounded rupees, and the booking bar by the width of its
 * filled part.
 */
import React from 'react';
import {Image, StyleSheet} from 'react-native';
import type {ViewStyle} from 'react-native';
import {fireEvent, render, screen, within} from '@testing-library/react-native';
import type {Deliverability} from '@/lib/delivery';
import type {Product, ProductFees} from '@/lib/product';
import * as navigationRef from '@/navigation/navigationRef';
import {useLocationStore} from '@/store/locationStore';
import {PetRailCard, ProductCard} from '../cards/PetCard';

/**
 * Amounts and rates are decimal strings. Shipping and its GST come to 999 + 179.82 = 1,178.82,
 * shown as ₹1,179.
 */
const FEES: ProductFees = {
  shipping_fee: '999',
  shipping_gst: '179.82',
  shipping_gst_rate: '0.18',
  advance_rate: '0.25',
  card_fee_rate: '0.02',
};

/**
 * The base listing has no fees, stock or city list, so a test that needs one passes it in. The
 * overrides are spread last and replace whole fields: a new `image` would have to be complete.
 */
const pet = (extra: Partial<Product> = {}): Product => ({
  slug: 'beagle-pune',
  product_slug: 'beagle-puppy-pune',
  name: 'Beagle Puppy | Tricolour',
  breed: 'Beagle | KCI',
  category: 'dog',
  gender: 'Female',
  age_display: '55 days',
  price: '15000.00',
  advance_amount: '3750.00',
  image: {
    full: 'https://img.test/full.jpg',
    thumb: 'https://img.test/thumb.jpg',
    alt: '',
  },
  ...extra,
});

const NO_CITY: Deliverability = {
  state: 'noCity',
  label: 'Set your city',
  sortWeight: 0,
};
const DELIVERABLE: Deliverability = {
  state: 'deliverable',
  label: 'Deliverable at Pune',
  sortWeight: 0,
};
const NOT_DELIVERABLE: Deliverability = {
  state: 'notDeliverable',
  label: 'Not deliverable at Pune',
  sortWeight: 1,
};

/**
 * Returns the mocks so a test can count calls; a fresh set is made for each render.
 */
function renderRail(
  product: Product,
  {delivery = NO_CITY, saved = false} = {},
) {
  const handlers = {
    onPress: jest.fn(),
    onToggleSave: jest.fn(),
    onLongPress: jest.fn(),
  };
  render(
    <PetRailCard
      product={product}
      delivery={delivery}
      saved={saved}
      fill
      {...handlers}
    />,
  );
  return handlers;
}

/**
 * Finds the bar by its spoken label, so wrong amounts already fail here, before any width is read.
 * The first child is the filled part; a child can also be plain text, which has no style, hence
 * the type check.
 */
const barShare = (advance: string, rest: string) => {
  const track = screen.getByLabelText(
    `${advance} to book now, ${rest} on delivery`,
  );
  const fill = track.children[0];
  return typeof fill === 'object'
    ? StyleSheet.flatten<ViewStyle>(fill.props.style).width
    : undefined;
};

describe('PetRailCard', () => {
  // The rows fix the precedence: low stock wins over a new arrival, zero still counts as stock to
  // show, and unknown or ample stock leaves room for New. A stock value that is not a number gives
  // no badge.
  test.each([
    ['2 left', {stock: 2, is_new_arrival: true}],
    ['0 left', {stock: 0}],
    ['New', {stock: 8, is_new_arrival: true}],
    ['New', {stock: null, is_new_arrival: true}],
    [null, {stock: 'few' as unknown as number, is_new_arrival: false}],
  ])('badge %p', (badge, extra) => {
    renderRail(pet(extra));
    // All three texts are checked each time, so a second badge beside the expected one fails too.
    for (const text of ['2 left', '0 left', 'New']) {
      if (text === badge) {
        expect(screen.getByText(text)).toBeOnTheScreen();
      } else {
        expect(screen.queryByText(text)).toBeNull();
      }
    }
  });

  test('reads breed, facts and the booking split of a listing without fees', () => {
    renderRail(pet());
    expect(screen.getByText('Beagle')).toBeOnTheScreen();
    expect(
      screen.getByText('Purebred · Tricolour · Female · 55 days'),
    ).toBeOnTheScreen();
    expect(screen.getByText('₹15,000')).toBeOnTheScreen();
    expect(screen.queryByText(/shipping & GST/)).toBeNull();
    // 3,750 of 15,000 is a quarter, and the remaining 11,250 is due on delivery.
    expect(barShare('₹3,750', '₹11,250')).toBe('25%');
  });

  test('with fees adds the charges and splits the fee-inclusive total', () => {
    renderRail(pet({fees: FEES}));
    expect(screen.getByText('+ ₹1,179 shipping & GST')).toBeOnTheScreen();
    // The total is 16,178.82, shown as ₹16,179, with ₹4,045 now and ₹12,134 later. The width comes
    // from these rounded amounts, so it is slightly over 25%.
    expect(barShare('₹4,045', '₹12,134')).toBe(`${(4045 / 16179) * 100}%`);
  });

  test('a full-payment listing fills the bar and leaves nothing on delivery', () => {
    // An advance equal to the price means paying everything now, fees included, whatever
    // `advance_rate` says.
    renderRail(pet({fees: FEES, advance_amount: '15000'}));
    expect(barShare('₹16,179', '₹0')).toBe('100%');
  });

  test('a price of 0 fills a quarter of the bar', () => {
    // Dividing 0 by 0 would give NaN, which is no valid width, so the bar falls back to 25%.
    renderRail(pet({price: '0', advance_amount: '0'}));
    expect(barShare('₹0', '₹0')).toBe('25%');
  });

  test.each([
    ['no city: no chip', NO_CITY, null, 1],
    ['deliverable: the city alone', DELIVERABLE, 'Pune', 1],
    [
      'not deliverable: the whole label, dimmed',
      NOT_DELIVERABLE,
      'Not deliverable at Pune',
      0.6,
    ],
  ])('%s', (_, delivery, chip, opacity) => {
    renderRail(pet(), {delivery});
    // The button's name carries the full delivery label even where the visible chip is shortened
    // to the city or left out.
    const card = screen.getByRole('button', {
      name: `Beagle Puppy | Tricolour, ₹15,000, ${delivery.label}`,
    });
    if (chip === null) {
      expect(within(card).queryByText(/Pune/)).toBeNull();
    } else {
      expect(within(card).getByText(chip)).toBeOnTheScreen();
    }
    const photo = screen.UNSAFE_getByType(Image);
    expect(photo.props.source).toMatchObject({
      uri: 'https://img.test/thumb.jpg',
    });
    // A style without an opacity draws fully opaque, so a missing value counts as 1.
    expect(StyleSheet.flatten(photo.props.style).opacity ?? 1).toBe(opacity);
  });

  test('the card and its heart report taps, long presses and saves', () => {
    const handlers = renderRail(pet(), {saved: true});
    fireEvent.press(screen.getByLabelText('Remove from saved'));
    expect(handlers.onToggleSave).toHaveBeenCalledTimes(1);
    expect(handlers.onPress).not.toHaveBeenCalled();
    const card = screen.getByRole('button', {name: /^Beagle Puppy/});
    // The heart lies over the card, not inside its button.
    expect(within(card).queryByLabelText('Remove from saved')).toBeNull();
    fireEvent.press(card);
    fireEvent(card, 'longPress');
    expect(handlers.onPress).toHaveBeenCalledTimes(1);
    expect(handlers.onLongPress).toHaveBeenCalledTimes(1);
    // A screen reader reaches the heart through the card's own action.
    fireEvent(card, 'accessibilityAction', {nativeEvent: {actionName: 'save'}});
    // One call from the tap on the heart and one from the accessibility action.
    expect(handlers.onToggleSave).toHaveBeenCalledTimes(2);
  });
});

describe('ProductCard', () => {
  // The store outlives a single test, so the city is set again each time, also after the test that
  // empties it.
  beforeEach(() => useLocationStore.setState({city: 'Pune'}));

  // A function, because the card can only be looked up once a test has rendered it.
  const opacityOf = () =>
    StyleSheet.flatten(
      screen.getByLabelText('Beagle Puppy | Tricolour').props.style,
    ).opacity ?? 1;

  // Dimming is for a city missing from the list. Pickup counts as served, and a listing with no
  // list at all is treated as delivered everywhere.
  test.each([
    ['not delivered to the city', [{city: 'Delhi', mode: 'free'}], 0.75],
    ['pickup only in the city', [{city: 'Pune', mode: 'pickup'}], 1],
    ['delivered everywhere', undefined, 1],
  ])('%s', (_, cities, opacity) => {
    render(
      <ProductCard
        product={pet({serviceable_cities: cities})}
        onPress={jest.fn()}
      />,
    );
    expect(opacityOf()).toBe(opacity);
  });

  test.each([
    [1, 'Pune · ₹1,499 · 1 day'],
    [3, 'Pune · ₹1,499 · 3 days'],
  ])('paid delivery in %i: %p', (days, line) => {
    // The city has to equal the one in the store for its fee and days to be shown; one day reads
    // in the singular.
    const cities = [{city: 'Pune', mode: 'paid', fee_inr: 1499, days}];
    render(
      <ProductCard
        product={pet({serviceable_cities: cities})}
        onPress={jest.fn()}
      />,
    );
    expect(screen.getByText(line)).toBeOnTheScreen();
  });

  test('without a city, the city button lies beside the card, not inside it', () => {
    useLocationStore.setState({city: ''});
    // The mock records the call and does nothing else, as no navigator is mounted here.
    const open = jest
      .spyOn(navigationRef, 'navigate')
      .mockImplementation(() => undefined);
    const onPress = jest.fn();
    render(<ProductCard product={pet()} onPress={onPress} />);
    const card = screen.getByRole('button', {name: 'Beagle Puppy | Tricolour'});
    const setCity = screen.getByRole('button', {
      name: 'Set your city to see delivery',
    });
    expect(
      within(card).queryByRole('button', {
        name: 'Set your city to see delivery',
      }),
    ).toBeNull();
    fireEvent.press(setCity);
    expect(open).toHaveBeenCalledWith('Location');
    expect(onPress).not.toHaveBeenCalled();
    // A screen reader reaches it through the card's own action too.
    fireEvent(card, 'accessibilityAction', {
      nativeEvent: {actionName: 'setCity'},
    });
    expect(open).toHaveBeenCalledTimes(2);
    open.mockRestore();
  });

  test('leads with the booking amount and marks a new arrival', () => {
    const onPress = jest.fn();
    render(
      <ProductCard
        product={pet({
          fees: FEES,
          advance_amount: '15000',
          is_new_arrival: true,
        })}
        onPress={onPress}
      />,
    );
    // The advance equals the price, so the booking amount is the whole total: 15,000 + 1,178.82,
    // rounded.
    expect(screen.getByText('BOOK AT ₹16,179')).toBeOnTheScreen();
    expect(
      screen.getByText('incl. shipping · balance on delivery'),
    ).toBeOnTheScreen();
    expect(screen.getByText('NEW')).toBeOnTheScreen();
    // This comes from the part of the name after the bar.
    expect(screen.getByText('Tricolour')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Beagle Puppy | Tricolour'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
