/*
 * Checks how a product's fields and variant groups become the labelled rows of the detail page:
 * their order, the cleaning of raw text, and which facts are hidden or muted.
 */
import type {Product} from '@/lib/product';
import {detailRows} from '../detail/detailRows';

const pet = (fields: Partial<Product>): Product => ({
  slug: 'pet',
  name: 'Pet',
  ...fields,
});

/**
 * Only its presence matters in the table below: a group keyed `variant_gender` makes the plain
 * Gender row go.
 */
const GENDER_GROUP = {
  key: 'variant_gender',
  label: 'Gender',
  default: 'male',
  options: [{value: 'male', label: 'Male'}],
};

// "Black colour" loses its last word, the breed stops before the bar, and the vaccination text is
// trimmed. Deworming has no display text here, so its status is shown.
test('lists the facts in order, cleaned', () => {
  const rows = detailRows(
    pet({
      age_display: '2 months',
      color: 'Black colour',
      gender: 'Male',
      breed: 'Labrador Retriever | KCI',
      vaccination_display: ' First shot done ',
      deworming_status: 'dewormed',
      location_city: 'Pune',
      location_state: 'Maharashtra',
    }),
    [],
  );
  expect(rows).toEqual([
    {label: 'Age', value: '2 months'},
    {label: 'Colour', value: 'Black'},
    {label: 'Gender', value: 'Male'},
    {label: 'Breed', value: 'Labrador Retriever'},
    {label: 'Vaccination', value: 'First shot done'},
    {label: 'Deworming', value: 'dewormed'},
    {label: 'From', value: 'Pune, Maharashtra'},
  ]);
});

test.each([
  ['a gender variant hides the gender', {gender: 'Male'}, [GENDER_GROUP], []],
  [
    'a not-applicable vaccination is muted with its reason; deworming goes',
    {vaccination_status: 'not_applicable', deworming_status: 'Not applicable'},
    [],
    ['Vaccination: Not required for this species (muted, info)'],
  ],
  [
    'a blank display hides the status',
    {vaccination_display: '  ', vaccination_status: 'done'},
    [],
    [],
  ],
  ['a city alone', {location_city: 'Goa'}, [], ['From: Goa']],
  ['a state alone', {location_state: 'Goa'}, [], []],
])('%s', (_, fields, groups, expected) => {
  // Flattens a row to one string. Only the presence of `info` is recorded, not its wording, and
  // only on muted rows.
  const shown = detailRows(pet(fields), groups).map(
    row =>
      `${row.label}: ${row.value}${
        row.muted ? ` (muted${row.info ? ', info' : ''})` : ''
      }`,
  );
  expect(shown).toEqual(expected);
});
