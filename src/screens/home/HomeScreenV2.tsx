/*
 * Assembles the Home tab as one FlatList, with fixed blocks in the list header and the feed's
 * sections as rows. City, delivery time and categories are read here and passed down, along with
 * navigation callbacks, so the header, the rows and the sticky bar act on the same values.
 * SectionView turns a section into its component by slug or key. Scrolling past a threshold fades
 * the sticky bar in, and pulling down or retrying after a failure refreshes the queries. Most
 * values are memoised because a scroll crossing re-renders this component.
 */
import {useCallback, useMemo, useRef, useState} from 'react';
import {FlatList, RefreshControl, StyleSheet, View} from 'react-native';
import type {
  ListRenderItem,
  NativeScrollEvent,
  NativeSyntheticEvent,
} from 'react-native';
import {useNavigation} from '@react-navigation/native';
import type {NavigationProp} from '@react-navigation/native';
import {useQueryClient} from '@tanstack/react-query';
import {
  ReduceMotion,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import {useCategories} from '@/api/queries';
import {FailureState} from '@/components/FailureState';
import {SectionBoundary} from '@/components/ScreenBoundary';
import {Screen} from '@/components/Screen';
import {getSla, homeSections} from '@/lib/homeFeed';
import type {HomeSection, Sla} from '@/lib/homeFeed';
import type {RootStackParamList} from '@/navigation/types';
import {useRouteLink} from '@/screens/account/useRouteLink';
import {useUnreadAnnouncements} from '@/store/announcementsSeen';
import {useLocationStore} from '@/store/locationStore';
import {motionMs} from '@/theme/motion';
import {useTheme} from '@/theme/ThemeProvider';
import {CampaignStrip} from './CampaignStrip';
import {CategoryGrid} from './CategoryGrid';
import {DeliveryProcessBand} from './DeliveryProcessBand';
import {festiveBanner, festiveScenes} from './festiveSlots';
import {HomeHeaderV2} from './HomeHeaderV2';
import {LiveVisitors} from './LiveVisitors';
import {OfferCard} from './OfferCard';
import {PetRail} from './PetRail';
import {RatingsSummary} from './RatingsSummary';
import {StickyBar} from './StickyBar';
import {TrustBar} from './TrustBar';
import {useFeedFailure} from './useFeedFailure';

/** Scroll offset past which the sticky bar shows. */
export const STICKY_AFTER = 140;
/**
 * Asks for scroll events at most about every 32 ms, roughly 30 a second, which is enough for a
 * threshold test.
 */
const SCROLL_THROTTLE_MS = 32;
/**
 * ReduceMotion.Never makes Reanimated run the fade even when the device asks for reduced motion.
 * The duration is computed once, when the module loads.
 */
const FADE = {duration: motionMs(150), reduceMotion: ReduceMotion.Never};
const ALL_PETS = {} as const;
// The scenes that carry a call to action into Browse.
const ACTION_SCENES = new Set(['durgaArt', 'karwaArt', 'diwaliArt']);
/**
 * A shared constant, so the list gets the same empty array on each render while the feed is
 * failing.
 */
const NO_SECTIONS: HomeSection[] = [];
const FEED_FAILED = {title: 'Couldn’t load Home'};

/** The Home tab: header stack, then the feed's sections in a fixed order. */
export function HomeScreenV2() {
  const {color} = useTheme();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const openRoute = useRouteLink();
  const queryClient = useQueryClient();
  // An empty city becomes null here, so the code below has a single "no city" value to deal with.
  const city = useLocationStore(state => state.city) || null;
  // Recomputed only when the city changes, so the memos below that list sla are not rebuilt by
  // unrelated renders.
  const sla = useMemo(() => getSla(city), [city]);
  const {unread} = useUnreadAnnouncements();
  const categories = useCategories().data;
  // Categories are undefined until the query has data, and homeSections receives that as it is.
  const sections = useMemo(() => homeSections(categories), [categories]);
  const feedFailure = useFeedFailure();

  // Without params Browse opens with no category given; with {category: slug} it is told which
  // one.
  const openBrowse = useCallback(
    (params?: {category: string}) =>
      navigation.navigate('Tabs', {screen: 'Browse', params}),
    [navigation],
  );
  const openCategory = useCallback(
    (slug: string) => openBrowse({category: slug}),
    [openBrowse],
  );
  // Drops whatever arguments it is called with. Passing openBrowse itself as a press handler would
  // send the press event along as the Browse params.
  const openAllPets = useCallback(() => openBrowse(), [openBrowse]);
  const openLocation = useCallback(
    () => navigation.navigate('Location'),
    [navigation],
  );
  const onVoiceSearch = useCallback(
    (text: string) =>
      navigation.navigate('Tabs', {
        screen: 'Browse',
        // A new nonce each time, so the same words apply again.
        params: {search: text, searchNonce: Date.now()},
      }),
    [navigation],
  );

  // Sticky bar: the remembered flag decides, the state only takes touches.
  const shownRef = useRef(false);
  // Changes only when the threshold is crossed, as does the ref beside it. The ref exists so that
  // onScroll can compare with the latest value without depending on state, which keeps the handler
  // the same function between renders.
  const [stickyShown, setStickyShown] = useState(false);
  const opacity = useSharedValue(0);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Strictly greater: an offset of 140 still hides the bar, and 141 shows it.
      const shown = event.nativeEvent.contentOffset.y > STICKY_AFTER;
      // Acts on crossings alone. Going from 130 to 150 starts one fade to 1; going on to 160 does
      // nothing; returning to 120 starts one fade to 0. Without this test each scroll event would
      // restart the animation.
      if (shown !== shownRef.current) {
        // The ref is updated first, so the next event already compares with the new value even if
        // React has not rendered yet.
        shownRef.current = shown;
        setStickyShown(shown);
        opacity.value = withTiming(shown ? 1 : 0, FADE);
      }
    },
    [opacity],
  );

  const [refreshing, setRefreshing] = useState(false);
  // Used by both the pull gesture and the retry button, so a retry shows the spinner too.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    // With no filter this marks all cached queries stale and refetches those in use. The finally
    // clears the spinner whether the promise resolves or rejects.
    return queryClient.invalidateQueries().finally(() => setRefreshing(false));
  }, [queryClient]);

  const openAnnouncements = useCallback(
    () => openRoute('Announcements'),
    [openRoute],
  );
  const openAccount = useCallback(
    () => navigation.navigate('Tabs', {screen: 'Account'}),
    [navigation],
  );
  const openOffers = useCallback(() => openRoute('Offers'), [openRoute]);

  // Header, rows and spinner stay the same between scroll events, so a
  // crossing of the threshold redraws the sticky bar alone.
  const Banner = festiveBanner;
  // The dependencies must name what the header reads: one left out would leave an old city, count
  // or handler on screen. Sections sit in separate boundaries, and the banner is skipped when no
  // festive one is set.
  const header = useMemo(
    () => (
      <View>
        {Banner ? (
          <SectionBoundary>
            <Banner />
          </SectionBoundary>
        ) : null}
        <SectionBoundary>
          <HomeHeaderV2
            city={city}
            sla={sla}
            unread={unread}
            onPressCity={openLocation}
            onPressSearch={openAllPets}
            onPressBell={openAnnouncements}
            onPressAvatar={openAccount}
            onVoiceSearch={onVoiceSearch}
          />
        </SectionBoundary>
        <SectionBoundary>
          <CampaignStrip />
        </SectionBoundary>
        <SectionBoundary>
          <TrustBar />
        </SectionBoundary>
        <SectionBoundary>
          <OfferCard onPress={openOffers} />
        </SectionBoundary>
        <SectionBoundary>
          <CategoryGrid onPressCategory={openCategory} />
        </SectionBoundary>
      </View>
    ),
    [
      Banner,
      city,
      sla,
      unread,
      openLocation,
      openAllPets,
      openAnnouncements,
      openAccount,
      onVoiceSearch,
      openOffers,
      openCategory,
    ],
  );

  // A new function makes FlatList draw its rows again, so it changes only with the city, the sla
  // or a handler.
  const renderItem = useCallback<ListRenderItem<HomeSection>>(
    ({item}) => (
      <SectionBoundary>
        <SectionView
          section={item}
          city={city}
          sla={sla}
          openBrowse={openAllPets}
          openCategory={openCategory}
          openRoute={openRoute}
        />
      </SectionBoundary>
    ),
    [city, sla, openAllPets, openCategory, openRoute],
  );

  // Every read failed: one word for all of them, in place of the sections.
  const failedFeed = useMemo(
    () =>
      feedFailure ? (
        <FailureState
          error={feedFailure}
          loadFailed={FEED_FAILED}
          onRetry={() => {
            // Braces discard the promise, so onRetry returns nothing.
            onRefresh();
          }}
        />
      ) : null,
    [feedFailure, onRefresh],
  );

  const refreshControl = useMemo(
    () => (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        colors={[color.paw]}
        tintColor={color.paw}
        progressBackgroundColor={color.surface}
      />
    ),
    [refreshing, onRefresh, color],
  );

  // During a failure the list gets no rows, so FlatList shows failedFeed under the header, which
  // stays usable. If sections are empty without a failure, failedFeed is null and nothing appears
  // there. StickyBar sits beside the list, not in it, so it does not scroll away.
  return (
    <Screen topInsetColor={color.headerGradTop}>
      <FlatList
        testID="home-list"
        data={feedFailure ? NO_SECTIONS : sections}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={failedFeed}
        onScroll={onScroll}
        scrollEventThrottle={SCROLL_THROTTLE_MS}
        showsVerticalScrollIndicator={false}
        // A short list of sections: all drawn at once, rails window their cards.
        initialNumToRender={sections.length}
        refreshControl={refreshControl}
        contentContainerStyle={styles.content}
      />
      <StickyBar
        city={city}
        opacity={opacity}
        shown={stickyShown}
        onPressCity={openLocation}
        onPressSearch={openAllPets}
      />
    </Screen>
  );
}

/**
 * Declared below its first use, which works because the component reads it only on render, after
 * the module has loaded. Keys must be unique among the sections.
 */
const keyOf = (section: HomeSection) => section.key;

type SectionViewProps = {
  section: HomeSection;
  city: string | null;
  sla: Sla | null;
  /**
   * Receives openAllPets, so it opens Browse without a category.
   */
  openBrowse: () => void;
  openCategory: (slug: string) => void;
  openRoute: ReturnType<typeof useRouteLink>;
};

/**
 * Maps one section to its component. Category sections are told apart by having a slug, the fixed
 * ones by their key, and any other key is looked up among the festive scenes.
 */
function SectionView({
  section,
  city,
  sla,
  openBrowse,
  openCategory,
  openRoute,
}: SectionViewProps) {
  // Tested before the switch, so a category's key is never compared with the fixed names, and
  // TypeScript knows name, slug and petCount inside the block.
  if ('slug' in section) {
    return (
      <PetRail
        title={section.name}
        params={{category: section.slug}}
        viewAllCount={section.petCount}
        onViewAll={() => openCategory(section.slug)}
      />
    );
  }
  // The ready rail adapts to what is known: minDays 3 and maxDays 5 give "Arrives in 3–5 days",
  // and a null sla leaves the subtitle out.
  switch (section.key) {
    case 'ready':
      return (
        <PetRail
          title={city ? `Ready to ship to ${city}` : 'Ready to ship'}
          subtitle={
            sla ? `Arrives in ${sla.minDays}–${sla.maxDays} days` : undefined
          }
          params={ALL_PETS}
          deliverableOnlyMode
        />
      );
    case 'band':
      return (
        <DeliveryProcessBand
          city={city}
          sla={sla}
          onOpenPolicy={() =>
            openRoute('Page', {
              slug: 'refund-policy',
              title: 'Refund & Return Policy',
            })
          }
          onNotify={() => openRoute('Contact')}
        />
      );
    case 'visitors':
      return <LiveVisitors />;
    case 'ratings':
      return <RatingsSummary onReadAll={openBrowse} />;
    default: {
      const Scene = festiveScenes[section.key];
      // A key with no scene draws nothing instead of failing on an undefined component.
      if (!Scene) {
        return null;
      }
      // Only scenes in ACTION_SCENES get a press handler, which opens Browse; the others are drawn
      // without props.
      return ACTION_SCENES.has(section.key) ? (
        <Scene onPress={openBrowse} />
      ) : (
        <Scene />
      );
    }
  }
}

const styles = StyleSheet.create({
  content: {paddingBottom: 24},
});
