/*
 * Draws the pet catalogue as a two-column endless grid with search, category, sort and price
 * controls above it. Category, search, sort and price bounds are gathered into one `filter` object
 * that drives the server query, while the deliverable, vaccinated and city choices are applied on
 * the device to the pages already loaded. Typed text is kept apart from the value in force, so the
 * server query changes on submit, on Apply or on a voice result, not on each keystroke. Route
 * params are copied into state when they change, which lets the buyer override them afterwards. A
 * failed load empties the grid but leaves the controls in place, so another filter can be tried.
 */
import {useCallback, useMemo, useState} from 'react';
import type {ReactElement} from 'react';
import {ActivityIndicator, FlatList, View} from 'react-native';
import type {ListRenderItem} from 'react-native';
import {useNavigation, useRoute} from '@react-navigation/native';
import type {NavigationProp, RouteProp} from '@react-navigation/native';
import {useQueryClient} from '@tanstack/react-query';
import {prefetchProduct, useCategories, useProducts} from '@/api/queries';
import type {ProductFilter} from '@/api/types';
import {EmptyState} from '@/components/EmptyState';
import {FailureState} from '@/components/FailureState';
import {ListeningSheet} from '@/components/ListeningSheet';
import {Screen} from '@/components/Screen';
import {useVoiceSearch} from '@/components/useVoiceSearch';
import {Skeleton} from '@/components/Skeleton';
import {DiwaliBand} from '@/components/diwali';
import {KarwaBand} from '@/components/karwa';
import type {Product} from '@/lib/product';
import {priceSlugOf} from '@/lib/variants';
import type {RootStackParamList, TabParamList} from '@/navigation/types';
import {useLocationStore} from '@/store/locationStore';
import {gridPerf} from '@/theme/motion';
import {useTheme} from '@/theme/ThemeProvider';
import {BrowseCell} from './browse/BrowseCell';
import {CategoryChips, FilterPanel, SortRow} from './browse/FilterControls';
import type {SortKey} from './browse/FilterControls';
import {QuickViewSheet} from './browse/QuickViewSheet';
import {SearchBand} from './browse/SearchBand';
import {gridItems, gridKey} from './browse/gridItems';
import type {GridItem} from './browse/gridItems';
import {themedStyles} from './cards/themedStyles';

type BrowseRoute = RouteProp<TabParamList, 'Browse'>;

/**
 * One shared array, so the chips get the same reference on every render until the categories
 * arrive. A literal `[]` in the JSX would be a new prop each time.
 */
const NO_CATEGORIES: never[] = [];

/** The catalogue: search, categories, sort, filters and the endless grid. */
export function BrowseScreen() {
  const styles = useStyles();
  const {color} = useTheme();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const params = useRoute<BrowseRoute>().params;
  // An empty city string becomes null, so the code below has a single value for "no city chosen".
  const city = useLocationStore(state => state.city) || null;

  // Search: what the field shows, and what is in force.
  const paramSearch = params?.search;
  const paramNonce = params?.searchNonce;
  // `searchText` keeps the text exactly as typed, while `search` is the trimmed copy that goes
  // into the filter. With the param " Beagle " the field shows the spaces and the query gets
  // "Beagle".
  const [searchText, setSearchText] = useState(paramSearch ?? '');
  const [search, setSearch] = useState(paramSearch?.trim() ?? '');
  const [seenSearch, setSeenSearch] = useState({
    search: paramSearch,
    nonce: paramNonce,
  });
  // State is set during render, so React renders again before the children see the old search.
  // Recording the params first is what ends the loop, since the next pass finds them equal. The
  // nonce makes a repeated text count as new: "Beagle" with nonce 1, then "Beagle" with nonce 2,
  // is applied twice. An absent or empty search is recorded but leaves the buyer's current search
  // alone.
  if (seenSearch.search !== paramSearch || seenSearch.nonce !== paramNonce) {
    setSeenSearch({search: paramSearch, nonce: paramNonce});
    if (paramSearch) {
      setSearchText(paramSearch);
      setSearch(paramSearch.trim());
    }
  }

  // The route's category wins only when it changes, not on every visit.
  const paramCategory = params?.category || undefined;
  const [category, setCategory] = useState(paramCategory);
  const [seenCategory, setSeenCategory] = useState(paramCategory);
  // Unlike the search above, a category that disappears from the params is taken too: going from
  // "cat" to none selects no category. Coming back with the same "cat" changes nothing, so a chip
  // tapped in between stays selected.
  if (seenCategory !== paramCategory) {
    setSeenCategory(paramCategory);
    setCategory(paramCategory);
  }

  const [sort, setSort] = useState<SortKey | undefined>(undefined);
  const [panelOpen, setPanelOpen] = useState(false);
  // `minText` and `maxText` follow the inputs; `priceMin` and `priceMax` are the applied bounds.
  // They live here and not in the panel, so closing the panel, which unmounts it, loses neither.
  const [minText, setMinText] = useState('');
  const [maxText, setMaxText] = useState('');
  const [priceMin, setPriceMin] = useState('');
  const [priceMax, setPriceMax] = useState('');
  const [deliverableOnly, setDeliverableOnly] = useState(true);
  const [vaccinatedOnly, setVaccinatedOnly] = useState(false);
  const [quickPet, setQuickPet] = useState<Product | null>(null);
  // Hearts are held in this component's state by slug, so they last as long as the screen stays
  // mounted.
  const [saved, setSaved] = useState<Readonly<Record<string, boolean>>>({});

  // A key is added only when its value is non-empty, so clearing a control gives back the same
  // filter as never having used it, and the cached pages for it can be reused. The keys are added
  // in a fixed order, which keeps the JSON text made from this object comparable.
  const filter = useMemo(() => {
    const wanted: ProductFilter = {};
    if (category) {
      wanted.category = category;
    }
    if (search) {
      wanted.search = search;
    }
    if (sort) {
      wanted.sort = sort;
    }
    if (priceMin) {
      wanted.price_min = priceMin;
    }
    if (priceMax) {
      wanted.price_max = priceMax;
    }
    return wanted;
  }, [category, search, sort, priceMin, priceMax]);

  const products = useProducts(filter);
  const categories = useCategories();
  const {
    data,
    isPending,
    isError: queryFailed,
    isSuccess,
    isRefetching,
    isFetchingNextPage,
    hasNextPage,
    fetchNextPage,
    refetch,
  } = products;

  // A retry of a failed first page starts over as "pending"; the failed view
  // stays until the retry succeeds or the filter changes.
  const filterKey = JSON.stringify(filter);
  // Holds the JSON of the filter whose load failed, or null. Comparing by text and not by a plain
  // flag means that a new filter is not taken for the failed one.
  const [failedFilter, setFailedFilter] = useState<string | null>(null);
  // Both branches test the stored value before setting it, otherwise setting state during render
  // would never settle. For example, a refused `{"price_min":"20,000"}` is stored. During its
  // retry the query is pending and the keys match, so `isError` stays true; a success clears it.
  // With `{"price_min":"20000"}` the keys differ, so the loading view shows instead.
  if (queryFailed && failedFilter !== filterKey) {
    setFailedFilter(filterKey);
  } else if (isSuccess && failedFilter === filterKey) {
    setFailedFilter(null);
  }
  const isError = queryFailed || (isPending && failedFilter === filterKey);

  // These switches work on the loaded pages only, so flipping one asks the server for nothing. The
  // memo keeps the list's `data` reference stable while unrelated state, such as the typed text,
  // changes.
  const items = useMemo(
    () => gridItems(data?.pages, {deliverableOnly, vaccinatedOnly, city}),
    [data, deliverableOnly, vaccinatedOnly, city],
  );

  // Voice search.
  const voice = useVoiceSearch({
    // A spoken result is put in force at once, with no submit needed, and also fills the field so
    // the buyer can edit it.
    onResult: text => {
      setSearchText(text);
      setSearch(text.trim());
    },
  });

  // Submitting an emptied field sets the search to "", which drops it from the filter and brings
  // the whole list back.
  const submitSearch = useCallback(
    () => setSearch(searchText.trim()),
    [searchText],
  );
  // Tapping the sort already in force turns it off. The updater form reads the current sort, so
  // the callback needs no dependencies.
  const chooseSort = useCallback(
    (next: SortKey) =>
      setSort(current => (current === next ? undefined : next)),
    [],
  );
  const togglePanel = useCallback(() => setPanelOpen(open => !open), []);
  // Both bounds are applied together, trimmed but not checked: " 20000 " becomes "20000", while
  // "20,000" is passed on as it is. A blank input removes its bound.
  const applyPrice = useCallback(() => {
    setPriceMin(minText.trim());
    setPriceMax(maxText.trim());
  }, [minText, maxText]);
  const toggleDeliverable = useCallback(
    () => setDeliverableOnly(on => !on),
    [],
  );
  const toggleVaccinated = useCallback(() => setVaccinatedOnly(on => !on), []);

  const queryClient = useQueryClient();
  // The pet's request leaves as the finger lands, ahead of the page's
  // first render; a press without a press-in (a key, a screen reader)
  // starts it itself.
  const warmPet = useCallback(
    (product: Product) =>
      prefetchProduct(queryClient, priceSlugOf(product) ?? ''),
    [queryClient],
  );
  const openPet = useCallback(
    (product: Product) => {
      warmPet(product);
      // When `priceSlugOf` gives null or undefined the slug becomes "", which the pet page shows
      // as a listing that is gone, without waiting for an answer.
      navigation.navigate('Product', {slug: priceSlugOf(product) ?? ''});
    },
    [navigation, warmPet],
  );
  // A slug not yet in the record reads as undefined, so the first tap gives true and the second
  // false. Copying the record gives `renderItem` a new `saved`, which is what makes the hearts
  // redraw.
  const toggleSave = useCallback(
    (slug: string) =>
      setSaved(current => ({...current, [slug]: !current[slug]})),
    [],
  );
  const closeQuickView = useCallback(() => setQuickPet(null), []);
  const openFromQuickView = useCallback(
    (slug: string) => {
      // The sheet is closed before leaving. This screen stays mounted under the pet page, so the
      // sheet would otherwise still be open on the way back.
      setQuickPet(null);
      navigation.navigate('Product', {slug});
    },
    [navigation],
  );

  // The list can report its end again while a page is loading, so a second call is ignored until
  // that page is in. Nothing is asked for after the last page or while the failure view is up.
  const loadMore = useCallback(() => {
    if (hasNextPage && !isFetchingNextPage && !isError) {
      fetchNextPage();
    }
  }, [hasNextPage, isFetchingNextPage, isError, fetchNextPage]);
  // Used both for pull-to-refresh and for the failure view's retry. The wrapper keeps whatever
  // those callers pass from reaching `refetch` as options.
  const refresh = useCallback(() => {
    refetch();
  }, [refetch]);

  // Some grid items carry no slug, so the `in` test comes before the lookup and such items are
  // never marked as saved.
  const renderItem = useCallback<ListRenderItem<GridItem>>(
    ({item, index}) => (
      <BrowseCell
        item={item}
        index={index}
        city={city}
        saved={'slug' in item && saved[item.slug] === true}
        onOpen={openPet}
        onWarm={warmPet}
        onToggleSave={toggleSave}
        onQuickView={setQuickPet}
      />
    ),
    [city, saved, openPet, warmPet, toggleSave],
  );

  // Counts the bounds in force, not the typed ones: "20000" applied with an empty maximum gives 1,
  // and typing a maximum leaves it at 1 until Apply.
  const boundCount = (priceMin ? 1 : 0) + (priceMax ? 1 : 0);
  // Built as an element and not as a component defined in here. A new component type on each
  // render would remount the search field and drop its focus while the buyer types.
  const header = (
    <View style={styles.header}>
      <SearchBand
        text={searchText}
        onChangeText={setSearchText}
        onSubmit={submitSearch}
        listening={voice.listening}
        onMicPress={voice.toggle}
      />
      <View style={styles.controls}>
        <CategoryChips
          categories={categories.data ?? NO_CATEGORIES}
          selected={category}
          onSelect={setCategory}
        />
        <SortRow
          sort={sort}
          onSort={chooseSort}
          panelOpen={panelOpen}
          onTogglePanel={togglePanel}
          boundCount={boundCount}
        />
        {panelOpen ? (
          <FilterPanel
            minText={minText}
            maxText={maxText}
            onMinText={setMinText}
            onMaxText={setMaxText}
            onApply={applyPrice}
            deliverableOnly={deliverableOnly}
            onToggleDeliverable={toggleDeliverable}
            vaccinatedOnly={vaccinatedOnly}
            onToggleVaccinated={toggleVaccinated}
          />
        ) : null}
      </View>
      {isError ? null : (
        <>
          <KarwaBand card style={styles.band} />
          <DiwaliBand card style={styles.band} />
        </>
      )}
    </View>
  );

  // What the list shows when it has no rows. The error is tested first because during a retry
  // `isError` and `isPending` are both true, and the failure view has to win.
  let placeholder: ReactElement;
  if (isError) {
    placeholder = <FailureState error={products.error} onRetry={refresh} />;
  } else if (isPending) {
    placeholder = (
      <View style={styles.skeletons} testID="browse-loading">
        {[0, 1, 2, 3].map(i => (
          <Skeleton key={i} height={210} radius={18} style={styles.skeleton} />
        ))}
      </View>
    );
  } else {
    placeholder = (
      <EmptyState
        icon="search"
        title="No pets found"
        message="Try a different category or search."
      />
    );
  }

  // On an error the list gets an empty array even if pages are loaded, so the failure view takes
  // the grid's place under the header. The pull-to-refresh spinner leaves out next-page loads,
  // which have their own spinner in the footer.
  return (
    <Screen topInsetColor={color.headerGradTop} style={styles.page}>
      <FlatList
        {...gridPerf}
        testID="browse-grid"
        data={isError ? [] : items}
        renderItem={renderItem}
        keyExtractor={gridKey}
        numColumns={2}
        columnWrapperStyle={styles.row}
        ListHeaderComponent={header}
        ListEmptyComponent={placeholder}
        ListFooterComponent={
          // Kept in place while pages remain and shown while one loads:
          // one mounted per page moved the list's end every time.
          hasNextPage && !isError ? (
            <ActivityIndicator
              animating={isFetchingNextPage}
              color={color.paw}
              style={styles.spinner}
              aria-hidden={!isFetchingNextPage}
              accessibilityLabel={
                isFetchingNextPage ? 'Loading more pets' : undefined
              }
            />
          ) : null
        }
        onEndReached={loadMore}
        onEndReachedThreshold={0.4}
        refreshing={isRefetching && !isFetchingNextPage}
        onRefresh={refresh}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      />
      <ListeningSheet visible={voice.sheet} onCancel={voice.stop} />
      <QuickViewSheet
        visible={quickPet !== null}
        product={quickPet}
        onClose={closeQuickView}
        onFullDetails={openFromQuickView}
      />
    </Screen>
  );
}

/**
 * The skeletons copy the two-column grid: two boxes of 46% and the gap fit on a row, three do not,
 * and `flexGrow` shares out what is left. On `content`, `flexGrow` lets a short list still fill
 * the height.
 */
const useStyles = themedStyles(({color}) => ({
  page: {backgroundColor: color.ground},
  header: {paddingBottom: 12},
  controls: {gap: 12, paddingTop: 14},
  band: {marginHorizontal: 16, marginTop: 12},
  content: {flexGrow: 1, paddingBottom: 24},
  row: {gap: 16, paddingHorizontal: 16, marginBottom: 16},
  skeletons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 16,
    paddingHorizontal: 16,
  },
  skeleton: {width: '46%', flexGrow: 1},
  spinner: {paddingVertical: 20},
}));
