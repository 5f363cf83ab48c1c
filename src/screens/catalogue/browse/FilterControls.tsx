/*
 * Draws the controls that narrow and order the pet list: a category row, a sort row with the pill
 * that toggles the price panel, and the panel itself. None of them holds state; values come in as
 * props and every press or keystroke goes straight back through a callback. The rows are memoised,
 * so they skip a redraw only while the caller passes the same arrays and handlers. The pill merely
 * reports a toggle, and the caller decides whether the panel is mounted.
 */
import {memo} from 'react';
import {ScrollView, Text, TextInput, View} from 'react-native';
import type {Category} from '@/api/types';
import {Chip} from '@/components/Chip';
import {Icon} from '@/components/Icon';
import {PressableScale} from '@/components/PressableScale';
import {useTheme} from '@/theme/ThemeProvider';
import {themedStyles} from '../cards/themedStyles';

export type SortKey = 'newest' | 'price_desc' | 'price_asc';

/**
 * The chips appear in this order, and each value doubles as its chip's React key, so values must
 * stay unique.
 */
export const SORTS: readonly {label: string; value: SortKey}[] = [
  {label: 'Newest', value: 'newest'},
  {label: 'Price ↓', value: 'price_desc'},
  {label: 'Price ↑', value: 'price_asc'},
];

type CategoryChipsProps = {
  categories: readonly Pick<Category, 'slug' | 'name'>[];
  /**
   * The chosen category's slug. Undefined means no category and lights "All"; a slug that is not
   * in the list lights no chip.
   */
  selected: string | undefined;
  onSelect: (slug: string | undefined) => void;
};

/** "All", then one chip per category, in a row that scrolls sideways. */
export const CategoryChips = memo(function CategoryChipsView({
  categories,
  selected,
  onSelect,
}: CategoryChipsProps) {
  const styles = useStyles();
  // With "handled", a tap on a chip while the keyboard is up counts as a press at once; by default
  // the first tap would only dismiss the keyboard.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.row}
    >
      <Chip
        label="All"
        selected={selected === undefined}
        onPress={() => onSelect(undefined)}
      />
      {categories.map(category => (
        <Chip
          key={category.slug}
          label={category.name}
          selected={category.slug === selected}
          onPress={() => onSelect(category.slug)}
        />
      ))}
    </ScrollView>
  );
});

type SortRowProps = {
  /**
   * Undefined lights none of the sort chips. A press on the lit chip reports the same key again,
   * so this row offers no way back to undefined.
   */
  sort: SortKey | undefined;
  onSort: (sort: SortKey) => void;
  /**
   * Only colours the pill and marks it selected; the panel is not drawn here.
   */
  panelOpen: boolean;
  onTogglePanel: () => void;
  /** How many price bounds are in force. */
  boundCount: number;
};

/** The "Filter" pill, then the sort chips. */
export const SortRow = memo(function SortRowView({
  sort,
  onSort,
  panelOpen,
  onTogglePanel,
  boundCount,
}: SortRowProps) {
  const styles = useStyles();
  const {color} = useTheme();
  // The icon and the word share one colour so that both stay legible when the pill switches
  // between its filled and pale backgrounds.
  const ink = panelOpen ? color.onFill : color.ink;
  // The count is chosen with a ternary, not with &&, because a bare 0 would then be rendered
  // outside a Text, which React Native rejects. With two bounds set the pill reads "Filter 2";
  // with none the bubble is gone.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.row}
    >
      <PressableScale
        onPress={onTogglePanel}
        selected={panelOpen}
        accessibilityLabel="Toggle price filters"
        style={[styles.pill, panelOpen ? styles.pillOpen : styles.pillClosed]}
      >
        <Icon name="filter" size={15} color={ink} />
        <Text style={[styles.pillText, {color: ink}]}>Filter</Text>
        {boundCount > 0 ? (
          <View style={styles.count}>
            <Text style={styles.countText}>{boundCount}</Text>
          </View>
        ) : null}
      </PressableScale>
      {SORTS.map(option => (
        <Chip
          key={option.value}
          label={option.label}
          selected={sort === option.value}
          onPress={() => onSort(option.value)}
        />
      ))}
    </ScrollView>
  );
});

type FilterPanelProps = {
  /**
   * Both bounds are the raw typed text, not numbers, so a half-typed value can be shown as it
   * stands.
   */
  minText: string;
  maxText: string;
  onMinText: (text: string) => void;
  onMaxText: (text: string) => void;
  /**
   * Takes no arguments: the caller already holds both texts from the change handlers and reads
   * them when this fires.
   */
  onApply: () => void;
  /**
   * Unlike the prices, the two toggles report each press directly and do not wait for "Apply".
   */
  deliverableOnly: boolean;
  onToggleDeliverable: () => void;
  vaccinatedOnly: boolean;
  onToggleVaccinated: () => void;
};

/** The price row and the toggle row. */
export const FilterPanel = memo(function FilterPanelView({
  minText,
  maxText,
  onMinText,
  onMaxText,
  onApply,
  deliverableOnly,
  onToggleDeliverable,
  vaccinatedOnly,
  onToggleVaccinated,
}: FilterPanelProps) {
  const styles = useStyles();
  return (
    <View style={styles.panel}>
      <View style={styles.priceRow}>
        <PriceBound label="Min ₹" value={minText} onChangeText={onMinText} />
        <PriceBound label="Max ₹" value={maxText} onChangeText={onMaxText} />
        <PressableScale
          onPress={onApply}
          accessibilityLabel="Apply price filter"
          style={styles.apply}
        >
          <Text style={styles.applyText}>Apply</Text>
        </PressableScale>
      </View>
      <View style={styles.toggleRow}>
        <Chip
          label="Deliverable to my city"
          selected={deliverableOnly}
          onPress={onToggleDeliverable}
        />
        <Chip
          label="Vaccinated"
          selected={vaccinatedOnly}
          onPress={onToggleVaccinated}
        />
      </View>
    </View>
  );
});

type PriceBoundProps = {
  /** shown while empty, and read out */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
};

/**
 * The numeric keyboard is only a hint to the system. Pasted text or a hardware keyboard can still
 * deliver letters, so turning the text into a number is left to whoever receives it.
 */
function PriceBound({label, value, onChangeText}: PriceBoundProps) {
  const styles = useStyles();
  const {color} = useTheme();
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      placeholder={label}
      accessibilityLabel={label}
      placeholderTextColor={color.slate}
      keyboardType="numeric"
      style={styles.bound}
    />
  );
}

/**
 * Both pill states set a border colour over the same one-point border, so toggling never shifts
 * the layout. The count bubble is a circle for one digit (18 by 18, radius 9) and widens for more.
 * The price inputs and "Apply" share the height 42 to line up.
 */
const useStyles = themedStyles(({color, font, radius, typeScale}) => ({
  row: {paddingHorizontal: 16, alignItems: 'center'},
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginRight: 8,
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderRadius: radius.pill,
    borderWidth: 1,
  },
  pillOpen: {backgroundColor: color.brandFill, borderColor: color.brandFill},
  pillClosed: {backgroundColor: color.mist, borderColor: color.hairline},
  pillText: {...typeScale.label, fontFamily: font.semibold},
  count: {
    minWidth: 18,
    height: 18,
    paddingHorizontal: 5,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.offerGoldBottom,
  },
  countText: {
    fontFamily: font.bold,
    fontSize: 11,
    lineHeight: 14,
    color: color.onOfferGold,
  },
  panel: {paddingHorizontal: 16, gap: 10},
  priceRow: {flexDirection: 'row', alignItems: 'center', gap: 8},
  bound: {
    ...typeScale.label,
    flex: 1,
    // Inputs have a width of their own in the browser; let them share the row.
    minWidth: 0,
    height: 42,
    paddingHorizontal: 12,
    paddingVertical: 0,
    borderWidth: 1,
    borderColor: color.gray200,
    borderRadius: radius.input,
    backgroundColor: color.surface,
    fontFamily: font.body,
    color: color.ink,
  },
  apply: {
    height: 42,
    paddingHorizontal: 18,
    borderRadius: radius.input,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.ctaFill,
  },
  applyText: {
    ...typeScale.label,
    fontFamily: font.semibold,
    color: color.onCta,
  },
  toggleRow: {flexDirection: 'row', flexWrap: 'wrap', rowGap: 8},
}));
