/*
 * Draws the bar fixed to the bottom of the pet page: a square cart button, and beside it a wide
 * button that books when the pet is in stock and asks for a notice when it is not. It keeps no
 * state; presses go to the caller's callbacks and the amounts come from the given split. The bar
 * is positioned absolutely and covers what lies under it, so the page has to pad its scrolled
 * content to match.
 */
import {StyleSheet, Text, View} from 'react-native';
import type {TextStyle} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {Icon} from '@/components/Icon';
import {PressableScale} from '@/components/PressableScale';
import {formatINRWhole} from '@/lib/petText';
import type {PriceSplit} from '@/lib/pricing';
import {useBrowseColors} from '@/theme/browsePalette';
import {themedStyles} from '../cards/themedStyles';

type StickyFooterProps = {
  /**
   * `advance` is on the booking button and in its spoken label. `rest` appears as a second line,
   * left out when `fullPaymentOnly` is set.
   */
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
  const themed = useThemed();
  const palette = useBrowseColors();
  // Padding, not an offset: the bar's background reaches the screen edge while the buttons stay
  // above the system area. An inset of 34 gives 44.
  const insets = useSafeAreaInsets();
  const advance = formatINRWhole(split.advance);

  return (
    <View style={[themed.bar, {paddingBottom: 10 + insets.bottom}]}>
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
          style={themed.book}
        >
          <Text style={themed.bookText}>{`Book now · ${advance}`}</Text>
          {split.fullPaymentOnly ? null : (
            <Text style={themed.bookSubText}>
              {`${formatINRWhole(split.rest)} due on delivery`}
            </Text>
          )}
        </PressableScale>
      ) : (
        <PressableScale
          onPress={() => onNotify()}
          accessibilityLabel="Notify me when available"
          style={themed.notify}
        >
          <Text style={themed.notifyText}>Notify when available</Text>
        </PressableScale>
      )}
    </View>
  );
}

/**
 * Shared by the book and notify buttons, so a change of stock swaps one for the other without
 * moving the layout. `as const` keeps values such as 'center' as literal types, which the style
 * types require.
 */
const main = {
  flex: 1,
  minHeight: 54,
  borderRadius: 14,
  alignItems: 'center',
  justifyContent: 'center',
  paddingHorizontal: 12,
} as const;
const mainText = {fontSize: 15, lineHeight: 20} as const;
/**
 * Digits of equal width keep the amounts from shifting sideways as they change. The cast is used
 * because `as const` would make the array readonly.
 */
const digits = {fontVariant: ['tabular-nums']} as TextStyle;

/**
 * Its 54-point minimum height and its corner radius match `main`, so the two buttons line up;
 * change them together.
 */
const styles = StyleSheet.create({
  bag: {
    width: 54,
    minHeight: 54,
    borderRadius: 14,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

// Built once per token set rather than on each draw.
const useThemed = themedStyles(({color, font}) => ({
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
    backgroundColor: color.surface,
    borderTopColor: color.hairline,
  },
  book: {...main, backgroundColor: color.ctaFill},
  bookText: {
    ...mainText,
    ...digits,
    color: color.onCta,
    fontFamily: font.bold,
  },
  bookSubText: {
    fontSize: 11,
    lineHeight: 15,
    opacity: 0.9,
    ...digits,
    color: color.onCta,
    fontFamily: font.medium,
  },
  notify: {...main, backgroundColor: color.surfaceRaised},
  notifyText: {...mainText, color: color.slate, fontFamily: font.bold},
}));
