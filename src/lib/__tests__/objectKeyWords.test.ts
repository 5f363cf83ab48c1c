// Words the server sends that are also names on every plain object.
import {iconGlyph} from '@/components/Icon';
import {htmlToText} from '@/lib/html';
import {cleanFragment} from '@/lib/policyBlocks';
import type {VariantGroup} from '@/lib/product';
import {
  chosenIn,
  combinationKey,
  defaultSelection,
  isSoldOut,
  neighbourSelections,
} from '@/lib/variants';
import {selectionLabel} from '@/screens/catalogue/detail/detailText';

/**
 * An object literal answers to each of these through its prototype. A table read without an
 * own-key check would therefore return a function or an object where a miss is expected.
 */
const WORDS = ['constructor', '__proto__', 'toString', 'hasOwnProperty'];

describe.each(WORDS)('the word %p', word => {
  test('as an entity name stays as written', () => {
    // Both cleaners decode entities, and each must treat these names as unknown and leave the
    // ampersand and semicolon in place.
    expect(htmlToText(`Pups &${word}; here`)).toBe(`Pups &${word}; here`);
    expect(cleanFragment(`Pups &${word}; here`)).toBe(`Pups &${word}; here`);
  });

  test('as an icon name is drawn as itself', () => {
    expect(iconGlyph(word)).toBe(word);
  });

  // The word is a value here, so building the group is harmless even for __proto__. The risk
  // starts when the key is used to store a choice.
  const groups: VariantGroup[] = [
    {
      key: word,
      label: 'Coat',
      default: 'short',
      options: [
        {value: 'short', label: 'Short coat'},
        {value: 'long', label: 'Long coat'},
      ],
    } as VariantGroup,
  ];

  test('as a variant group keeps its default, its label and its neighbour', () => {
    const selection = defaultSelection(groups);
    // Assigning text to __proto__ on a plain object is silently ignored, which would leave this
    // list empty. The choice has to be stored as an own key.
    expect(Object.keys(selection)).toEqual([word]);
    expect(chosenIn(selection, word)).toBe('short');
    expect(combinationKey(selection)).toBe(`${word}=short`);
    expect(selectionLabel(groups, selection)).toBe('Short coat');
    // The group has two options and one is chosen, so exactly one neighbour is left.
    expect(neighbourSelections(groups, selection).map(combinationKey)).toEqual([
      `${word}=long`,
    ]);
  });

  test('as a variant group, nothing chosen reads as nothing', () => {
    expect(chosenIn({}, word)).toBeUndefined();
    expect(selectionLabel(groups, {})).toBe('');
    // A sold-out entry naming the group matches only a choice of that value.
    const entry = JSON.parse(`{"${word}": "long"}`);
    // JSON.parse stores "__proto__" as an own key, while the same key written in an object literal
    // would set the prototype and lose the text.
    expect(isSoldOut([entry], {})).toBe(false);
    expect(isSoldOut([entry], JSON.parse(`{"${word}": "long"}`))).toBe(true);
  });
});

test('a sold-out entry that names what a plain object holds matches no empty choice', () => {
  // The value is the text of the very function that an empty object inherits as constructor. A
  // check that read the inherited member and compared it as text would wrongly find a match.
  const entry = JSON.parse(
    `{"constructor": ${JSON.stringify(String(Object))}}`,
  );
  expect(isSoldOut([entry], {})).toBe(false);
});
