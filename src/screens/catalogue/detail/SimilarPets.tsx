import {useMemo} from 'react';
import {ScrollView, StyleSheet, Text} from 'react-native';
import {useProducts} from '@/api/queries';
import type {Product} from '@/lib/product';
import {priceSlugOf} from '@/lib/variants';
import {useTheme} from '@/theme/ThemeProvider';
import {ProductCard} from '../cards/ProductCard';

export const SIMILAR_MAX = 8;
export const SIMILAR_MIN = 3;

/**
 * Up to 8 pets of the loaded pages, without the one on this page. A pet is
 * this page's own when either of its slugs is the route's slug.
 */
export function similarPets(
  pages: readonly {results: readonly Product[]}[] | undefined,
  routeSlug: string,
): Product[] {
  return (pages ?? [])
    .flatMap(page => page.results)
    .filter(pet => pet.slug !== routeSlug && pet.product_slug !== routeSlug)
    .slice(0, SIMILAR_MAX);
}

type SimilarPetsProps = {
  /** Every category's pets without one. */
  category: string | null | undefined;
  routeSlug: string;
  onOpen: (slug: string) => void;
};

/** The rail of pets like this one, asked for once it mounts. */
export function SimilarPets({category, routeSlug, onOpen}: SimilarPetsProps) {
  const {color, font} = useTheme();
  const query = useProducts(category ? {category} : {});
  const pets = useMemo(
    () => similarPets(query.data?.pages, routeSlug),
    [query.data, routeSlug],
  );
  if (pets.length < SIMILAR_MIN) {
    return null;
  }
  return (
    <>
      <Text
        accessibilityRole="header"
        style={[styles.heading, {color: color.ink, fontFamily: font.display}]}
      >
        Similar pets
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.rail}
      >
        {pets.map(pet => (
          <ProductCard
            key={pet.slug}
            product={pet}
            onPress={() => onOpen(priceSlugOf(pet) ?? pet.slug)}
          />
        ))}
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontSize: 18,
    lineHeight: 24,
    marginTop: 26,
    marginBottom: 12,
    paddingHorizontal: 16,
  },
  rail: {paddingHorizontal: 16, paddingBottom: 6},
});
