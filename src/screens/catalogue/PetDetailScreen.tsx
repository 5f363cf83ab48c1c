/*
 * Shows one pet by the slug in its route and picks between a skeleton, a failure with retry, a
 * "found a home" page and the full page. The early returns depend on their order, since each one
 * rules out a case for those after it. A product that is already loaded wins over every other
 * state, so a refetch, even a failed one, leaves the page up. The callbacks lead on to similar
 * pets, the city picker, the share sheet and the checkout.
 */
import {useCallback} from 'react';
import {ScrollView, Share, StyleSheet} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import type {StackScreenProps} from '@react-navigation/stack';
import {kindOf} from '@/api/failure';
import {useProduct} from '@/api/queries';
import {EmptyState} from '@/components/EmptyState';
import {FailureState} from '@/components/FailureState';
import {Screen} from '@/components/Screen';
import {priceSlugOf} from '@/lib/variants';
import type {RootStackParamList} from '@/navigation/types';
import {useTheme} from '@/theme/ThemeProvider';
import {DetailSkeleton} from './detail/DetailSkeleton';
import {shareMessage} from './detail/detailText';
import {LoadedPage} from './detail/LoadedPage';
import {SimilarPets} from './detail/SimilarPets';

type Props = StackScreenProps<RootStackParamList, 'Product'>;

/**
 * Wording handed to `FailureState` in place of text built here. It is kept outside the component
 * so the reference stays the same between renders.
 */
const LOAD_FAILED = {
  title: "Couldn't load this pet",
  message: 'Check your connection and try again.',
};

export function PetDetailScreen({route, navigation}: Props) {
  const {slug, variants: chosen} = route.params;
  const theme = useTheme();
  const {color} = theme;
  const insets = useSafeAreaInsets();

  const query = useProduct(slug);
  const product = query.data;

  // `push` and not `navigate`: the target is another "Product" route, and pushing stacks it on
  // this one, so going back walks through the pets one by one.
  const openSimilar = useCallback(
    (next: string) => navigation.push('Product', {slug: next}),
    [navigation],
  );
  // Sharing may fail in two ways, by throwing at once or by a rejected promise. Both are
  // swallowed, so a failed share leaves the page as it was and raises no unhandled rejection.
  const share = useCallback(() => {
    if (!product) {
      return;
    }
    try {
      Share.share({message: shareMessage(product)}).catch(() => {});
    } catch {}
  }, [product]);

  const screenStyle = {topInsetColor: color.headerGradTop};
  // The page has no header: its failure carries the way back itself.
  const goBack = () =>
    navigation.canGoBack()
      ? navigation.goBack()
      : navigation.navigate('Tabs', {screen: 'Browse'});
  // Two ways for a pet to be gone: an empty slug, which callers pass when they have none to give,
  // or an answer whose kind is "not-found". Other failures count as temporary and offer a retry.
  const gone =
    slug === '' || (query.isError && kindOf(query.error) === 'not-found');

  // A retry after a failure also lands here, because the query is fetching again with no data, so
  // the failure view gives way to the skeleton.
  if (!product && query.isFetching) {
    return (
      <Screen {...screenStyle}>
        <DetailSkeleton />
      </Screen>
    );
  }
  if (!product && query.isError && !gone) {
    return (
      <Screen {...screenStyle}>
        <FailureState
          error={query.error}
          icon="alert-circle"
          loadFailed={LOAD_FAILED}
          retryLabel="Retry"
          onRetry={() => {
            query.refetch();
          }}
          back={{label: 'Go back', onPress: goBack}}
        />
      </Screen>
    );
  }
  // Neither fetching, failed nor gone, so there is nothing to report yet.
  if (!product && !gone) {
    // Not asked yet, or waiting to be sent.
    return (
      <Screen {...screenStyle}>
        <DetailSkeleton />
      </Screen>
    );
  }
  // With the returns above passed, no product can only mean `gone`. There is no pet to take a
  // category from, so the similar pets are asked for without one.
  if (!product) {
    return (
      <Screen {...screenStyle}>
        <ScrollView contentContainerStyle={styles.notFound}>
          <EmptyState
            icon="heart"
            title="This pet has found a home"
            message="The listing is no longer available — but these friends are."
            actionLabel="Browse pets"
            onAction={() => navigation.navigate('Tabs', {screen: 'Browse'})}
          />
          <SimilarPets
            category={undefined}
            routeSlug={slug}
            onOpen={openSimilar}
          />
        </ScrollView>
      </Screen>
    );
  }

  // From here `product` is set. Checkout gets the `priceSlugOf` slug, or the product's own when
  // that is null or undefined, together with the variants picked on the page.
  return (
    <Screen {...screenStyle}>
      <LoadedPage
        product={product}
        routeSlug={slug}
        chosen={chosen}
        bottomInset={insets.bottom}
        onBack={() => navigation.goBack()}
        onShare={share}
        onOpenSimilar={openSimilar}
        onChangeCity={() => navigation.navigate('Location')}
        onBook={variants =>
          navigation.navigate('Checkout', {
            slug: priceSlugOf(product) ?? product.slug,
            variants,
          })
        }
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  notFound: {flexGrow: 1, paddingBottom: 32},
});
