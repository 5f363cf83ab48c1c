/*
 * Draws the option cards from which a buyer picks a value in each variant group. It keeps no
 * state: choice, prices and stock come in through props and a tap goes out through onSelect, so a
 * card turns selected only when the parent passes a new selection. The second line of a card is
 * worked out during render, from stock first, then selection, then the price difference.
 */
import {StyleSheet, Text, View} from 'react-native';
import {PressableScale} from '@/components/PressableScale';
import {roundRupees} from '@/lib/money';
import {formatINRWhole} from '@/lib/petText';
import type {VariantGroup, VariantSelection} from '@/lib/product';
import {chosenIn} from '@/lib/variants';
import {useBrowseColors} from '@/theme/browsePalette';
import {useTheme} from '@/theme/ThemeProvider';

type VariantSelectorProps = {
  groups: readonly VariantGroup[];
  selected: VariantSelection;
  onSelect: (key: string, value: string) => void;
  /**
   * Undefined means the price is not known yet: the card then leaves it out of its accessibility
   * label and shows no difference.
   */
  optionPrice: (key: string, value: string) => number | undefined;
  optionInStock: (key: string, value: string) => boolean;
  /** Compared with option prices on the same footing (before fees). */
  currentTotal?: number;
};

/**
 * U+2212, the true minus sign, not the keyboard hyphen.
 */
const MINUS = '\u2212';

/**
 * Rounds before comparing with zero, so a gap that rounds away reads 'Same price' instead of a
 * signed zero. With a current total of 20000, a price of 22500 gives d = 2500 and a plus sign,
 * while 18000 gives d = -2000 and a minus sign before the formatted 2000.
 */
function priceDelta(price: number, currentTotal: number): string {
  const d = roundRupees(price - currentTotal);
  if (d === 0) {
    return 'Same price';
  }
  // The sign is added here and the formatter gets a positive amount, so a cheaper option never
  // carries two signs.
  return d > 0
    ? `+${formatINRWhole(d)}`
    : `${MINUS}${formatINRWhole(Math.abs(d))}`;
}

/** One numbered step per variant group, each a row of option cards. */
export function VariantSelector({
  groups,
  selected,
  onSelect,
  optionPrice,
  optionInStock,
  currentTotal,
}: VariantSelectorProps) {
  const {color, font} = useTheme();
  const palette = useBrowseColors();
  // Must stay below the hooks: returning before them would change the number of hooks run when
  // groups go from empty to filled.
  if (groups.length === 0) {
    return null;
  }
  return (
    <View style={styles.selector}>
      {groups.map((group, index) => (
        <View key={group.key} accessibilityRole="radiogroup">
          <View style={styles.head}>
            <View style={[styles.step, {backgroundColor: palette.brand}]}>
              <Text
                style={[
                  styles.stepText,
                  {color: palette.onBrand, fontFamily: font.bold},
                ]}
              >
                {index + 1}
              </Text>
            </View>
            <Text
              style={[styles.title, {color: color.ink, fontFamily: font.bold}]}
            >
              {`Choose ${group.label.toLowerCase()}`}
            </Text>
          </View>
          <View style={styles.options}>
            {group.options.map(option => {
              // When these callbacks come from usePetVariants, they answer for this option
              // combined with the current choices in the other groups, so a tap in one group can
              // change stock and prices on the cards of another.
              const inStock = optionInStock(group.key, option.value);
              const isSelected = chosenIn(selected, group.key) === option.value;
              const price = optionPrice(group.key, option.value);
              // The order of the cases matters: a selected option that has run out reads 'Out of
              // stock', not 'Selected'. While either price is missing the text is a blank rather
              // than an empty string, which keeps the line's height so the card does not jump when
              // the price arrives.
              const second = !inStock
                ? 'Out of stock'
                : isSelected
                ? 'Selected'
                : price === undefined || currentTotal === undefined
                ? ' '
                : priceDelta(price, currentTotal);
              // The accessibility label speaks the option's full price, while the visible line
              // shows only the difference. Being sold out blocks the tap but does not clear the
              // selection, so such a card can keep its selected colours under the faded style.
              return (
                <PressableScale
                  key={option.value}
                  accessibilityRole="radio"
                  selected={isSelected}
                  disabled={!inStock}
                  accessibilityLabel={`${group.label}: ${option.label}${
                    price === undefined ? '' : `, ${formatINRWhole(price)}`
                  }`}
                  onPress={() => onSelect(group.key, option.value)}
                  style={[
                    styles.card,
                    isSelected
                      ? {
                          backgroundColor: palette.brandSoftBg,
                          borderColor: palette.brand,
                        }
                      : {
                          backgroundColor: color.surface,
                          borderColor: color.hairline,
                        },
                    !inStock && styles.soldOut,
                  ]}
                >
                  <Text
                    numberOfLines={2}
                    style={[
                      styles.label,
                      {color: color.ink, fontFamily: font.semibold},
                    ]}
                  >
                    {option.label}
                  </Text>
                  <Text
                    numberOfLines={1}
                    style={[
                      styles.second,
                      {
                        color: isSelected ? palette.brandSoftText : color.slate,
                        fontFamily: font.medium,
                      },
                    ]}
                  >
                    {second}
                  </Text>
                </PressableScale>
              );
            })}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Cards share one row in equal widths and do not wrap, so more options mean narrower cards.
 * Tabular figures give the digits on the second line equal widths.
 */
const styles = StyleSheet.create({
  selector: {gap: 18, marginTop: 18},
  head: {flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10},
  step: {
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: {fontSize: 11, lineHeight: 14},
  title: {fontSize: 14, lineHeight: 19},
  options: {flexDirection: 'row', gap: 8},
  card: {
    flex: 1,
    borderWidth: 1.5,
    borderRadius: 12,
    paddingVertical: 10,
    paddingHorizontal: 10,
    gap: 2,
  },
  soldOut: {opacity: 0.4},
  label: {fontSize: 13, lineHeight: 17},
  second: {fontSize: 11, lineHeight: 15, fontVariant: ['tabular-nums']},
});
