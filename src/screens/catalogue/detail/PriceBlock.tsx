import React, {useEffect, useRef} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import {Gradient} from '@/components/Gradient';
import {formatINRExact} from '@/lib/money';
import {formatINRWhole} from '@/lib/petText';
import type {PriceSplit, Sale} from '@/lib/pricing';
import {useTheme} from '@/theme/ThemeProvider';
import {motion} from '@/theme/motion';

type PriceBlockProps = {
  split: PriceSplit;
  variant?: 'panel';
  selectionLabel?: string;
  kicker?: string;
  sale?: Sale | null;
  saleWas?: number;
};

const DIMMED = 0.25;

/** Dims its content and fades it back whenever `total` changes. */
function usePriceFade(total: number) {
  const shown = useRef(total);
  const opacity = useSharedValue(1);
  useEffect(() => {
    if (Object.is(shown.current, total)) {
      return;
    }
    shown.current = total;
    opacity.value = DIMMED;
    opacity.value = withTiming(1, {duration: motion.fast});
  }, [opacity, total]);
  return useAnimatedStyle(() => ({opacity: opacity.value}));
}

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
  const {color, font} = useTheme();
  const fade = usePriceFade(split.total);
  const advance = formatINRWhole(split.advance);
  const rest = formatINRWhole(split.rest);
  const onHeader = {color: color.onHeader};
  const dim = {color: color.onHeaderDim};

  return (
    <Gradient
      colors={[color.headerGradTop, color.headerGradBottom]}
      direction="diagonal"
      style={styles.panel}
    >
      <View style={styles.top}>
        <View style={styles.totalSide}>
          <View style={styles.kickerRow}>
            <Text
              numberOfLines={1}
              style={[styles.kicker, dim, {fontFamily: font.semibold}]}
            >
              {kicker}
            </Text>
            {sale ? (
              <View style={[styles.offTag, {backgroundColor: color.honey}]}>
                <Text
                  style={[
                    styles.offText,
                    {color: color.onHoney, fontFamily: font.bold},
                  ]}
                >
                  {`${sale.pct}% OFF`}
                </Text>
              </View>
            ) : null}
          </View>
          <Animated.Text
            style={[
              styles.total,
              styles.digits,
              onHeader,
              {fontFamily: font.display},
              fade,
            ]}
          >
            {formatINRExact(split.total)}
          </Animated.Text>
          {sale && saleWas !== undefined ? (
            <Text
              style={[
                styles.was,
                styles.digits,
                dim,
                {fontFamily: font.medium},
              ]}
            >
              {formatINRWhole(saleWas)}
            </Text>
          ) : null}
        </View>
        {selectionLabel ? (
          <View style={styles.chip}>
            <Text
              numberOfLines={1}
              style={[styles.chipText, onHeader, {fontFamily: font.semibold}]}
            >
              {selectionLabel}
            </Text>
          </View>
        ) : null}
      </View>

      {split.fullPaymentOnly ? (
        <Text style={[styles.caption, dim, {fontFamily: font.medium}]}>
          Paid in full at booking
        </Text>
      ) : (
        <Animated.View style={fade}>
          <View
            style={styles.track}
            accessible
            accessibilityLabel={`${advance} to book now, ${rest} on delivery`}
          >
            <View
              style={[
                styles.fill,
                {
                  width: `${barFill(split) * 100}%`,
                  backgroundColor: color.onHeader,
                },
              ]}
            />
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
  right?: boolean;
}) {
  const {color, font} = useTheme();
  return (
    <View style={right ? styles.right : undefined}>
      <Text
        style={[
          styles.amount,
          styles.digits,
          {color: color.onHeader},
          {fontFamily: font.bold},
        ]}
      >
        {amount}
      </Text>
      <Text
        style={[
          styles.caption,
          {color: color.onHeaderDim},
          {fontFamily: font.medium},
        ]}
      >
        {caption}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {borderRadius: 16, padding: 16, gap: 12},
  top: {flexDirection: 'row', alignItems: 'flex-start', gap: 10},
  // The kicker and its tag keep one line; the chip gives way (it ellipsizes).
  totalSide: {flexGrow: 1, flexShrink: 0},
  kickerRow: {flexDirection: 'row', alignItems: 'center', gap: 8},
  kicker: {fontSize: 12, lineHeight: 16},
  offTag: {borderRadius: 5, paddingHorizontal: 6, paddingVertical: 1},
  offText: {fontSize: 10, lineHeight: 14},
  total: {fontSize: 30, lineHeight: 36, marginTop: 2},
  digits: {fontVariant: ['tabular-nums']},
  was: {fontSize: 13, lineHeight: 18, textDecorationLine: 'line-through'},
  chip: {
    flexShrink: 1,
    maxWidth: '55%',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 5,
    backgroundColor: 'rgba(255,255,255,0.18)',
  },
  chipText: {fontSize: 11, lineHeight: 15},
  track: {
    height: 8,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: 'rgba(255,255,255,0.25)',
  },
  fill: {height: '100%', borderRadius: 4},
  amounts: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 8,
  },
  right: {alignItems: 'flex-end'},
  amount: {fontSize: 16, lineHeight: 21},
  caption: {fontSize: 11, lineHeight: 15},
});
