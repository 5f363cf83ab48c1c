import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {Icon} from '@/components/Icon';
import {PressableScale} from '@/components/PressableScale';
import {formatINRWhole} from '@/lib/petText';
import type {PriceSplit} from '@/lib/pricing';
import {useBrowseColors} from '@/theme/browsePalette';
import {useTheme} from '@/theme/ThemeProvider';

type StickyFooterProps = {
  split: PriceSplit;
  inStock: boolean;
  onAddToCart: () => void;
  onBook: () => void;
  onNotify: () => void;
};

/** The bar pinned under the pet page: add to cart, and book or notify. */
export function StickyFooter({
  split,
  inStock,
  onAddToCart,
  onBook,
  onNotify,
}: StickyFooterProps) {
  const {color, font} = useTheme();
  const palette = useBrowseColors();
  const insets = useSafeAreaInsets();
  const advance = formatINRWhole(split.advance);

  return (
    <View
      style={[
        styles.bar,
        {
          paddingBottom: 10 + insets.bottom,
          backgroundColor: color.surface,
          borderTopColor: color.hairline,
        },
      ]}
    >
      <PressableScale
        onPress={() => onAddToCart()}
        accessibilityLabel="Add to cart"
        style={[styles.bag, {borderColor: palette.brand}]}
      >
        <Icon name="shopping-bag" size={22} color={palette.brand} />
      </PressableScale>
      {inStock ? (
        <PressableScale
          onPress={() => onBook()}
          accessibilityLabel={`Book now, ${advance} advance`}
          style={[styles.main, {backgroundColor: color.ctaFill}]}
        >
          <Text
            style={[
              styles.mainText,
              styles.digits,
              {color: color.onCta, fontFamily: font.bold},
            ]}
          >
            {`Book now · ${advance}`}
          </Text>
          {split.fullPaymentOnly ? null : (
            <Text
              style={[
                styles.subText,
                styles.digits,
                {color: color.onCta, fontFamily: font.medium},
              ]}
            >
              {`${formatINRWhole(split.rest)} due on delivery`}
            </Text>
          )}
        </PressableScale>
      ) : (
        <PressableScale
          onPress={() => onNotify()}
          accessibilityLabel="Notify me when available"
          style={[styles.main, {backgroundColor: color.surfaceRaised}]}
        >
          <Text
            style={[
              styles.mainText,
              {color: color.slate, fontFamily: font.bold},
            ]}
          >
            Notify when available
          </Text>
        </PressableScale>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    gap: 10,
    paddingTop: 10,
    paddingHorizontal: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  bag: {
    width: 54,
    minHeight: 54,
    borderRadius: 14,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  main: {
    flex: 1,
    minHeight: 54,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  mainText: {fontSize: 15, lineHeight: 20},
  subText: {fontSize: 11, lineHeight: 15, opacity: 0.9},
  digits: {fontVariant: ['tabular-nums']},
});
