/*
 * Draws the bottom bar, four side slots around a round Explore button, and reports presses to its
 * caller. The bar keeps no selection of its own: `activeTab` arrives as a prop, is compared with
 * each slot's key and travels down as `selected`, which picks colours, label font and the tile
 * behind a side slot. One palette, looked up from the occasion, is handed to every part. The
 * tile's fade and the centre button's press scale live in shared values, so their frames need no
 * React render.
 */
import {useEffect} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {Animated} from '@/theme/animated';
import {motionMs, useAppReducedMotion} from '@/theme/motion';
import {useOccasion, useTheme} from '@/theme/ThemeProvider';
import {BarGlyph} from './BarGlyph';
import {bottomNavMetrics as m, bottomNavPaletteFor} from './bottomNavTheme';
import type {BottomNavPalette} from './bottomNavTheme';

/**
 * A side slot's key is also the glyph name `Tab` passes to BarGlyph, so a new key needs a glyph as
 * well.
 */
export type SlotKey = 'home' | 'whatsapp' | 'explore' | 'cart' | 'account';
/**
 * Explore is left out because CentreSlot draws it and its press goes through `onCentrePress`.
 */
export type SideSlotKey = Exclude<SlotKey, 'explore'>;

export type SideSlot = {key: SideSlotKey; label: string};

/**
 * The order matters: BottomNav takes these apart by position. `as const` keeps the exact tuple, so
 * each of the four is known to exist, and `satisfies` still checks every entry's shape.
 */
export const SIDE_SLOTS = [
  {key: 'home', label: 'Home'},
  {key: 'whatsapp', label: 'WhatsApp'},
  {key: 'cart', label: 'Cart'},
  {key: 'account', label: 'Account'},
] as const satisfies readonly SideSlot[];

/** The cart badge's text. */
export const badgeLabel = (count: number): string =>
  count > 9 ? '9+' : String(count);

const TILE_EASING = Easing.out(Easing.quad);
const PRESS_MS = 90;

function useLabelFont(selected: boolean) {
  const theme = useTheme();
  return selected
    ? {fontFamily: theme.font.medium, fontWeight: '500' as const}
    : {fontFamily: theme.font.body, fontWeight: '400' as const};
}

type ActiveTileProps = {active: boolean; colors: BottomNavPalette};

/** The tile behind a slot, shown while the slot is selected. */
export function ActiveTile({active, colors}: ActiveTileProps) {
  const reducedMotion = useAppReducedMotion();
  // Starts at its end value, so a slot that is already selected when it mounts shows its tile at
  // once, without a fade.
  const progress = useSharedValue(active ? 1 : 0);

  // Under reduced motion the tile jumps to its end state. Otherwise it is animated with
  // ReduceMotion.Never, which turns off the library's own check: the app's setting has already
  // decided here.
  useEffect(() => {
    const target = active ? 1 : 0;
    progress.value = reducedMotion
      ? target
      : withTiming(target, {
          duration: motionMs(m.tileAnimationMs),
          easing: TILE_EASING,
          reduceMotion: ReduceMotion.Never,
        });
  }, [active, reducedMotion, progress]);

  // Opacity and scale follow the same progress: 0 is invisible at scale 0.92, 0.5 is half visible
  // at 0.96, and 1 is opaque at full size.
  const tileStyle = useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [{scale: 0.92 + 0.08 * progress.value}],
  }));

  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.tile, {backgroundColor: colors.activeTileBg}, tileStyle]}
    />
  );
}

type BadgeProps = {count: number; colors: BottomNavPalette};

export function Badge({count, colors}: BadgeProps) {
  const theme = useTheme();
  // An empty cart shows no badge at all. From there 9 reads "9" and 10 reads "9+".
  if (count <= 0) {
    return null;
  }
  return (
    <View style={[styles.badge, {backgroundColor: colors.centreBg}]}>
      <Text
        allowFontScaling={false}
        style={[
          styles.badgeText,
          {color: colors.centreIcon, fontFamily: theme.font.semibold},
        ]}
      >
        {badgeLabel(count)}
      </Text>
    </View>
  );
}

type TabProps = {
  tab: SideSlot;
  selected: boolean;
  colors: BottomNavPalette;
  onPress: () => void;
  /** given to the cart slot only */
  cartCount?: number;
};

/**
 * Extends the touch area past the drawn slot, by less at the sides, where the other slots are.
 */
const TAB_HIT_SLOP = {top: 8, bottom: 8, left: 4, right: 4};

/** One side slot of the bar. */
export function Tab({tab, selected, colors, onPress, cartCount}: TabProps) {
  const color = selected ? colors.activeText : colors.inactiveText;
  const labelFont = useLabelFont(selected);
  // WhatsApp opens a chat outside the app: a button, never a tab.
  const isTab = tab.key !== 'whatsapp';
  // The tile comes first among the children so that glyph and label paint over it. The badge is
  // guarded by `!== undefined` because a plain `cartCount &&` would yield the number 0 for an
  // empty cart, and React Native cannot render a number outside a Text.
  return (
    <Pressable
      onPress={onPress}
      hitSlop={TAB_HIT_SLOP}
      accessibilityRole={isTab ? 'tab' : 'button'}
      aria-selected={isTab ? selected : undefined}
      accessibilityLabel={tab.label}
      style={styles.tab}
    >
      <View style={styles.tabContent}>
        <ActiveTile active={selected} colors={colors} />
        <View style={styles.glyphRow}>
          <BarGlyph name={tab.key} size={m.iconSize} color={color} />
          {cartCount !== undefined && (
            <Badge count={cartCount} colors={colors} />
          )}
        </View>
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          style={[styles.label, styles.tabLabel, labelFont, {color}]}
        >
          {tab.label}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Made once at module level: creating it inside CentreSlot would give a new component type on each
 * render and remount the button in mid-press.
 */
const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

type CentreSlotProps = {
  selected: boolean;
  colors: BottomNavPalette;
  onPress: () => void;
};

function CentreSlot({selected, colors, onPress}: CentreSlotProps) {
  const scale = useSharedValue(1);
  const pressStyle = useAnimatedStyle(() => ({
    transform: [{scale: scale.value}],
  }));
  const labelFont = useLabelFont(selected);
  // The press scale plays also under reduced motion.
  const scaleTo = (value: number) => {
    // Timing starts from the current value, so a quick release grows back from wherever the shrink
    // had got to.
    scale.value = withTiming(value, {
      duration: motionMs(PRESS_MS),
      reduceMotion: ReduceMotion.Never,
    });
  };

  // The button's border has the bar's surface colour, so it reads as a gap around the circle
  // rather than as an outline.
  return (
    <View style={styles.centreSlot}>
      <AnimatedPressable
        onPress={onPress}
        onPressIn={() => scaleTo(0.96)}
        onPressOut={() => scaleTo(1)}
        accessibilityRole="button"
        accessibilityLabel="Explore pets"
        // A button has no selected state on the web side (the web preview
        // ignores this prop): there it is the current page instead.
        accessibilityState={{selected}}
        aria-current={selected ? 'page' : undefined}
        style={[
          styles.centreButton,
          {backgroundColor: colors.centreBg, borderColor: colors.surface},
          pressStyle,
        ]}
      >
        <BarGlyph
          name="explore"
          size={m.centreIconSize}
          color={colors.centreIcon}
        />
      </AnimatedPressable>
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        style={[
          styles.label,
          styles.centreLabel,
          labelFont,
          {color: selected ? colors.activeText : colors.inactiveText},
        ]}
      >
        Explore
      </Text>
    </View>
  );
}

export type BottomNavProps = {
  activeTab: SlotKey;
  onTabPress: (slot: SideSlotKey) => void;
  onCentrePress: () => void;
  cartCount: number;
};

/** The five-slot bottom bar: two side slots, Explore, two side slots. */
export function BottomNav({
  activeTab,
  onTabPress,
  onCentrePress,
  cartCount,
}: BottomNavProps) {
  const colors = bottomNavPaletteFor(useOccasion());
  const insets = useSafeAreaInsets();

  // A plain function returning an element, not a component: defined in here as a component, it
  // would be a new type each render and the tabs would lose their animation state.
  const side = (slot: SideSlot) => (
    <Tab
      key={slot.key}
      tab={slot}
      selected={activeTab === slot.key}
      colors={colors}
      onPress={() => onTabPress(slot.key)}
      cartCount={slot.key === 'cart' ? cartCount : undefined}
    />
  );

  const [home, whatsapp, cart, account] = SIDE_SLOTS;
  // One row, read and focused as it is drawn: Home, WhatsApp, Explore, Cart,
  // Account. WhatsApp and Explore are buttons, so the tabs sit in a tab list
  // on either side of them, each holding tabs only. The spacers spread the
  // five slots evenly: the one inside the second list grows as the others do.
  const spacer = <View style={styles.spacer} />;
  // The safe-area inset is added to the bottom padding, so the bar's background reaches the screen
  // edge while the slots stay above the system area. Free width is shared six ways, by five
  // growing items in the row besides the slots, one of them inside none, and the second list's own
  // share: 60 spare units give gaps of 10.
  return (
    <View
      testID="bottom-nav"
      style={[
        styles.bar,
        {
          backgroundColor: colors.surface,
          borderTopColor: colors.hairline,
          paddingBottom: m.barPaddingBottom + insets.bottom,
        },
      ]}
    >
      <View style={styles.slots}>
        {spacer}
        <View accessibilityRole="tablist" style={styles.tabs}>
          {side(home)}
        </View>
        {spacer}
        {side(whatsapp)}
        {spacer}
        <CentreSlot
          selected={activeTab === 'explore'}
          colors={colors}
          onPress={onCentrePress}
        />
        {spacer}
        <View accessibilityRole="tablist" style={[styles.tabs, styles.grows]}>
          {side(cart)}
          {spacer}
          {side(account)}
        </View>
        {spacer}
      </View>
    </View>
  );
}

/**
 * The tile is positioned absolutely and reaches past the content above and below without moving
 * it; `tabContent` stretches so that the tile spans the slot's full width. The badge is absolute
 * too, placed from `glyphRow`, so its appearing never shifts the glyph or label.
 */
const styles = StyleSheet.create({
  bar: {
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: m.barPaddingTop,
    paddingHorizontal: m.barPaddingHorizontal,
  },
  slots: {flexDirection: 'row', alignItems: 'flex-start'},
  tabs: {flexDirection: 'row', alignItems: 'flex-start'},
  grows: {flexGrow: 1},
  spacer: {flexGrow: 1},
  tab: {
    width: m.tabWidth,
    minHeight: m.minTapTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabContent: {alignSelf: 'stretch', alignItems: 'center'},
  tile: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: -m.tilePaddingVertical,
    bottom: -m.tilePaddingVertical,
    borderRadius: m.tileRadius,
  },
  glyphRow: {
    height: m.iconSize + 2,
    minWidth: m.iconSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {fontSize: m.labelSize, textAlign: 'center'},
  tabLabel: {marginTop: 3},
  centreSlot: {width: m.tabWidth, alignItems: 'center'},
  centreButton: {
    width: m.centreSize,
    height: m.centreSize,
    borderRadius: m.centreSize / 2,
    borderWidth: m.centreBorderWidth,
    marginTop: m.centreOffset,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centreLabel: {marginTop: 4},
  badge: {
    position: 'absolute',
    top: -6,
    left: 10,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {fontSize: 10, fontWeight: '600', lineHeight: 13},
});
