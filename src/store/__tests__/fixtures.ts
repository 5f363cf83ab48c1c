/*
 * Supplies listing and variant data for the store tests, complete enough that a test names only
 * the fields it cares about.
 */
import type {Product} from '@/lib/product';
import type {VariantGroup} from '@/lib/product';

/**
 * Overrides are spread last and shallowly: a given `image` replaces the whole object, and an
 * explicit `undefined` blanks the default, which is how tests get a listing without a price.
 */
export const fakeProduct = (overrides: Partial<Product> = {}): Product => ({
  slug: 'golden-retriever-1',
  name: 'Golden Retriever',
  price: '24999.00',
  advance_amount: '5000.00',
  image: {
    full: 'https://img.test/gr.jpg',
    thumb: 'https://img.test/gr-t.jpg',
    alt: '',
  },
  ...overrides,
});

/** Male or female, `fallback` chosen at first. */
export const genderGroup = (fallback = 'male'): VariantGroup => ({
  key: 'variant_gender',
  label: 'Gender',
  default: fallback,
  options: [
    {value: 'male', label: 'Male'},
    {value: 'female', label: 'Female'},
  ],
});

/** A gender and a certificate to choose, as most pets have. */
export const VARIANT_GROUPS: VariantGroup[] = [
  genderGroup(),
  {
    key: 'variant_cert',
    label: 'Certificate',
    default: 'none',
    options: [
      {value: 'none', label: 'None'},
      {value: 'kci', label: 'KCI'},
      {value: 'ckc', label: 'CKC'},
    ],
  },
];
