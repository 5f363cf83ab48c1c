/*
 * Draws a sale's old price struck through beside a percentage tag, or nothing when there is no
 * sale.
 */
import {StyleSheet, Text, View} from 'react-native';
import type {Sale} from '@/lib/pricing';
import {formatINRWhole} from '@/lib/petText';
import {useTheme} from '@/theme/ThemeProvider';

type SalePriceProps = {
  sale: Sale | null | undefined;
  size?: 'sm' | 'md';
};

/** The struck-through 30-day lowest price with its "% OFF" tag. */
export function SalePrice({sale, size = 'sm'}: SalePriceProps) {
  const {color, font} = useTheme();
  // Stays below the `useTheme` call, because hooks must run in the same order on each draw and a
  // sale can come or go between draws.
  if (!sale) {
    return null;
  }
  // Also used in the row's label: the row is one accessible element, so a screen reader hears a
  // sentence and not two loose figures.
  const was = formatINRWhole(sale.was);
  // The tag's text is 2.5 points smaller: 14 gives 11.5, and 12.5 gives 10.
  const fontSize = size === 'md' ? 14 : 12.5;
  return (
    <View
      style={styles.row}
      accessible
      accessibilityLabel={`${sale.pct}% off. 30-day lowest price was ${was}`}
    >
      <Text
        style={[
          styles.was,
          {fontSize, color: color.slate, fontFamily: font.medium},
        ]}
      >
        {was}
      </Text>
      <View style={[styles.tag, {backgroundColor: color.accent500}]}>
        <Text
          style={[
            styles.tagText,
            {fontSize: fontSize - 2.5, fontFamily: font.bold},
          ]}
        >
          {`${sale.pct}% OFF`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 6,
  },
  was: {textDecorationLine: 'line-through'},
  tag: {borderRadius: 4, paddingHorizontal: 5, paddingVertical: 1},
  tagText: {color: '#FFFFFF'},
});
