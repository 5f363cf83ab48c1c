/*
 * Lists the active coupons as cards whose codes can be copied. The coupons query decides between a
 * full-screen error and one list, and the loading and no-coupon states are that list's empty
 * component, drawn under the same header. Each card is told whether its own code is the one
 * useCopied currently holds.
 */
import {useMemo} from 'react';
import {FlatList, StyleSheet, Text, View} from 'react-native';
import {useCoupons} from '@/api/queries';
import type {Coupon} from '@/api/types';
import {DiwaliBand} from '@/components/diwali';
import {EmptyState} from '@/components/EmptyState';
import {ErrorState} from '@/components/ErrorState';
import {Gradient} from '@/components/Gradient';
import {KarwaBand} from '@/components/karwa';
import {Screen} from '@/components/Screen';
import {Skeleton} from '@/components/Skeleton';
import {useCopied} from '@/components/useCopied';
import {Events} from '@/services/analytics';
import {listPerf, RevealCell} from '@/theme/motion';
import {useTheme} from '@/theme/ThemeProvider';
import type {ThemeTokens} from '@/theme/tokens';
import {CouponCard} from './offers/CouponCard';

export const COPIED_MS = 1600;

/** The live coupons, each code copyable; exclusive ones scratched open first. */
export function OffersScreen() {
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  const {data, isLoading, isError, refetch} = useCoupons();
  // Holds a single code for the whole screen, so copying a second coupon moves the mark away from
  // the first.
  const {copied, copy} = useCopied(COPIED_MS, Events.couponCopied);

  // Checked before the list, so an error takes over the whole screen, bands and masthead included,
  // even if coupons from an earlier load are still held.
  if (isError) {
    return (
      <Screen>
        <ErrorState onRetry={() => refetch()} />
      </Screen>
    );
  }

  // Passed to the list as an element, not as an inline component, so a redraw updates the header
  // in place. A component defined here would be a new type on each render and would remount.
  const header = (
    <View>
      <KarwaBand card title="Karwa Chauth Offers" style={styles.band} />
      <DiwaliBand card title="Diwali Offers" style={styles.band} />
      <Gradient
        colors={[theme.color.offerGoldTop, theme.color.offerGoldBottom]}
        direction="vertical"
        style={styles.masthead}
      >
        <Text style={styles.mastTitle}>Epic deals for you</Text>
        <Text style={styles.mastLine}>
          Copy a code below and apply it in the savings corner at checkout
        </Text>
      </Gradient>
    </View>
  );
  // The list draws this only when it has no rows: skeletons while the first load runs, and the
  // message once loading has ended with nothing to show.
  const empty = isLoading ? (
    <View style={styles.skeletons}>
      <Skeleton width="100%" height={120} />
      <Skeleton width="100%" height={120} />
    </View>
  ) : (
    <EmptyState
      icon="tag"
      title="No active offers"
      message="Check back soon for new deals."
    />
  );

  // The coupon code is the row key, so two coupons with the same code would clash, and both would
  // show as copied.
  return (
    <Screen>
      <FlatList<Coupon>
        data={data ?? []}
        keyExtractor={coupon => coupon.code}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        CellRendererComponent={RevealCell}
        renderItem={({item}) => (
          <CouponCard
            coupon={item}
            copied={copied === item.code}
            onCopy={copy}
          />
        )}
        contentContainerStyle={styles.content}
        {...listPerf}
      />
    </Screen>
  );
}

/**
 * The masthead hides its overflow so that the gradient is clipped to the rounded corners.
 */
const makeStyles = ({color, font, type, radius, space}: ThemeTokens) =>
  StyleSheet.create({
    content: {paddingBottom: space.xl},
    band: {marginHorizontal: space.lg, marginTop: space.md},
    masthead: {
      margin: space.lg,
      borderRadius: radius.card,
      padding: space.lg,
      overflow: 'hidden',
    },
    mastTitle: {
      fontFamily: font.extrabold,
      fontSize: type.title,
      color: color.onOfferGold,
    },
    mastLine: {
      fontFamily: font.body,
      fontSize: type.label,
      color: color.onOfferGold,
      marginTop: space.xs,
    },
    skeletons: {paddingHorizontal: space.lg, gap: 12},
  });
