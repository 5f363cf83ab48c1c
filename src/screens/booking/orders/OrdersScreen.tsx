/*
 * Shows the buyer's orders in a pull-to-refresh list, under a header with festive bands and cards
 * for what still waits on the buyer. Two queries feed it: a failed read of the orders replaces the
 * whole list, while a missing pending payment only leaves its card out. The header searches the
 * same order rows for an identity check to finish and for the pet behind the payment. Rows and
 * cards both leave the screen through `openRoute`.
 */
import {useCallback, useState} from 'react';
import {FlatList, RefreshControl, StyleSheet, View} from 'react-native';
import {usePendingUpiPayment, useOrders} from '@/api/queries';
import type {Order, PendingUpiPayment} from '@/api/types';
import {DiwaliBand} from '@/components/diwali/DiwaliBand';
import {EmptyState} from '@/components/EmptyState';
import {FailureState} from '@/components/FailureState';
import {KarwaBand} from '@/components/karwa/KarwaBand';
import {Screen} from '@/components/Screen';
import {Skeleton} from '@/components/Skeleton';
import {formatPriceINR} from '@/lib/money';
import {useRouteLink} from '@/screens/account/useRouteLink';
import type {OpenRoute} from '@/screens/account/useRouteLink';
import {useOpenAccount} from './useOpenAccount';
import {listPerf, RevealCell} from '@/theme/motion';
import {useTheme} from '@/theme/ThemeProvider';
import {OrderRow} from './OrderRow';
import {WaitingCard} from './WaitingCard';

const SIGNED_OUT = {
  title: 'Sign in to see your orders',
  message: 'Your bookings show up here once you sign in.',
};

export function OrdersScreen() {
  const {color} = useTheme();
  const openRoute = useRouteLink();
  const openAccount = useOpenAccount();
  const orders = useOrders();
  const pending = usePendingUpiPayment();
  // Set only by a pull, so the spinner stays still during the first load, which has its skeletons,
  // and during fetches the query starts by itself.
  const [pulling, setPulling] = useState(false);
  const {refetch} = orders;

  const pull = useCallback(() => {
    setPulling(true);
    // `finally` stops the spinner whether the fetch succeeds or fails.
    return refetch().finally(() => setPulling(false));
  }, [refetch]);

  // Keeps its identity as long as `openRoute` does, so a change of `pulling` alone does not hand
  // the list a new row renderer.
  const renderItem = useCallback(
    ({item}: {item: Order}) => (
      <OrderRow
        order={item}
        onPress={() => openRoute('Order', {orderNumber: item.order_number})}
      />
    ),
    [openRoute],
  );

  // Comes before the list, because a failed first read leaves no rows and would otherwise be shown
  // as "No orders yet".
  if (orders.isError) {
    return (
      <Screen>
        <FailureState
          error={orders.error}
          onRetry={() => refetch()}
          onSignIn={openAccount}
          signedOut={SIGNED_OUT}
        />
      </Screen>
    );
  }

  // Before the first answer this is an empty list, so the list's empty part decides what shows:
  // nothing when a payment card already fills the header, skeletons while loading, and "No orders
  // yet" only after loading.
  const rows = orders.data?.results ?? [];
  const payment = pending.data ?? null;

  return (
    <Screen>
      <FlatList
        data={rows}
        keyExtractor={order => order.order_number}
        renderItem={renderItem}
        CellRendererComponent={RevealCell}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={pulling}
            onRefresh={pull}
            colors={[color.paw]}
            tintColor={color.paw}
          />
        }
        ListHeaderComponent={
          <Waiting payment={payment} orders={rows} openRoute={openRoute} />
        }
        ListEmptyComponent={
          payment ? null : orders.isLoading ? (
            <View>
              {[0, 1, 2].map(i => (
                <Skeleton
                  key={i}
                  width="100%"
                  height={92}
                  radius={18}
                  style={styles.skeleton}
                />
              ))}
            </View>
          ) : (
            <EmptyState
              icon="package"
              title="No orders yet"
              message="Your bookings will show up here."
            />
          )
        }
        {...listPerf}
      />
    </Screen>
  );
}

type WaitingProps = {
  /**
   * Its order need not be among `orders`. The lookup then gives undefined, `bookedPet` returns {}
   * and the payment screen opens without a `bookedSlug`.
   */
  payment: PendingUpiPayment | null;
  orders: Order[];
  openRoute: OpenRoute;
};

/** The order's pet, so a finished payment takes its line out of the cart. */
const bookedPet = (order: Order | undefined): {bookedSlug?: string} =>
  typeof order?.pet_slug === 'string' && order.pet_slug !== ''
    ? {bookedSlug: order.pet_slug}
    : {};

/** The festive bands, then what waits for the buyer. */
function Waiting({payment, orders, openRoute}: WaitingProps) {
  // Takes the first order with a non-empty address, so at most one verification card shows even
  // when several orders have one; the order of the list decides which.
  const kyc = orders.find(order => Boolean(order.cod_kyc_url));
  return (
    <View>
      <KarwaBand variant="greeting" card />
      <DiwaliBand variant="greeting" card />
      {payment ? (
        <WaitingCard
          title="Payment pending"
          line={`#${payment.order_number} · ${formatPriceINR(
            payment.amount,
          )} — your booking is held until we receive your payment screenshot.`}
          action="Complete payment"
          onAction={() =>
            openRoute('UpiPayment', {
              orderNumber: String(payment.order_number),
              amount: payment.amount,
              upiId: payment.upi_id ?? '',
              upiQr: payment.upi_qr ?? '',
              ...bookedPet(
                orders.find(
                  o => o.order_number === String(payment.order_number),
                ),
              ),
            })
          }
        />
      ) : null}
      {kyc ? (
        <WaitingCard
          title="Identity verification pending"
          line={`#${kyc.order_number} — finish your Cash-on-Delivery Aadhaar check and e-Sign to confirm this order.`}
          action="Finish verification"
          onAction={() =>
            openRoute('CodKyc', {
              orderNumber: kyc.order_number,
              kycUrl: kyc.cod_kyc_url ?? '',
              ...bookedPet(kyc),
            })
          }
        />
      ) : null}
    </View>
  );
}

/**
 * `flexGrow` lets the content fill the screen's height when there are few rows or none.
 */
const styles = StyleSheet.create({
  content: {padding: 16, paddingBottom: 32, flexGrow: 1},
  skeleton: {marginBottom: 12},
});
