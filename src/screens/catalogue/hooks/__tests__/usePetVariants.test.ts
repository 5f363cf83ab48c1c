/*
 * Runs the variant hook against a mocked price call whose promises stay open until a test settles
 * them, so the states between a request and its answer can be checked. Unanswered requests collect
 * in `pending`: `asked` lists their combinations, and `answer` takes one out and resolves it. The
 * tests follow the path from a choice, through the requests it causes, to the split, option prices
 * and stock answers the hook returns. `render` keeps the product as a prop, so a test can swap the
 * pet under a mounted hook.
 */
import {act, renderHook} from '@testing-library/react-native';
import {getVariantPrice} from '@/api/catalogue';
import type {VariantPrice} from '@/api/types';
import {VARIANT_GROUPS} from '@/store/__tests__/fixtures';
import type {Product, VariantSelection} from '@/lib/product';
import {usePetVariants} from '../usePetVariants';

// babel-jest lifts this call above the imports, so the hook also gets the mocked
// `getVariantPrice`.
jest.mock('@/api/catalogue', () => ({getVariantPrice: jest.fn()}));

type Pending = {
  slug: string;
  variants: VariantSelection;
  resolve: (answer: VariantPrice) => void;
  reject: (error: Error) => void;
};

let pending: Pending[] = [];

beforeEach(() => {
  pending = [];
  // `mockReset` removes the implementation along with the recorded calls, so it has to be set
  // again after it.
  jest
    .mocked(getVariantPrice)
    .mockReset()
    .mockImplementation(
      (slug, variants) =>
        new Promise((resolve, reject) => {
          pending.push({slug, variants, resolve, reject});
        }),
    );
});

const GROUPS = VARIANT_GROUPS;

const beagle = (overrides: Partial<Product> = {}): Product => ({
  slug: 'beagle-42',
  product_slug: 'beagle',
  name: 'Beagle',
  price: '20000.00',
  advance_amount: '5000.00',
  balance_amount: '15000.00',
  variant_groups: GROUPS,
  ...overrides,
});

/**
 * A quarter in advance and the rest later, as strings with two decimals: 18000 gives '18000.00',
 * '4500.00' and '13500.00'.
 */
const priceOf = (price: number): VariantPrice => ({
  price: price.toFixed(2),
  advance_amount: (price / 4).toFixed(2),
  balance_amount: ((price * 3) / 4).toFixed(2),
});

/**
 * In the order the hook asked; what `answer` has settled is no longer listed.
 */
const asked = () => pending.map(request => request.variants);

async function answer(variants: VariantSelection, price: number) {
  // Compared as JSON text, so a test must write the keys in the order the hook sends them: gender
  // before cert.
  const index = pending.findIndex(
    request => JSON.stringify(request.variants) === JSON.stringify(variants),
  );
  const [request] = pending.splice(index, 1);
  if (!request) {
    throw new Error(`not asked: ${JSON.stringify(variants)}`);
  }
  // Awaiting `act` lets the promise callback and the state update it causes finish before the test
  // reads the result.
  await act(async () => request.resolve(priceOf(price)));
}

const render = (product: Product | undefined) =>
  renderHook(({p}: {p: Product | undefined}) => usePetVariants(p), {
    initialProps: {p: product},
  });

test('a pet without variants asks for nothing and splits its own figures', () => {
  // Without groups the hook's effect stops early, and the split falls back to the listing: 5000 of
  // 20000 is 25 percent.
  const {result} = render(beagle({variant_groups: undefined}));
  expect(getVariantPrice).not.toHaveBeenCalled();
  expect(result.current.groups).toEqual([]);
  expect(result.current.selected).toEqual({});
  expect(result.current.split).toEqual({
    total: 20000,
    advance: 5000,
    rest: 15000,
    advancePct: 25,
    restPct: 75,
    fullPaymentOnly: false,
  });
});

test('no product yet: nothing asked, zeros, in stock', () => {
  const {result} = render(undefined);
  expect(getVariantPrice).not.toHaveBeenCalled();
  expect(result.current.split.total).toBe(0);
  expect(result.current.inStock).toBe(true);
});

test('opens on the defaults and prices them and every neighbour', async () => {
  const {result} = render(beagle());
  expect(result.current.selected).toEqual({
    variant_gender: 'male',
    variant_cert: 'none',
  });
  // Requests carry the `product_slug`, not the listing's own 'beagle-42'.
  expect(jest.mocked(getVariantPrice).mock.calls.map(([slug]) => slug)).toEqual(
    ['beagle', 'beagle', 'beagle', 'beagle'],
  );
  // The choice comes first, then what differs from it in one group: one other gender and two other
  // certs make four requests. Female with kci is two taps away and is not asked for.
  expect(asked()).toEqual([
    {variant_gender: 'male', variant_cert: 'none'},
    {variant_gender: 'female', variant_cert: 'none'},
    {variant_gender: 'male', variant_cert: 'kci'},
    {variant_gender: 'male', variant_cert: 'ckc'},
  ]);

  // Until its answer is in, the choice shows the listing's own figures.
  expect(result.current.split.total).toBe(20000);
  expect(result.current.optionPrice('variant_cert', 'kci')).toBeUndefined();

  // Answers are stored per combination, so they may come in any number and order; ckc stays
  // undefined below because its request is still open.
  await answer({variant_gender: 'male', variant_cert: 'none'}, 18000);
  await answer({variant_gender: 'male', variant_cert: 'kci'}, 21000.5);
  expect(result.current.split).toMatchObject({
    total: 18000,
    advance: 4500,
    rest: 13500,
  });
  expect(result.current.optionPrice('variant_cert', 'kci')).toBe(21000.5);
  expect(result.current.optionPrice('variant_cert', 'ckc')).toBeUndefined();
});

test('a new choice asks only for what is not cached, and going back asks nothing', async () => {
  const {result} = render(beagle());
  await answer({variant_gender: 'male', variant_cert: 'none'}, 18000);
  await answer({variant_gender: 'female', variant_cert: 'none'}, 19000);
  await answer({variant_gender: 'male', variant_cert: 'kci'}, 21000);
  await answer({variant_gender: 'male', variant_cert: 'ckc'}, 22000);
  // `mockClear` forgets the calls but keeps the implementation, so later requests still reach
  // `pending`.
  jest.mocked(getVariantPrice).mockClear();

  act(() => result.current.select('variant_cert', 'kci'));
  // The tap reprices at once from the cache.
  expect(result.current.split.total).toBe(21000);
  // With kci chosen, male with none, kci and ckc are already cached, which leaves one combination
  // to fetch.
  expect(asked()).toEqual([{variant_gender: 'female', variant_cert: 'kci'}]);
  await answer({variant_gender: 'female', variant_cert: 'kci'}, 23000);
  expect(result.current.optionPrice('variant_gender', 'female')).toBe(23000);

  jest.mocked(getVariantPrice).mockClear();
  act(() => result.current.select('variant_cert', 'none'));
  expect(result.current.split.total).toBe(18000);
  // Male with none and its three neighbours were all answered at the start.
  expect(getVariantPrice).not.toHaveBeenCalled();
});

test('a failed answer is not stored and is asked for again on the next choice', async () => {
  const {result} = render(beagle({variant_groups: GROUPS.slice(0, 1)}));
  // One group with two options makes two requests. The hook asks for the choice before its
  // neighbours, so the first one is male.
  const failed = pending.shift();
  await act(async () => failed?.reject(new Error('Network Error')));
  expect(result.current.split.total).toBe(20000);

  await answer({variant_gender: 'female'}, 19000);
  jest.mocked(getVariantPrice).mockClear();
  act(() => result.current.select('variant_gender', 'female'));
  expect(result.current.split.total).toBe(19000);
  // The failure itself starts no retry. Choosing female runs the prefetch again, and male, now the
  // neighbour, is still missing from the cache.
  expect(asked()).toEqual([{variant_gender: 'male'}]);
});

test('an answer for the pet shown before is dropped', async () => {
  const {result, rerender} = render(beagle());
  // Held on to so that it can be resolved after the pet has changed.
  const late = pending.find(
    request =>
      request.variants.variant_cert === 'none' &&
      request.variants.variant_gender === 'male',
  );
  rerender({p: beagle({slug: 'pug-7', product_slug: 'pug', price: '30000'})});
  expect(pending.filter(request => request.slug === 'pug')).toHaveLength(4);

  // The callback remembers 'beagle-42' while the cache now belongs to 'pug-7', so the answer is
  // not stored.
  await act(async () => late?.resolve(priceOf(18000)));
  expect(result.current.split.total).toBe(30000);
  // Male with the default cert is the very combination the late answer was for, so a stored price
  // would show up here.
  expect(result.current.optionPrice('variant_gender', 'male')).toBeUndefined();
});

test('the choice resets when the groups change, not when equal ones come again', () => {
  const {result, rerender} = render(beagle());
  act(() => result.current.select('variant_gender', 'female'));
  act(() => result.current.select('variant_cert', 'kci'));

  // The clone has new objects but the same JSON text, which is what the hook compares.
  rerender({p: beagle({variant_groups: structuredClone(GROUPS)})});
  expect(result.current.selected).toEqual({
    variant_gender: 'female',
    variant_cert: 'kci',
  });

  const [gender, cert] = GROUPS;
  // A changed default is a change of content, so the whole choice starts over: kci goes back to
  // none as well.
  rerender({
    p: beagle({variant_groups: [{...gender!, default: 'female'}, cert!]}),
  });
  expect(result.current.selected).toEqual({
    variant_gender: 'female',
    variant_cert: 'none',
  });
  rerender({p: beagle({variant_groups: [gender!]})});
  expect(result.current.selected).toEqual({variant_gender: 'male'});
});

describe('stock', () => {
  test('a sold-out gender is out of stock from any choice', () => {
    // An entry that names one group covers the combinations containing that option, whatever the
    // cert.
    const {result} = render(
      beagle({out_of_stock_variants: [{variant_gender: 'male'}]}),
    );
    expect(result.current.inStock).toBe(false);
    expect(result.current.optionInStock('variant_gender', 'male')).toBe(false);
    expect(result.current.optionInStock('variant_gender', 'female')).toBe(true);
    // An option is judged together with the rest of the current choice, so kci is out while male
    // is selected and back in stock once female is.
    expect(result.current.optionInStock('variant_cert', 'kci')).toBe(false);

    act(() => result.current.select('variant_gender', 'female'));
    expect(result.current.inStock).toBe(true);
    expect(result.current.optionInStock('variant_cert', 'kci')).toBe(true);
  });

  // `is_available` decides `inStock` only; the options are checked against the sold-out list,
  // which is absent here.
  test('an unavailable listing cannot be booked while its options stay in stock', () => {
    const {result} = render(beagle({is_available: false}));
    expect(result.current.inStock).toBe(false);
    expect(result.current.optionInStock('variant_gender', 'female')).toBe(true);
  });
});
