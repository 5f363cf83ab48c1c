/*
 * Draws the price panel: a large total, an optional discount tag with the old price, a chip for
 * the chosen options, and a bar for the share paid now. The amounts come ready in the split and
 * the sale; the only sum done here is the width of the bar. When the total changes, one shared
 * fade dims and restores the total and the split section together. A split that must be paid in
 * full shows a single line in place of the bar and its two amounts.
 */
import {useEffect, useRef} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import {Gradient} from '@/components/Gradient';
import {formatINRExact} from '@/lib/money';
import {formatINRWhole} from '@/lib/petText';
import type {PriceSplit, Sale} from '@/lib/pricing';
import {useTheme} from '@/theme/ThemeProvider';
import {Animated} from '@/theme/animated';
import {motion} from '@/theme/motion';
import {themedStyles} from '../cards/themedStyles';

type PriceBlockProps = {
  split: PriceSplit;
  variant?: 'panel';
  selectionLabel?: string;
  kicker?: string;
  /**
   * Enough by itself to draw the "% OFF" tag. The struck-through price needs `saleWas` too, so a
   * caller can leave that out and keep the tag, as the detail page does when it shows a fee card.
   */
  sale?: Sale | null;
  saleWas?: number;
};

/**
 * The opacity the price drops to at a change, before it climbs back to 1.
 */
const DIMMED = 0.25;

/** Dims its content and fades it back whenever `total` changes. */
function usePriceFade(total: number) {
  // Starts as the total of the first draw, so the effect finds no change on mount and the panel
  // opens at full opacity.
  const shown = useRef(total);
  const opacity = useSharedValue(1);
  useEffect(() => {
    // Object.is holds NaN equal to itself; with `===`, a NaN total would count as changed on the
    // first run and start a fade.
    if (Object.is(shown.current, total)) {
      return;
    }
    shown.current = total;
    // Must come before the timing, which runs from the current value: without it the animation
    // would go from 1 to 1 and show nothing. A change in the middle of a fade starts again from
    // this level.
    opacity.value = DIMMED;
    opacity.value = withTiming(1, {duration: motion.fast});
  }, [opacity, total]);
  return useAnimatedStyle(() => ({opacity: opacity.value}));
}

/**
 * The share paid now, as a fraction that becomes a percentage width: 5000 of 20000 gives 0.25,
 * drawn as 25%. A total of zero or less gives 0 instead of a division by zero, and the clamp keeps
 * the fill inside the track when the advance is negative or above the total.
 */
const barFill = ({advance, total}: PriceSplit): number =>
  total > 0 ? Math.min(1, Math.max(0, advance / total)) : 0;

/** The detail page's price panel: the total and its advance / balance split. */
export function PriceBlock({
  split,
  selectionLabel,
  kicker = 'Your price',
  sale = null,
  saleWas,
}: PriceBlockProps) {
  const {color} = useTheme();
  const themed = useThemed();
  // One animated style, used on the total and on the split section. It follows the total alone, so
  // a new advance under the same total appears without a fade.
  const fade = usePriceFade(split.total);
  // Both amounts are formatted once for the visible text and for the bar's spoken label, so the
  // two match. The large total goes through `formatINRExact` instead.
  const advance = formatINRWhole(split.advance);
  const rest = formatINRWhole(split.rest);

  return (
    <Gradient
      colors={[color.headerGradTop, color.headerGradBottom]}
      direction="diagonal"
      style={styles.panel}
    >
      <View style={styles.top}>
        <View style={styles.totalSide}>
          <View style={styles.kickerRow}>
            <Text numberOfLines={1} style={themed.kicker}>
              {kicker}
            </Text>
            {sale ? (
              <View style={themed.offTag}>
                <Text style={themed.offText}>{`${sale.pct}% OFF`}</Text>
              </View>
            ) : null}
          </View>
          <Animated.Text style={[themed.total, fade]}>
            {formatINRExact(split.total)}
          </Animated.Text>
          {sale && saleWas !== undefined ? (
            <Text style={themed.was}>{formatINRWhole(saleWas)}</Text>
          ) : null}
        </View>
        {selectionLabel ? (
          <View style={styles.chip}>
            <Text numberOfLines={1} style={themed.chipText}>
              {selectionLabel}
            </Text>
          </View>
        ) : null}
      </View>

      {split.fullPaymentOnly ? (
        <Text style={themed.caption}>Paid in full at booking</Text>
      ) : (
        <Animated.View style={fade}>
          <View
            style={styles.track}
            accessible
            // A drawn bar, read by its words.
            accessibilityRole="image"
            accessibilityLabel={`${advance} to book now, ${rest} on delivery`}
          >
            <View style={[themed.fill, {width: `${barFill(split) * 100}%`}]} />
          </View>
          <View style={styles.amounts}>
            <SplitPart
              amount={advance}
              caption={`now (${split.advancePct}%)`}
            />
            <SplitPart amount={rest} caption="on delivery" right />
          </View>
        </Animated.View>
      )}
    </Gradient>
  );
}

/** One side of the split: its amount over what it is for. */
function SplitPart({
  amount,
  caption,
  right = false,
}: {
  amount: string;
  caption: string;
  /**
   * Aligns the part's text to the right edge, for the one at the far end of the row.
   */
  right?: boolean;
}) {
  const themed = useThemed();
  return (
    <View style={right ? styles.right : undefined}>
      <Text style={themed.amount}>{amount}</Text>
      <Text style={themed.caption}>{caption}</Text>
    </View>
  );
}

/**
 * `track` clips its content, so even a narrow fill keeps to the rounded ends. The translucent
 * whites are fixed because they tint the gradient behind them, while colours taken from the theme
 * are in `useThemed`.
 */
const styles = StyleSheet.create({
  panel: {borderRadius: 16, padding: 16, gap: 12},
  top: {flexDirection: 'row', alignItems: 'flex-start', gap: 10},
  // The kicker and its tag keep one line; the chip gives way (it ellipsizes).
  totalSide: {flexGrow: 1, flexShrink: 0},
  kickerRow: {flexDirection: 'row', alignItems: 'center', gap: 8},
  chip: {
    flexShrink: 1,
    maxWidth: '55%',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 5,
    backgroundColor: 'rgba(255,255,255,0.18)',
  },
  track: {
    height: 8,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: 'rgba(255,255,255,0.25)',
  },
  amounts: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 8,
  },
  right: {alignItems: 'flex-end'},
});

// The panel's words, built once per token set rather than on each draw.
const useThemed = themedStyles(({color, font}) => ({
  kicker: {
    fontSize: 12,
    lineHeight: 16,
    color: color.onHeaderDim,
    fontFamily: font.semibold,
  },
  offTag: {
    borderRadius: 5,
    paddingHorizontal: 6,
    paddingVertical: 1,
    backgroundColor: color.honey,
  },
  offText: {
    fontSize: 10,
    lineHeight: 14,
    color: color.onHoney,
    fontFamily: font.bold,
  },
  total: {
    fontSize: 30,
    lineHeight: 36,
    marginTop: 2,
    fontVariant: ['tabular-nums'],
    color: color.onHeader,
    fontFamily: font.display,
  },
  was: {
    fontSize: 13,
    lineHeight: 18,
    textDecorationLine: 'line-through',
    fontVariant: ['tabular-nums'],
    color: color.onHeaderDim,
    fontFamily: font.medium,
  },
  chipText: {
    fontSize: 11,
    lineHeight: 15,
    color: color.onHeader,
    fontFamily: font.semibold,
  },
  fill: {height: '100%', borderRadius: 4, backgroundColor: color.onHeader},
  amount: {
    fontSize: 16,
    lineHeight: 21,
    fontVariant: ['tabular-nums'],
    color: color.onHeader,
    fontFamily: font.bold,
  },
  caption: {
    fontSize: 11,
    lineHeight: 15,
    color: color.onHeaderDim,
    fontFamily: font.medium,
  },
}));
