/*
 * Shows how many people are browsing, for now or for a chosen period, with a map and lists of
 * cities and states. The filter state drives the visitors query; its snapshot gives the total, the
 * sorted lists and the period line, and a total above zero turns on the query for the outlines.
 * From these one header and one body are chosen, the body being loading, failed, empty or full.
 * The range filter sits between the two and feeds the next period back into the state.
 */
import {useMemo, useState} from 'react';
import type {ReactNode} from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import {useIndiaGeo, useVisitors} from '@/api/queries';
import type {VisitorFilter} from '@/api/types';
import {EmptyState} from '@/components/EmptyState';
import {FailureState} from '@/components/FailureState';
import {Screen} from '@/components/Screen';
import {SectionHeader} from '@/components/SectionHeader';
import {Skeleton} from '@/components/Skeleton';
import {useTheme} from '@/theme/ThemeProvider';
import {Reveal} from '@/theme/motion';
import {IndiaMap} from './IndiaMap';
import {VisitorRangeFilter} from './VisitorRangeFilter';
import {
  barPercent,
  browsingLine,
  busiestFirst,
  periodLine,
} from './visitorText';

/**
 * The starting period. It matches the chip that the range filter selects on its own at first; the
 * two have to agree, since the filter does not read its selection from here.
 */
const LIVE: VisitorFilter = {mode: 'live'};
/**
 * Applied after sorting, so both lists keep their twelve busiest entries. The map still receives
 * the full arrays.
 */
const LIST_LIMIT = 12;
const VISITORS_FAILED = {title: 'Couldn’t load live activity'};
const MAP_FAILED = {title: 'Couldn’t load the map'};

export function LiveVisitorsScreen() {
  const {color, font, radius, typeScale} = useTheme();
  const {width: windowWidth} = useWindowDimensions();
  const [filter, setFilter] = useState<VisitorFilter>(LIVE);
  const visitors = useVisitors(filter);
  // Stays null until an answer arrives, which is how a first load or a first failure is told from
  // a later one.
  const snapshot = visitors.data ?? null;
  // Zero also stands for "no answer yet", so the body must rule out loading and failure before it
  // reads zero as nobody.
  const total = snapshot?.totalUsers ?? 0;
  // The outlines are asked for only when there is somebody to show on them; a quiet period costs
  // no map request.
  const geo = useIndiaGeo(total > 0);

  // Keyed on the snapshot and not on the list, because the empty fallback is a new array each
  // time. The stable result also lets the map keep its memoised layout.
  const cities = useMemo(
    () => busiestFirst(snapshot?.cities ?? []),
    [snapshot],
  );
  const states = useMemo(
    () => busiestFirst(snapshot?.states ?? []),
    [snapshot],
  );
  // The list is sorted, so its first entry is the full-width bar. With a top of 12, a city of 3
  // gets 25 percent; very small shares are lifted to 8. The fallback of 1 stands in when the list
  // is empty.
  const topCity = cities[0]?.users ?? 1;
  // Sets the strongest chip. Opacity runs from 0.55 upwards with the share of this figure: half
  // the top gives 0.775 and the top itself gives 1.
  const topState = states[0]?.users ?? 1;
  // Takes off the content padding of 16 on each side; change the two together.
  const mapWidth = windowWidth - 32;
  // Rounded height for the map skeletons, a little taller than wide: a window of 390 gives a width
  // of 358 and a height of 376.
  const placeholderHeight = Math.round(mapWidth * 1.05);
  // A filter without a mode counts as live, the same reading that the text helpers use.
  const live = (filter.mode ?? 'live') === 'live';
  // Null when the answer names no window, in which case the line under the total is dropped.
  const period = periodLine(snapshot, filter);
  // A failed read is no count of nobody: no total shows for it.
  const failed = visitors.isError && !snapshot;

  const header = failed ? null : (
    <Reveal index={0}>
      <View style={styles.totalRow}>
        {live ? (
          <View
            testID="live-dot"
            style={[styles.dot, {backgroundColor: color.paw}]}
          />
        ) : null}
        <Text
          style={[
            typeScale.display,
            styles.total,
            {fontFamily: font.display, color: color.ink},
          ]}
        >
          {total}
        </Text>
        <Text
          style={[typeScale.body, {fontFamily: font.medium, color: color.ink}]}
        >
          {browsingLine(total, filter)}
        </Text>
      </View>
      {period ? (
        <Text
          style={[typeScale.label, {fontFamily: font.body, color: color.slate}]}
        >
          {period}
        </Text>
      ) : null}
    </Reveal>
  );

  // The order of the branches matters. The total is 0 while loading and after a failure too, so
  // the test for nobody comes third. A refetch that fails while a snapshot is still held is not
  // treated as failed, and the figures remain.
  let body: ReactNode;
  if (visitors.isLoading && !snapshot) {
    body = (
      <View style={styles.gap} testID="visitors-loading">
        <Skeleton width="60%" height={30} />
        <Skeleton width={mapWidth} height={placeholderHeight} />
      </View>
    );
  } else if (failed) {
    body = (
      <FailureState
        error={visitors.error}
        loadFailed={VISITORS_FAILED}
        onRetry={() => {
          // Repeats the query for the filter in force, so the chosen period survives a retry.
          visitors.refetch();
        }}
      />
    );
  } else if (total === 0) {
    // The wording follows the filter: an empty live view suggests coming back, an empty past
    // period suggests other dates.
    body = live ? (
      <EmptyState
        title="Quiet right now"
        message="Nobody is browsing at this moment. Check back shortly."
      />
    ) : (
      <EmptyState
        title="No activity in this period"
        message="Nobody browsed during the dates you picked. Try a wider range."
      />
    );
  } else {
    // The map has its own three outcomes inside this branch: drawn, failed or still loading. The
    // lists below depend on the visitors answer alone, so a failed map does not take them away.
    body = (
      <>
        <Reveal index={1} style={styles.centre}>
          {geo.data ? (
            <IndiaMap
              features={geo.data}
              states={states}
              cities={cities}
              width={mapWidth}
              palette={{
                empty: color.gray200,
                low: color.brand400,
                high: color.brand900,
                dot: color.honey,
                stroke: color.cloud,
              }}
            />
          ) : geo.isError ? (
            <View style={{width: mapWidth}}>
              <FailureState
                error={geo.error}
                loadFailed={MAP_FAILED}
                onRetry={() => {
                  // Retries the outlines only; the visitor figures on screen are left as they are.
                  geo.refetch();
                }}
              />
            </View>
          ) : (
            <Skeleton width={mapWidth} height={placeholderHeight} />
          )}
        </Reveal>
        <Reveal index={2}>
          <SectionHeader title="Where they are" />
        </Reveal>
        {cities.slice(0, LIST_LIMIT).map((city, i) => (
          <Reveal key={`${city.name}-${city.state}`} index={3 + i}>
            <View style={styles.cityRow}>
              <Text
                numberOfLines={1}
                style={[
                  typeScale.body,
                  {fontFamily: font.semibold, color: color.ink},
                ]}
              >
                {city.name}
                <Text style={{fontFamily: font.body, color: color.slate}}>
                  {`  ${city.state}`}
                </Text>
              </Text>
              <View style={styles.barLine}>
                <View
                  style={[
                    styles.track,
                    {backgroundColor: color.brand50, borderRadius: radius.pill},
                  ]}
                >
                  <View
                    style={[
                      styles.bar,
                      {
                        width: `${barPercent(city.users, topCity)}%`,
                        backgroundColor: color.brand500,
                        borderRadius: radius.pill,
                      },
                    ]}
                  />
                </View>
                <Text
                  style={[
                    typeScale.label,
                    styles.count,
                    {fontFamily: font.bold, color: color.ink},
                  ]}
                >
                  {city.users}
                </Text>
              </View>
            </View>
          </Reveal>
        ))}
        {states.length > 0 ? (
          <>
            <Reveal index={0}>
              <SectionHeader title="By state" />
            </Reveal>
            <View style={styles.stateChips}>
              {states.slice(0, LIST_LIMIT).map(state => (
                <View
                  key={state.code}
                  style={[
                    styles.stateChip,
                    {
                      backgroundColor: color.brand50,
                      borderRadius: radius.pill,
                      opacity: 0.55 + (state.users / topState) * 0.45,
                    },
                  ]}
                >
                  <Text
                    style={[
                      typeScale.label,
                      {fontFamily: font.semibold, color: color.brand700},
                    ]}
                  >
                    {`${state.name} ${state.users}`}
                  </Text>
                </View>
              ))}
            </View>
          </>
        ) : null}
      </>
    );
  }

  // The filter is rendered outside the body, so it stays mounted while the body changes. Moving it
  // into a branch would lose its selected chip and a half-picked range whenever that branch went
  // away.
  return (
    <Screen>
      <ScrollView contentContainerStyle={styles.content}>
        {header}
        <Reveal index={0} style={styles.filter}>
          <VisitorRangeFilter value={filter} onChange={setFilter} />
        </Reveal>
        {body}
      </ScrollView>
    </Screen>
  );
}

/**
 * The horizontal padding in content is what the map width allows for. The track clips its bar to
 * the rounded ends, and the minimum width of count keeps the bars aligned while the numbers have
 * few digits.
 */
const styles = StyleSheet.create({
  content: {padding: 16, paddingBottom: 32, gap: 12},
  totalRow: {flexDirection: 'row', alignItems: 'center', gap: 8},
  dot: {width: 10, height: 10, borderRadius: 5},
  total: {marginRight: 2},
  filter: {marginBottom: 4},
  gap: {gap: 12},
  centre: {alignItems: 'center'},
  cityRow: {gap: 4},
  barLine: {flexDirection: 'row', alignItems: 'center', gap: 10},
  track: {flex: 1, height: 8, overflow: 'hidden'},
  bar: {height: 8},
  count: {minWidth: 36, textAlign: 'right'},
  stateChips: {flexDirection: 'row', flexWrap: 'wrap', gap: 8},
  stateChip: {paddingHorizontal: 12, paddingVertical: 6},
});
