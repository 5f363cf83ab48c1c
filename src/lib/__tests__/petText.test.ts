/*
 * Pins down the texts built from a pet product: the title and variant cut from its name, cleaned
 * colour and breed, the product page heading, the hero facts line and whole-rupee prices. The
 * cases feed raw catalogue strings with bars, stray spaces and nulls, and compare the exact
 * output. The smaller cleaners are tested alone first, then their effect shows again in the
 * heading and facts cases. No state is shared beyond constant fixtures.
 */
import type {Product, VariantGroup, VariantSelection} from '@/lib/product';
import {
  cleanBreed,
  cleanColour,
  formatINRWhole,
  heroFacts,
  pdpTitle,
  petTitle,
  petVariant,
  showsPurebred,
} from '@/lib/petText';
import {genderGroup} from '@/store/__tests__/fixtures';

/**
 * The fields are spread last, so a case can replace the name. A case that leaves the name out
 * still carries 'Beagle', which is how the {breed: 'Pug'} heading shows that the breed wins over
 * the name.
 */
const pet = (fields: Partial<Product> = {}): Product => ({
  slug: 'beagle-1',
  name: 'Beagle',
  ...fields,
});

const GENDER = genderGroup();

const AGE: VariantGroup = {
  key: 'variant_age',
  label: 'Age',
  default: '2m',
  options: [{value: '2m', label: '2 months'}],
};

describe('petTitle and petVariant', () => {
  // The title is the text before the first bar, or the whole name when nothing stands before it.
  // In the variant a later bar turns into a space between the two already there, hence three
  // spaces in 'Male   Fawn'.
  test.each([
    ['Shih Tzu | Golden colour', 'Shih Tzu', 'Golden'],
    ['Beagle', 'Beagle', ''],
    ['| Male', '| Male', 'Male'],
    ['Pug | Male | Fawn Color ', 'Pug', 'Male   Fawn'],
    ['Persian|Tricolour', 'Persian', 'Tricolour'],
    ['Lab | colour', 'Lab', 'colour'],
  ])('%p: title %p, variant %p', (name, title, variant) => {
    expect(petTitle(pet({name}))).toBe(title);
    expect(petVariant(pet({name}))).toBe(variant);
  });
});

describe('cleanColour', () => {
  // The colour word goes in either spelling and any case, but only when whitespace precedes it. So
  // 'Tricolour' and a lone 'colour' survive.
  test.each([
    ['Black colour', 'Black'],
    ['golden Color ', 'golden'],
    ['white\tCOLOUR', 'white'],
    ['Tricolour', 'Tricolour'],
    ['colour', 'colour'],
    ['  brown  ', 'brown'],
    [null, ''],
    [undefined, ''],
  ])('%p cleans to %p', (color, clean) => {
    expect(cleanColour(color)).toBe(clean);
  });
});

describe('cleanBreed', () => {
  // Unlike petTitle, an empty part before the bar stays empty here. The pdpTitle case with the
  // same '| KCI' breed then takes its heading from the name.
  test.each([
    ['Labrador Retriever | KCI', 'Labrador Retriever'],
    [' Pug ', 'Pug'],
    ['| KCI', ''],
    [null, ''],
  ])('%p cleans to %p', (breed, clean) => {
    expect(cleanBreed(breed)).toBe(clean);
  });
});

describe('showsPurebred', () => {
  // The category only has to contain the animal's word, in any case, so 'hot-dogs' passes. A blank
  // breed or an absent category turns the label off.
  test.each([
    ['Labrador', 'dog', true],
    ['Persian', 'Cats', true],
    ['Persian', 'hot-dogs', true],
    ['  ', 'dog', false],
    [null, 'dog', false],
    ['Budgie', 'birds', false],
    ['Labrador', null, false],
  ])('breed %p in %p: %p', (breed, category, shows) => {
    expect(showsPurebred(pet({breed, category}))).toBe(shows);
  });
});

describe('pdpTitle', () => {
  // The colour goes in front with a capital first letter, unless the breed already holds it:
  // 'chocolate' is not repeated before 'Chocolate Labrador', although the case of the letters
  // differs.
  test.each([
    [
      {breed: 'Labrador Retriever | KCI', color: 'black colour'},
      'Black Labrador Retriever',
    ],
    [{breed: 'Chocolate Labrador', color: 'chocolate'}, 'Chocolate Labrador'],
    [{name: 'Shih Tzu | Male', color: 'Golden'}, 'Golden Shih Tzu'],
    [{name: 'Shih Tzu | Male', breed: '| KCI'}, 'Shih Tzu'],
    [{breed: 'Pug'}, 'Pug'],
  ])('%j gives %p', (fields, title) => {
    expect(pdpTitle(pet(fields))).toBe(title);
  });
});

type FactsCase = {
  name: string;
  product: Partial<Product>;
  groups: VariantGroup[];
  selection: VariantSelection;
  facts: string;
};

describe('heroFacts', () => {
  // When a gender group exists, only the selection decides, and a choice that matches no option
  // does not fall back to the product's 'Male'. The age comes from age_display, not from the
  // chosen age: the third case selects '2m' and still shows '3 months'.
  test.each<FactsCase>([
    {
      name: 'gender from the chosen variant',
      product: {age_display: '2 months', gender: 'Male', color: 'Black colour'},
      groups: [AGE, GENDER],
      selection: {variant_age: '2m', variant_gender: 'female'},
      facts: '2 months · Female · Black',
    },
    {
      name: 'no gender text when the choice matches no option',
      product: {age_display: '2 months', gender: 'Male', color: 'Black'},
      groups: [GENDER],
      selection: {},
      facts: '2 months · Black',
    },
    {
      name: 'the product gender without a gender group',
      product: {age_display: '3 months', gender: 'Male'},
      groups: [AGE],
      selection: {variant_age: '2m'},
      facts: '3 months · Male',
    },
    {
      name: 'nothing to show',
      product: {},
      groups: [],
      selection: {},
      facts: '',
    },
  ])('$name', ({product, groups, selection, facts}) => {
    expect(heroFacts(pet(product), groups, selection)).toBe(facts);
  });
});

describe('formatINRWhole', () => {
  // Grouping is Indian, three digits and then pairs: 1234567 gives 12,34,567. Text is read up to
  // its first unreadable character, so '12abc' is 12, while input with no finite number shows as
  // zero.
  test.each([
    [123456, '₹1,23,456'],
    [1234567, '₹12,34,567'],
    ['2500.00', '₹2,500'],
    [' 4044.75', '₹4,045'],
    [999.5, '₹1,000'],
    [999.49, '₹999'],
    [0, '₹0'],
    ['12abc', '₹12'],
    ['abc', '₹0'],
    [NaN, '₹0'],
    [Infinity, '₹0'],
    [null, '₹0'],
    [undefined, '₹0'],
  ])('%p shows as %p', (value, text) => {
    expect(formatINRWhole(value)).toBe(text);
  });
});
