/*
 * Draws a row of figure cells built from the categories and reviews queries. A query without data
 * counts as an empty list, so the cells rest on whatever has arrived so far and the bar need not
 * wait for both.
 */
import {StyleSheet, Text, View} from 'react-native';
import {useCategories, useReviews} from '@/api/queries';
import {trustCells} from '@/lib/homeFigures';
import {useTheme} from '@/theme/ThemeProvider';

/**
 * The never[] type fits both queries, and one shared array keeps the fallback the same object
 * between renders.
 */
const NONE: never[] = [];

/** Pets listed, the average rating and the categories, in one row. */
export function TrustBar() {
  const {color, font} = useTheme();
  const categories = useCategories().data ?? NONE;
  const reviews = useReviews().data ?? NONE;
  const cells = trustCells(categories, reviews);
  // Without this an empty bordered box would be drawn.
  if (cells.length === 0) {
    return null;
  }
  // The small text is the key, so it must differ between cells. Only cells after the first get a
  // left rule: three cells, two rules.
  return (
    <View
      testID="home-trust-bar"
      style={[
        styles.bar,
        {backgroundColor: color.surface, borderColor: color.hairline},
      ]}
    >
      {cells.map((cell, i) => (
        <View
          key={cell.small}
          style={[
            styles.cell,
            i > 0 && styles.ruled,
            i > 0 && {borderLeftColor: color.hairline},
          ]}
        >
          <Text
            style={[styles.big, {color: color.ink, fontFamily: font.extrabold}]}
          >
            {cell.big}
          </Text>
          <Text
            style={[styles.small, {color: color.slate, fontFamily: font.body}]}
          >
            {cell.small}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginTop: 12,
    paddingVertical: 10,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
  },
  cell: {flex: 1, alignItems: 'center', paddingHorizontal: 4},
  ruled: {borderLeftWidth: StyleSheet.hairlineWidth},
  big: {fontSize: 16, lineHeight: 21, fontVariant: ['tabular-nums']},
  small: {fontSize: 11, lineHeight: 15},
});
