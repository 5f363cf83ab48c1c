/*
 * Shows delivery totals above a scrolling feed, both taken from one query. The feed is the list's
 * data, the totals are its header, and a single "empty" element covers the three cases without
 * rows: failure, first load and a feed with nothing in it. Pulling down and the retry button both
 * call the same refetch. A row fills in or hides whatever its item lacks.
 */
import {FlatList, RefreshControl, StyleSheet, Text, View} from 'react-native';
import {useDeliveries} from '@/api/queries';
import type {DeliveryFeedItem} from '@/api/types';
import {CachedImage} from '@/components/CachedImage';
import {Card} from '@/components/Card';
import {EmptyState} from '@/components/EmptyState';
import {FailureState} from '@/components/FailureState';
import {Screen} from '@/components/Screen';
import {Skeleton} from '@/components/Skeleton';
import {StatusBadge} from '@/components/StatusBadge';
import {useTheme} from '@/theme/ThemeProvider';
import {RevealCell, listPerf} from '@/theme/motion';
import {deliveryPlace, deliveryTone} from './deliveryStatus';

/**
 * One shared array, so the list gets the same data reference on each render while there is no
 * feed; a literal [] in the component would look like new data each time.
 */
const NO_ITEMS: DeliveryFeedItem[] = [];
const FEED_FAILED = {title: 'Couldn’t load deliveries'};

/**
 * Takes the value as finished text, so the caller decides on the "+" suffix and on the dash for a
 * missing total.
 */
function StatCard({
  label,
  value,
  valueColor,
}: {
  label: string;
  value: string;
  valueColor: string;
}) {
  const {color, font, typeScale} = useTheme();
  return (
    <Card style={styles.stat}>
      <Text
        style={[
          typeScale.caption,
          styles.statLabel,
          {fontFamily: font.bold, color: color.slate},
        ]}
      >
        {label}
      </Text>
      <Text
        style={[
          typeScale.display,
          {fontFamily: font.display, color: valueColor},
        ]}
      >
        {value}
      </Text>
    </Card>
  );
}

function DeliveryRow({item}: {item: DeliveryFeedItem}) {
  const {color, font, radius, typeScale} = useTheme();
  // Blank parts are left out: Pune with an empty state reads "Pune". With both blank the result is
  // '' and the line isn't drawn.
  const place = deliveryPlace(item.city, item.state);
  // A null or undefined status becomes '', which gets the neutral tone.
  const status = item.status ?? '';
  // The tinted box is drawn with or without an image, so rows keep their alignment. Its overflow
  // 'hidden' clips the picture to the rounded corners.
  return (
    <Card style={styles.row}>
      <View
        style={[
          styles.thumb,
          {backgroundColor: color.mist, borderRadius: radius.thumb},
        ]}
      >
        {item.image ? (
          <CachedImage uri={item.image} style={styles.fill} />
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text
          numberOfLines={1}
          style={[typeScale.body, {fontFamily: font.bold, color: color.ink}]}
        >
          {item.pet_name || 'Pet'}
        </Text>
        {item.breed ? (
          <Text
            numberOfLines={1}
            style={[
              typeScale.label,
              {fontFamily: font.medium, color: color.slate},
            ]}
          >
            {item.breed}
          </Text>
        ) : null}
        {place ? (
          <Text
            numberOfLines={1}
            style={[
              typeScale.label,
              {fontFamily: font.body, color: color.slate},
            ]}
          >
            {place}
          </Text>
        ) : null}
        <View style={styles.badge}>
          <StatusBadge label={status} tone={deliveryTone(status)} />
        </View>
      </View>
    </Card>
  );
}

export function DeliveriesScreen() {
  const {color} = useTheme();
  const {data, error, isError, isLoading, isRefetching, refetch} =
    useDeliveries();
  const stats = data?.stats;
  // Totals may come without a feed; the header then shows its numbers above the empty panel.
  const feed = data?.feed ?? NO_ITEMS;
  // A read that failed shows no totals and no "none yet": it says it failed.
  const failed = isError && !data;

  // The test is on the stats object, not on the number, so a total of 0 reads "0+" while stats
  // that are still loading read "—". A total of 12480 reads "12480+", without grouping.
  const header = failed ? null : (
    <View style={styles.stats}>
      <StatCard
        label="Delivered"
        value={stats ? `${stats.delivered_total}+` : '—'}
        valueColor={color.brand600}
      />
      <StatCard
        label="In Transit"
        value={stats ? String(stats.in_transit) : '—'}
        valueColor={color.info}
      />
    </View>
  );

  // The order matters: failure is checked first and "No deliveries yet" comes last, so that
  // message appears only once loading has ended without a failure. The list mounts this element
  // only when feed has no items.
  const empty = failed ? (
    <FailureState
      error={error}
      loadFailed={FEED_FAILED}
      onRetry={() => {
        // The catch keeps a rejected refetch from becoming an unhandled rejection.
        refetch().catch(() => {});
      }}
    />
  ) : isLoading ? (
    <View>
      {[0, 1, 2].map(i => (
        <Skeleton key={i} width="100%" height={92} style={styles.gap} />
      ))}
    </View>
  ) : (
    <EmptyState
      icon="truck"
      title="No deliveries yet"
      message="Recent pet deliveries will appear here."
    />
  );

  // The index in the key separates two items with the same pet name and city. listPerf is spread
  // first, so the props written after it win. RefreshControl takes its spinner colour from colors
  // on Android and from tintColor on iOS.
  return (
    <Screen>
      <FlatList
        {...listPerf}
        data={feed}
        keyExtractor={(item, index) =>
          [item.pet_name, item.city, index].join('-')
        }
        renderItem={({item}) => <DeliveryRow item={item} />}
        CellRendererComponent={RevealCell}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={isRefetching}
            onRefresh={() => {
              refetch().catch(() => {});
            }}
            colors={[color.paw]}
            tintColor={color.paw}
          />
        }
      />
    </Screen>
  );
}

/**
 * The gap in list separates the list's own children only. The skeletons sit together inside one
 * View, out of its reach, and so bring their own bottom margin of 12.
 */
const styles = StyleSheet.create({
  list: {padding: 16, paddingBottom: 32, gap: 12},
  stats: {flexDirection: 'row', gap: 12},
  stat: {flex: 1},
  statLabel: {textTransform: 'uppercase', letterSpacing: 1.5},
  row: {flexDirection: 'row', alignItems: 'center'},
  thumb: {width: 64, height: 64, overflow: 'hidden', marginRight: 12},
  fill: {width: '100%', height: '100%'},
  texts: {flex: 1, gap: 2},
  badge: {flexDirection: 'row', marginTop: 4},
  gap: {marginBottom: 12},
});
