import type {Product} from '@/lib/product';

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
