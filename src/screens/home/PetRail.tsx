/*
 * Draws a horizontal rail of pet cards for one product filter, or nothing when the query failed or
 * too few pets remain. The loaded pages are flattened and passed with the chosen city through one
 * of two delivery helpers, and the result feeds a FlatList whose cards open the Product screen.
 * The city comes from the shared location store, so a change there recomputes the list and each
 * card's delivery details. The hooks all run before the early returns, which keeps their order
 * equal in every render.
 */
import {useCallback, useMemo, useState} from 'react';
import {FlatList, Pressable, StyleSheet, Text, View} from 'react-native';
import type {ListRenderItem} from 'react-native';
import {useNavigation} from '@react-navigation/native';
import type {NavigationProp} from '@react-navigation/native';
import {useProducts} from '@/api/queries';
import type {ProductFilter} from '@/api/types';
import {Skeleton} from '@/components/Skeleton';
import {deliverabilityFor, deliverableOnly, prepareRail} from '@/lib/delivery';
import type {Product} from '@/lib/product';
import {priceSlugOf} from '@/lib/variants';
import type {RootStackParamList} from '@/navigation/types';
import {
  PetRailCard,
  RAIL_CARD_WIDTH,
} from '@/screens/catalogue/cards/PetRailCard';
import {useLocationStore} from '@/store/locationStore';
import {useBrowseColors} from '@/theme/browsePalette';
import {useTheme} from '@/theme/ThemeProvider';

/** Fewer pets than this and the rail is not drawn. */
export const MIN_RAIL_PETS = 4;

type PetRailProps = {
  title: string;
  subtitle?: string;
  params: ProductFilter;
  deliverableOnlyMode?: boolean;
  viewAllCount?: number;
  onViewAll?: () => void;
};

/**
 * Stands in until a page has arrived, so both delivery helpers get an array.
 */
const NO_PETS: Product[] = [];
const VIEW_ALL_SLOP = 8;

/** A titled row of pet cards from the first page of the product query. */
export function PetRail({
  title,
  subtitle,
  params,
  deliverableOnlyMode = false,
  viewAllCount,
  onViewAll,
}: PetRailProps) {
  const {color, font} = useTheme();
  const browse = useBrowseColors();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // An empty city string becomes null here, so the helpers see a single value for "no city".
  const city = useLocationStore(state => state.city) || null;
  const {data, isPending, isError} = useProducts(params);
  // Keyed by slug. A slug without an entry counts as not saved, and the marks are lost when the
  // rail unmounts.
  const [saved, setSaved] = useState<Readonly<Record<string, boolean>>>({});

  // Every page held under this filter, also those another screen loaded.
  const pets = useMemo(() => {
    const items = data?.pages.flatMap(page => page.results) ?? NO_PETS;
    return deliverableOnlyMode
      ? deliverableOnly(items, city)
      : prepareRail(items, city);
  }, [data, city, deliverableOnlyMode]);

  // `saved` must stay in the dependencies: a toggle then yields a new function, which makes the
  // FlatList draw its rows again. The card opens the slug from priceSlugOf, falling back to the
  // pet's own, while the saved mark always uses the pet's own slug.
  const renderItem = useCallback<ListRenderItem<Product>>(
    ({item}) => (
      <PetRailCard
        product={item}
        delivery={deliverabilityFor(item, city)}
        saved={saved[item.slug] === true}
        onPress={() =>
          navigation.navigate('Product', {
            slug: priceSlugOf(item) ?? item.slug,
          })
        }
        onToggleSave={() =>
          setSaved(current => ({...current, [item.slug]: !current[item.slug]}))
        }
      />
    ),
    [city, saved, navigation],
  );

  // On an error the title goes too, so no heading stands over an empty row.
  if (isError) {
    return null;
  }
  // The placeholders take the width of the real cards, so the row keeps its rhythm once pets
  // arrive.
  if (isPending) {
    return (
      <View style={styles.rail} testID="pet-rail-loading">
        <Skeleton width={160} height={16} style={styles.skeletonTitle} />
        <View style={styles.placeholders}>
          {[0, 1, 2].map(i => (
            <Skeleton
              key={i}
              width={RAIL_CARD_WIDTH}
              height={210}
              radius={16}
            />
          ))}
        </View>
      </View>
    );
  }
  // Counted after the delivery helper has run: 20 pets fetched with 3 left draw nothing, 4 left
  // draw the rail.
  if (pets.length < MIN_RAIL_PETS) {
    return null;
  }
  // The link needs onViewAll. A count of 20 reads "View all 20"; a count of 0 or none reads plain
  // "View all".
  return (
    <View style={styles.rail}>
      <View style={styles.head}>
        <View style={styles.titles}>
          <Text
            accessibilityRole="header"
            style={[styles.title, {color: color.ink, fontFamily: font.display}]}
          >
            {title}
          </Text>
          {subtitle ? (
            <Text
              style={[
                styles.subtitle,
                {color: color.slate, fontFamily: font.body},
              ]}
            >
              {subtitle}
            </Text>
          ) : null}
        </View>
        {onViewAll ? (
          <Pressable
            onPress={onViewAll}
            hitSlop={VIEW_ALL_SLOP}
            accessibilityRole="button"
            accessibilityLabel={`View all ${title}`}
          >
            <Text
              style={[
                styles.viewAll,
                {color: browse.vaccinated, fontFamily: font.bold},
              ]}
            >
              {viewAllCount ? `View all ${viewAllCount}` : 'View all'}
            </Text>
          </Pressable>
        ) : null}
      </View>
      <FlatList
        horizontal
        data={pets}
        keyExtractor={keyOf}
        renderItem={renderItem}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.cards}
        initialNumToRender={3}
      />
    </View>
  );
}

/**
 * Slugs must be unique within a rail, as both the row keys and the saved marks rest on them.
 */
const keyOf = (pet: Product) => pet.slug;

/**
 * The side padding of `cards` belongs to the scrolled content, so the first card lines up with the
 * heading while later ones can slide to the screen edge.
 */
const styles = StyleSheet.create({
  rail: {marginTop: 22},
  head: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    gap: 12,
    marginHorizontal: 16,
    marginBottom: 10,
  },
  skeletonTitle: {marginHorizontal: 16, marginBottom: 10},
  titles: {flex: 1},
  title: {fontSize: 18, lineHeight: 24},
  subtitle: {fontSize: 12.5, lineHeight: 17, marginTop: 2},
  viewAll: {fontSize: 13, lineHeight: 18},
  placeholders: {flexDirection: 'row', gap: 10, marginHorizontal: 16},
  cards: {paddingHorizontal: 16, gap: 10},
});
