/*
 * Shows a pet's summary in a modal sheet that springs up from the bottom edge and can be dragged
 * down to close. One shared value, the distance below the resting place, drives all movement: an
 * effect starts or parks it as the sheet is shown or hidden, the pan gesture writes it on the UI
 * thread, and the animated style reads it. The sheet never hides itself; each way of closing calls
 * the caller's handler, which must turn visibility off.
 */
import {useEffect} from 'react';
import {Modal, Pressable, StyleSheet, Text, View} from 'react-native';
import {useWindowDimensions} from 'react-native';
import {
  GestureDetector,
  GestureHandlerRootView,
  usePanGesture,
} from 'react-native-gesture-handler';
import {
  ReduceMotion,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {scheduleOnRN} from 'react-native-worklets';
import {Button} from '@/components/Button';
import {CachedImage} from '@/components/CachedImage';
import {Chip} from '@/components/Chip';
import {Icon} from '@/components/Icon';
import {PressableScale} from '@/components/PressableScale';
import {formatPriceINR, humanizeChoice} from '@/lib/money';
import {petTitle, petVariant} from '@/lib/petText';
import {saleOf} from '@/lib/pricing';
import type {Product, ProductImage} from '@/lib/product';
import {priceSlugOf} from '@/lib/variants';
import {Animated} from '@/theme/animated';
import {motion} from '@/theme/motion';
import {useTheme} from '@/theme/ThemeProvider';
import {themedStyles} from '../cards/themedStyles';
import {SalePrice} from '../detail/SalePrice';

/** How far down the sheet must be dragged to close. */
export const DISMISS_THRESHOLD = 120;

/**
 * Half transparent, so the screen behind stays visible through the transparent modal.
 */
const SCRIM = 'rgba(13,18,16,0.5)';
const MAX_BADGES = 4;

// The sheet's motion runs whatever the system's reduced-motion setting says.
const OPEN_SPRING = {...motion.springSoft, reduceMotion: ReduceMotion.Never};
/**
 * Used when a drag passes the threshold. The other ways of closing run no slide.
 */
const CLOSE_TIMING = {duration: motion.fast, reduceMotion: ReduceMotion.Never};

type QuickViewSheetProps = {
  visible: boolean;
  /**
   * May be absent while nothing is chosen; the sheet then draws nothing even if `visible` is true.
   */
  product: Product | null | undefined;
  /**
   * Reached from the scrim, the close button, the system's back request and a long enough drag.
   */
  onClose: () => void;
  onFullDetails: (slug: string) => void;
};

/** A short summary of one pet in a bottom sheet, with a way on to its page. */
export function QuickViewSheet({
  visible,
  product,
  onClose,
  onFullDetails,
}: QuickViewSheetProps) {
  const styles = useStyles();
  const {color} = useTheme();
  const insets = useSafeAreaInsets();
  const {height: windowHeight} = useWindowDimensions();
  // Drives both the modal and the effect below. Swapping one pet for another while open leaves it
  // true, so the entrance does not replay.
  const shown = visible && product != null;

  // Distance below the resting place.
  const offset = useSharedValue(windowHeight);
  // Where the sheet stood when the finger landed, so that a grab in the middle of the opening
  // spring continues from there without a jump.
  const dragStart = useSharedValue(0);

  // Opening first puts the sheet one window height down, then springs it to 0; without that first
  // step a reopened sheet could start from wherever it was left. Hiding stops any running
  // animation before parking the sheet, ready for the next opening. A change of window height
  // while open, such as a rotation, runs the entrance again.
  useEffect(() => {
    if (shown) {
      offset.value = windowHeight;
      offset.value = withSpring(0, OPEN_SPRING);
    } else {
      cancelAnimation(offset);
      offset.value = windowHeight;
    }
  }, [shown, windowHeight, offset]);

  const drag = usePanGesture({
    testID: 'quick-view-drag',
    // The drag callbacks are worklets: they run on the UI thread, so the sheet follows the finger
    // without waiting for a React render.
    onBegin: () => {
      'worklet';
      dragStart.value = offset.value;
    },
    // From rest, a pull of 80 down puts the sheet at 80 and a pull of 50 up leaves it at 0. Caught
    // at 300 while still opening, a pull of 50 down gives 350.
    onUpdate: event => {
      'worklet';
      // Held at the resting place when pulled upwards.
      offset.value = Math.max(0, dragStart.value + event.translationY);
    },
    onDeactivate: event => {
      'worklet';
      // Judged by how far the finger travelled, not by where the sheet stands: 121 closes, while
      // exactly 120 springs back, even if the sheet was caught halfway up.
      if (event.translationY > DISMISS_THRESHOLD) {
        offset.value = withTiming(windowHeight, CLOSE_TIMING);
        // onClose is an ordinary JavaScript function, so the worklet has to schedule it on the
        // React Native thread and cannot call it directly.
        scheduleOnRN(onClose);
      } else {
        offset.value = withSpring(0, OPEN_SPRING);
      }
    },
  });

  const sheetMotion = useAnimatedStyle(() => ({
    transform: [{translateY: offset.value}],
  }));

  // Comes after all the hooks, because React needs the same hooks in the same order on every
  // render, with or without a pet.
  if (!product) {
    return null;
  }

  // Only the first photo is drawn; the full list serves to count the dots, which appear from two
  // photos up. With no photo at all, the uri is undefined.
  const photos = photosOf(product);
  const photo = photos[0]?.full;
  // Empty parts go before joining, so a pet without a city gets no trailing dot, and with neither
  // part the line is left out.
  const meta = [petVariant(product), product.location_city ?? '']
    .filter(part => part !== '')
    .join(' · ');
  // Six badges show the first four, in the order given. The index in each chip's key keeps two
  // badges with equal text apart.
  const badges = (product.badges ?? []).slice(0, MAX_BADGES);
  // A display text of nothing but spaces trims to empty, and || then falls through to the status,
  // which ?? would not do. Deworming follows the same rule.
  const vaccination =
    product.vaccination_display?.trim() ||
    humanizeChoice(product.vaccination_status);
  const deworming =
    product.deworming_display?.trim() ||
    humanizeChoice(product.deworming_status);

  // A modal's content sits outside the app's own view tree on Android, so the gestures need a root
  // view inside it. The built-in animation is off because the shared value already moves the
  // sheet.
  return (
    <Modal
      visible={shown}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <GestureHandlerRootView style={styles.root}>
        <Pressable
          style={styles.scrim}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close quick view"
        />
        <GestureDetector gesture={drag}>
          <Animated.View
            style={[
              styles.sheet,
              {paddingBottom: insets.bottom + 20},
              sheetMotion,
            ]}
          >
            <View style={styles.grabber} />
            <PressableScale
              onPress={onClose}
              accessibilityLabel="Close"
              hitSlop={8}
              style={styles.close}
            >
              <Icon name="x" size={20} color={color.slate} />
            </PressableScale>

            <View style={styles.photo}>
              <CachedImage uri={photo} style={StyleSheet.absoluteFill} />
            </View>
            {photos.length > 1 ? (
              <View style={styles.dots} pointerEvents="none">
                {photos.map((_, i) => (
                  <View
                    key={i}
                    testID="quick-view-dot"
                    style={[
                      styles.dot,
                      {
                        backgroundColor:
                          i === 0 ? color.brand600 : color.gray200,
                      },
                    ]}
                  />
                ))}
              </View>
            ) : null}

            <Text style={styles.title}>{petTitle(product)}</Text>
            {meta !== '' ? <Text style={styles.meta}>{meta}</Text> : null}
            <Text style={styles.price}>{formatPriceINR(product.price)}</Text>
            <SalePrice sale={saleOf(product)} size="md" />

            {badges.length > 0 ? (
              <View style={styles.badges}>
                {badges.map((badge, i) => (
                  <Chip key={`${i}-${badge}`} label={badge} />
                ))}
              </View>
            ) : null}

            {vaccination !== '' || deworming !== '' ? (
              <View style={styles.health}>
                {vaccination !== '' ? (
                  <Text style={styles.healthLine}>
                    {`Vaccination: ${vaccination}`}
                  </Text>
                ) : null}
                {deworming !== '' ? (
                  <Text style={styles.healthLine}>
                    {`Deworming: ${deworming}`}
                  </Text>
                ) : null}
              </View>
            ) : null}

            <Button
              title="Full details"
              variant="ghost"
              onPress={() => onFullDetails(priceSlugOf(product) ?? '')}
              style={styles.details}
            />
          </Animated.View>
        </GestureDetector>
      </GestureHandlerRootView>
    </Modal>
  );
}

/** `images` when it has entries, else the single `image`; empty ones dropped. */
function photosOf(product: Product): ProductImage[] {
  // The choice looks at the list's length alone, before any entry is checked for null.
  const list =
    product.images && product.images.length > 0
      ? product.images
      : [product.image];
  // With no list and no single photo, [undefined] or [null] becomes an empty array, which is why
  // the caller reads the first photo with an optional chain.
  return list.filter((photo): photo is ProductImage => photo != null);
}

/**
 * The root pushes its content to the bottom edge, while the scrim is positioned absolutely and so
 * takes no room from the sheet. The photo box clips its image to the rounded corners.
 */
const useStyles = themedStyles(({color, font, radius, typeScale}) => ({
  root: {flex: 1, justifyContent: 'flex-end'},
  scrim: {...StyleSheet.absoluteFill, backgroundColor: SCRIM},
  sheet: {
    backgroundColor: color.surface,
    borderTopLeftRadius: radius.sheet,
    borderTopRightRadius: radius.sheet,
    paddingHorizontal: 20,
    paddingTop: 10,
  },
  grabber: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: color.hairline,
  },
  close: {
    alignSelf: 'flex-end',
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 2,
    marginBottom: 6,
  },
  photo: {
    height: 180,
    borderRadius: radius.sheetImage,
    backgroundColor: color.mist,
    overflow: 'hidden',
  },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 6,
    marginTop: 10,
  },
  dot: {width: 6, height: 6, borderRadius: 3},
  title: {
    ...typeScale.title,
    marginTop: 14,
    fontFamily: font.bold,
    color: color.ink,
  },
  meta: {
    ...typeScale.label,
    marginTop: 2,
    fontFamily: font.body,
    color: color.slate,
  },
  price: {
    ...typeScale.display,
    marginTop: 8,
    marginBottom: 2,
    fontFamily: font.extrabold,
    color: color.ink,
    fontVariant: ['tabular-nums'],
  },
  badges: {flexDirection: 'row', flexWrap: 'wrap', rowGap: 8, marginTop: 12},
  health: {marginTop: 12, gap: 2},
  healthLine: {...typeScale.label, fontFamily: font.medium, color: color.ink},
  details: {marginTop: 18},
}));
