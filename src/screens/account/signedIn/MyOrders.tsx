/*
 * Shows a short section of the buyer's orders on the account screen. The orders query supplies the
 * data, which is cut to a few rows, and exactly one of four bodies is drawn: a placeholder while
 * loading, a failure with retry, an empty message, or the rows. A row opens its own order by
 * number, and the link at the bottom opens the full list whichever body is shown.
 */
import {StyleSheet, Text, View} from 'react-native';
import {useOrders} from '@/api/queries';
import {FailureState} from '@/components/FailureState';
import {PressableScale} from '@/components/PressableScale';
import {Skeleton} from '@/components/Skeleton';
import {OrderRow} from '@/screens/booking/orders/OrderRow';
import {useTheme} from '@/theme/ThemeProvider';
import {useRouteLink} from '../useRouteLink';

/**
 * The cut happens on the device, after the query has delivered its page of results.
 */
const LATEST = 3;

/**
 * Passed to the failure card as its wording for a list that did not load.
 */
const LIST_FAILED = {title: 'Couldn’t load your orders'};

/**
 * Handed straight to the orders query; the section itself is drawn either way.
 */
type MyOrdersProps = {enabled: boolean};

/** The buyer's latest orders, with a link to all of them. */
export function MyOrders({enabled}: MyOrdersProps) {
  const {color, font, typeScale} = useTheme();
  const openRoute = useRouteLink();
  const {data, error, isError, isLoading, refetch} = useOrders(enabled);
  // Without data this is an empty list. slice keeps the order of the results, so these are the
  // latest only as long as the newest come first; a list of two simply gives two rows.
  const latest = (data?.results ?? []).slice(0, LATEST);

  // The order of the branches matters. Loading and failure are ruled out before the empty message,
  // so a buyer is not told there are no orders when the list could not be read. A failure replaces
  // the rows only when there is no data at all: if a refetch fails after an earlier success, the
  // rows already held stay on screen.
  return (
    <View style={styles.section}>
      <Text
        accessibilityRole="header"
        style={[
          typeScale.title,
          styles.heading,
          {fontFamily: font.display, color: color.ink},
        ]}
      >
        My Orders
      </Text>
      {isLoading ? (
        <Skeleton width="100%" height={72} radius={16} />
      ) : isError && !data ? (
        <FailureState
          error={error}
          loadFailed={LIST_FAILED}
          onRetry={() => {
            // The braces drop the promise, so the retry handler returns nothing.
            refetch();
          }}
        />
      ) : latest.length === 0 ? (
        <Text
          style={[typeScale.body, {fontFamily: font.body, color: color.slate}]}
        >
          You have no orders yet.
        </Text>
      ) : (
        latest.map(order => (
          <OrderRow
            key={order.order_number}
            compact
            order={order}
            onPress={() =>
              openRoute('Order', {orderNumber: order.order_number})
            }
          />
        ))
      )}
      <PressableScale
        onPress={() => openRoute('Orders')}
        accessibilityRole="button"
        accessibilityLabel="View all orders"
        style={styles.viewAll}
      >
        <Text
          style={[
            typeScale.body,
            {fontFamily: font.semibold, color: color.brand600},
          ]}
        >
          View all orders →
        </Text>
      </PressableScale>
    </View>
  );
}

const styles = StyleSheet.create({
  section: {marginBottom: 24},
  heading: {marginBottom: 12},
  viewAll: {alignSelf: 'flex-start', paddingVertical: 8, marginTop: 2},
});
