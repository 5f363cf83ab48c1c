/*
 * Renders the coupon field alone, inside the theme, and checks both what it shows and which
 * callback a tap reaches. The draw helper fills in the props and hands back its two mock
 * callbacks, so a test passes only the props it is about. No server or store takes part: the field
 * is driven by props alone.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import type {CouponOffer} from '@/lib/checkout';
import {ThemeProvider} from '@/theme/ThemeProvider';
import {CouponField} from '../checkout/CouponField';

const FLAT: CouponOffer = {
  code: 'BIG1999',
  discount_type: 'flat',
  discount_value: '1999',
};
/**
 * The trailing zero of 12.50 is dropped on screen, where it reads 12.5%.
 */
const PERCENT: CouponOffer = {
  code: 'HALF',
  discount_type: 'percent',
  discount_value: '12.50',
  description: '',
};

/**
 * The given props are spread last, so they win over the defaults. Passing onApply or onPick here
 * would leave the matching returned mock uncalled.
 */
function draw(props: Partial<React.ComponentProps<typeof CouponField>>) {
  const calls = {apply: jest.fn(), pick: jest.fn()};
  render(
    <ThemeProvider>
      <CouponField
        value="TYPED"
        onChangeText={() => {}}
        onApply={calls.apply}
        applied={null}
        onPick={calls.pick}
        {...props}
      />
    </ThemeProvider>,
  );
  return calls;
}

test('listed coupons: badge amounts, texts, and a tap picks the code', () => {
  const calls = draw({available: [FLAT, PERCENT]});
  expect(screen.getByText('AVAILABLE FOR YOU')).toBeOnTheScreen();
  // The thousands are cut, not rounded: 1999 is 1.999K, which rounding to one decimal would show
  // as ₹2.0K.
  expect(screen.getByText('₹1.9K')).toBeOnTheScreen();
  expect(screen.getByText('12.5%')).toBeOnTheScreen();
  // No description gives the discount text; an empty one stays empty.
  expect(screen.getByText('₹1,999 off')).toBeOnTheScreen();
  expect(screen.queryByText('12.5% off')).toBeNull();
  // The label still names the discount although the row shows no text for it, so a screen reader
  // user hears what the coupon gives.
  fireEvent.press(screen.getByLabelText('Apply HALF, 12.5% off'));
  expect(calls.pick).toHaveBeenCalledWith('HALF');
  // Called with no arguments: the typed code belongs to the parent, which already holds it as
  // value.
  fireEvent.press(screen.getByLabelText('Apply coupon'));
  expect(calls.apply).toHaveBeenCalledWith();
});

test('no list without coupons', () => {
  draw({available: []});
  expect(screen.queryByText('AVAILABLE FOR YOU')).toBeNull();
});

test('applied: the banner only, its message quiet, removable only when allowed', () => {
  draw({applied: PERCENT, message: 'Saved ₹500', available: [FLAT]});
  expect(
    screen.getByText('HALF applied · you save 12.5% off'),
  ).toBeOnTheScreen();
  expect(screen.getByText('Saved ₹500')).toBeOnTheScreen();
  // No removal handler was passed, so there must be no button for it.
  expect(screen.queryByLabelText('Remove coupon')).toBeNull();
  expect(screen.queryByPlaceholderText('Have a coupon code?')).toBeNull();
  expect(screen.queryByText('BIG1999')).toBeNull();
});
