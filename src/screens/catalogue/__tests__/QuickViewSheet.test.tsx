/*
 * Draws the quick view sheet on its own with made-up pets and checks what it shows and when it
 * calls back. Tests start from the same complete pet and override just the fields they are about.
 * The two callbacks are mocks handed back by renderSheet, so a test can count the closes and read
 * the slug passed on, with no API or navigation involved.
 */
import React from 'react';
import {Image} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {createGestureController} from 'react-native-gesture-handler/jest-utils';
import type {Product, ProductImage} from '@/lib/product';
import {QuickViewSheet} from '../browse/QuickViewSheet';

/**
 * The number goes into both addresses, so a test can tell which photo is shown and whether it is
 * the full one or the thumbnail.
 */
const photo = (n: number): ProductImage => ({
  full: `https://img.test/${n}.jpg`,
  thumb: `https://img.test/${n}-thumb.jpg`,
  alt: '',
});

/**
 * The overrides are spread last and therefore win, null included: pet({images: null}) really has
 * no list.
 */
const pet = (extra: Partial<Product> = {}): Product => ({
  slug: 'persian-mumbai',
  product_slug: 'persian-kitten-mumbai',
  name: 'Persian Kitten | Doll Face',
  price: '18000.00',
  location_city: 'Mumbai',
  images: [photo(1), photo(2), photo(3)],
  image: photo(1),
  ...extra,
});

function renderSheet(product: Product | null, visible = true) {
  const onClose = jest.fn();
  const onFullDetails = jest.fn();
  render(
    <QuickViewSheet
      visible={visible}
      product={product}
      onClose={onClose}
      onFullDetails={onFullDetails}
    />,
  );
  return {onClose, onFullDetails};
}

/**
 * Reads the address of each Image in the tree, in tree order, so an empty result means that no
 * photo is drawn.
 */
const shownPhotos = () =>
  screen.UNSAFE_queryAllByType(Image).map(image => image.props.source.uri);

test('draws nothing without a pet, whatever visible says', () => {
  // visible defaults to true here, so the missing pet alone keeps the sheet from being drawn.
  renderSheet(null);
  expect(screen.toJSON()).toBeNull();
});

test('sums the pet up and hands its product slug to "Full details"', () => {
  const {onFullDetails} = renderSheet(
    pet({was_price: '21000', discount_percentage: 14}),
  );
  // The name is split at the bar: "Persian Kitten" becomes the title, and "Doll Face" joins the
  // city in the line below it.
  expect(screen.getByText('Persian Kitten')).toBeOnTheScreen();
  expect(screen.getByText('Doll Face · Mumbai')).toBeOnTheScreen();
  expect(screen.getByText('₹18,000')).toBeOnTheScreen();
  expect(
    screen.getByLabelText('14% off. 30-day lowest price was ₹21,000'),
  ).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Full details'));
  // The pet's plain slug is persian-mumbai, so this shows that the product slug was the one
  // chosen.
  expect(onFullDetails).toHaveBeenCalledWith('persian-kitten-mumbai');
});

test.each([
  [
    'three photos: the first, and a dot each',
    pet(),
    ['https://img.test/1.jpg'],
    3,
  ],
  [
    'an empty list: the single image, no dots',
    pet({images: [], image: photo(7)}),
    ['https://img.test/7.jpg'],
    0,
  ],
  ['no photo at all: an empty area', pet({images: null, image: null}), [], 0],
])('%s', (_, product, photos, dots) => {
  renderSheet(product);
  // With three photos just the first is mounted, while the dots still stand for all three.
  expect(shownPhotos()).toEqual(photos);
  expect(screen.queryAllByTestId('quick-view-dot')).toHaveLength(dots);
});

test('shows the first four badges and the health lines in words', () => {
  renderSheet(
    pet({
      badges: [
        'Vaccinated',
        'Dewormed',
        'Litter Trained',
        'Vet Checked',
        'Hand Raised',
        'KCI',
      ],
      vaccination_display: '',
      vaccination_status: 'first_dose_done',
      deworming_display: 'Dewormed twice',
    }),
  );
  for (const badge of [
    'Vaccinated',
    'Dewormed',
    'Litter Trained',
    'Vet Checked',
  ]) {
    expect(screen.getByText(badge)).toBeOnTheScreen();
  }
  // The fifth badge, so the first to fall past the limit of four.
  expect(screen.queryByText('Hand Raised')).toBeNull();
  // The status code is turned into words, first_dose_done into "First Dose Done", whereas the
  // deworming text below is shown as it was given.
  expect(screen.getByText('Vaccination: First Dose Done')).toBeOnTheScreen();
  expect(screen.getByText('Deworming: Dewormed twice')).toBeOnTheScreen();
});

test('no health fields, no variant and no city: no health block and no meta line', () => {
  renderSheet(pet({name: 'Persian Kitten', location_city: null}));
  expect(screen.queryByText(/Vaccination:|Deworming:/)).toBeNull();
  // The dot joins the variant and the city; with neither there is nothing to join, so no dot may
  // appear.
  expect(screen.queryByText(/·/)).toBeNull();
});

test.each([
  ['the scrim', 'Close quick view'],
  ['the close button', 'Close'],
])('%s closes the sheet', (_, label) => {
  const {onClose} = renderSheet(pet());
  fireEvent.press(screen.getByLabelText(label));
  expect(onClose).toHaveBeenCalledTimes(1);
});

// The two distances sit on either side of the limit: 120 leaves the sheet open and 121 closes it.
test.each([
  [120, 0],
  [121, 1],
])('a drag of %i down closes it %i times', async (distance, closes) => {
  const {onClose} = renderSheet(pet());
  const drag = createGestureController('quick-view-drag');
  // The release reaches the screen's side on its next turn.
  await act(async () => {
    drag.begin();
    drag.activate({translationY: 0});
    drag.update({translationY: distance / 2});
    // The distance at release decides. The update before it reaches only half of it, 60.5 for a
    // drag of 121, which is well under the limit.
    drag.end({translationY: distance});
  });
  expect(onClose).toHaveBeenCalledTimes(closes);
});
