/*
 * Shows one order in full, from its header and any pending identity check to status, payment and
 * documents. The order number in the route drives a single query, whose loading and failure
 * branches return early, so the body can rely on having an order. Sections come and go with the
 * order's own fields, and the body works out the status step once for both the timeline and the
 * documents. A cancellation travels back up: the card calls the screen, which reads the order
 * again, and the sections redraw from the new data.
 */
import {useCallback} from 'react';
import type {ReactNode} from 'react';
import {Image, ScrollView, StyleSheet, Text, View} from 'react-native';
import type {StackScreenProps} from '@react-navigation/stack';
import {useQueryClient} from '@tanstack/react-query';
import {orderKeys, useOrder} from '@/api/queries';
import type {Order} from '@/api/types';
import {AlertCard} from '@/components/AlertCard';
import {Button} from '@/components/Button';
import {Card} from '@/components/Card';
import {DiwaliBand} from '@/components/diwali/DiwaliBand';
import {FailureState} from '@/components/FailureState';
import {Gradient} from '@/components/Gradient';
import {Icon} from '@/components/Icon';
import {KarwaBand} from '@/components/karwa/KarwaBand';
import {Screen} from '@/components/Screen';
import {Skeleton} from '@/components/Skeleton';
import {StatusBadge} from '@/components/StatusBadge';
import {formatPriceINR} from '@/lib/money';
import {
  humanizeStatus,
  ORDER_STEPS,
  orderStepIndex,
  statusTone,
} from '@/lib/orderStatus';
import {bookAgainOf, statusNotice, stepsOf} from '@/lib/orderWords';
import type {RootStackParamList} from '@/navigation/types';
import {useRouteLink} from '@/screens/account/useRouteLink';
import {Reveal} from '@/theme/motion';
import {useTheme} from '@/theme/ThemeProvider';
import {useOpenAccount} from '../useOpenAccount';
import {CancelCard} from './CancelCard';
import {DocumentsCard} from './DocumentsCard';
import {hasDiscount, PaymentCard} from './PaymentCard';
import {StatusTimeline} from './StatusTimeline';

/**
 * The index of the last step: a list of five steps would give 4. This holds only while delivery is
 * the final entry of ORDER_STEPS; a step added after it would move the point at which the
 * certificate appears.
 */
const DELIVERED = ORDER_STEPS.length - 1;

type Props = StackScreenProps<RootStackParamList, 'Order'>;

/**
 * One text covers both a wrong number and an order of another account, so the buyer isn't told
 * which of the two it was.
 */
const NOT_FOUND = {
  title: 'We couldn’t find that order',
  message: 'Its number may be mistyped, or it belongs to another account.',
};
const SIGNED_OUT = {
  title: 'Sign in to see this order',
  message: 'Your orders show up here once you sign in.',
};

export function OrderDetailScreen({route, navigation}: Props) {
  // Opening the screen without params gives an empty number instead of a crash. The failure branch
  // passes that case on as missing.
  const orderNumber = route.params?.orderNumber ?? '';
  const queryClient = useQueryClient();
  const openAccount = useOpenAccount();
  const {
    data: order,
    error,
    isLoading,
    isError,
    refetch,
  } = useOrder(orderNumber);

  // The order is read again first and awaited, so the cancel card announces success after the
  // refresh. The two invalidations aren't awaited: the list and the pending UPI booking are marked
  // stale, and reload on their own if in use. The pending booking is included because the
  // cancelled order may have been the one held for payment.
  const onCancelled = useCallback(async () => {
    await refetch();
    queryClient.invalidateQueries({queryKey: orderKeys.list()});
    queryClient.invalidateQueries({queryKey: orderKeys.pendingUpi()});
  }, [queryClient, refetch]);

  // True only during a first load with no data, so the re-read after a cancellation doesn't
  // replace the page with the skeleton. The early returns stand below all the hooks, which React
  // needs to run in the same order on each render.
  if (isLoading) {
    return (
      <Screen>
        <View style={styles.content}>
          <Skeleton width="100%" height={90} radius={18} />
          <Skeleton
            width="100%"
            height={200}
            radius={18}
            style={styles.section}
          />
        </View>
      </Screen>
    );
  }
  // An error is enough to show the failure state, even if an older copy of the order is still
  // held. The second test covers a query that has neither error nor data, and lets the code below
  // treat the order as present.
  if (isError || !order) {
    return (
      <Screen>
        <FailureState
          error={error}
          missing={orderNumber === ''}
          onRetry={() => refetch()}
          onSignIn={openAccount}
          signedOut={SIGNED_OUT}
          notFound={NOT_FOUND}
          back={{
            label: 'Back to My Orders',
            // Navigates by name instead of going back, so the button leads to the list even when
            // this screen was opened from somewhere else.
            onPress: () => navigation.navigate('Orders'),
          }}
        />
      </Screen>
    );
  }
  return (
    <Screen>
      <ScrollView contentContainerStyle={styles.content}>
        <Reveal>
          <OrderBody order={order} onCancelled={onCancelled} />
        </Reveal>
      </ScrollView>
    </Screen>
  );
}

type BodyProps = {order: Order; onCancelled: () => Promise<void>};

/**
 * Orders the sections and decides which apply. The cancel card shows only while the order carries
 * a cancellation window, so it disappears once a fresh read no longer brings one.
 */
function OrderBody({order, onCancelled}: BodyProps) {
  const {color, font, typeScale} = useTheme();
  const openRoute = useRouteLink();
  // Shared by the timeline, as its current position, and by the documents card, which offers the
  // certificate only when this equals DELIVERED.
  const step = orderStepIndex(order.status);
  // A missing link becomes an empty string, which hides the identity check section.
  const kycUrl = order.cod_kyc_url ?? '';
  // When present, this is passed unchanged as the params of the Checkout route; otherwise the
  // "Book again" button is left out.
  const bookAgain = bookAgainOf(order);

  // For the identity check, bookedSlug is added to the params only if the order has a pet slug.
  // Without one the key is absent altogether, not set to an empty or undefined value.
  return (
    <View>
      <KarwaBand variant="greeting" card />
      <DiwaliBand variant="greeting" card />
      <OrderHeader order={order} />

      {kycUrl ? (
        <View style={styles.section}>
          <AlertCard variant="amber">
            Finish your Cash-on-Delivery identity check (Aadhaar via DigiLocker
            + e-Sign) to confirm this order. Nothing is paid online.
          </AlertCard>
          <Button
            title="Finish identity verification"
            onPress={() =>
              openRoute('CodKyc', {
                orderNumber: order.order_number,
                kycUrl,
                ...(order.pet_slug ? {bookedSlug: order.pet_slug} : {}),
              })
            }
            style={styles.kycButton}
          />
        </View>
      ) : null}

      {hasDiscount(order) ? (
        <View
          style={[
            styles.savings,
            styles.section,
            {backgroundColor: color.savingsBg},
          ]}
        >
          <Icon name="sparkles" size={18} color={color.savingsText} />
          <Text
            style={[
              typeScale.body,
              styles.savingsText,
              {fontFamily: font.semibold, color: color.savingsText},
            ]}
          >
            {`You saved ${formatPriceINR(order.discount_amount)} on this order`}
          </Text>
        </View>
      ) : null}

      <Heading>Status</Heading>
      <StatusBlock order={order} step={step} />
      {bookAgain ? (
        <Button
          title="Book again"
          onPress={() => openRoute('Checkout', bookAgain)}
          style={styles.section}
        />
      ) : null}

      {order.cancellation_window ? (
        <CancelCard order={order} onCancelled={onCancelled} />
      ) : null}

      <Heading>Payment</Heading>
      <PaymentCard order={order} />

      <Heading>Documents</Heading>
      <DocumentsCard order={order} delivered={step === DELIVERED} />
    </View>
  );
}

/**
 * Takes plain text only. The header role lets screen reader users jump from section to section.
 */
function Heading({children}: {children: string}) {
  const {color, font, typeScale} = useTheme();
  return (
    <Text
      accessibilityRole="header"
      style={[
        typeScale.title,
        styles.heading,
        {fontFamily: font.display, color: color.ink},
      ]}
    >
      {children}
    </Text>
  );
}

/**
 * A notice takes the place of the timeline, so the two never show together.
 */
function StatusBlock({order, step}: {order: Order; step: number}): ReactNode {
  const notice = statusNotice(order);
  if (notice) {
    return <AlertCard variant={notice.tone}>{notice.text}</AlertCard>;
  }
  // The step is a position in the list that stepsOf returns, so that list and orderStepIndex have
  // to count the steps in the same order.
  return (
    <Card>
      <StatusTimeline steps={stepsOf(order)} currentIndex={step} />
    </Card>
  );
}

function OrderHeader({order}: {order: Order}) {
  const {color, font, radius, typeScale} = useTheme();
  // Uses || and not ??, so an empty thumbnail also falls through to the full image: thumb '' with
  // full 'a.jpg' gives 'a.jpg'. With neither, the result is an empty string and no Image is drawn.
  const image = order.pet_image?.thumb || order.pet_image?.full || '';
  // A label made only of spaces trims to an empty string, so its line is left out and no blank gap
  // shows.
  const variant = order.variant_label?.trim() ?? '';
  // The photo tile is drawn with or without a picture, so the text beside it keeps its place.
  return (
    <Gradient
      colors={[color.headerGradTop, color.headerGradBottom]}
      direction="diagonal"
      style={[styles.header, {borderRadius: radius.card}]}
    >
      <View style={[styles.photoTile, {borderRadius: radius.thumb}]}>
        {image ? (
          <Image
            source={{uri: image}}
            resizeMode="cover"
            style={[styles.photo, {borderRadius: radius.thumb}]}
          />
        ) : null}
      </View>
      <View style={styles.headerText}>
        <Text
          numberOfLines={2}
          style={[
            typeScale.title,
            {fontFamily: font.display, color: color.onHeader},
          ]}
        >
          {order.pet_name || 'Pet'}
        </Text>
        {variant ? (
          <Text
            style={[
              typeScale.label,
              {fontFamily: font.body, color: color.onHeaderDim},
            ]}
          >
            {variant}
          </Text>
        ) : null}
        <Text
          style={[
            typeScale.label,
            styles.headerNumber,
            {fontFamily: font.medium, color: color.onHeaderDim},
          ]}
        >
          {`#${order.order_number}`}
        </Text>
        <View style={styles.badge}>
          <StatusBadge
            label={humanizeStatus(order.status)}
            tone={statusTone(order.status)}
          />
        </View>
      </View>
    </Gradient>
  );
}

/**
 * The photo and its tile share the same 72 by 72 size and have to change together; the tile's
 * hidden overflow clips whatever would reach past its rounded corners.
 */
const styles = StyleSheet.create({
  content: {padding: 16, paddingBottom: 40},
  section: {marginTop: 14},
  heading: {marginTop: 22, marginBottom: 10},
  header: {flexDirection: 'row', alignItems: 'center', padding: 16},
  photoTile: {
    width: 72,
    height: 72,
    backgroundColor: 'rgba(255,255,255,0.2)',
    overflow: 'hidden',
  },
  photo: {width: 72, height: 72},
  headerText: {flex: 1, marginLeft: 14},
  headerNumber: {marginTop: 2},
  badge: {flexDirection: 'row', marginTop: 8},
  kycButton: {marginTop: 10},
  savings: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 12,
  },
  savingsText: {marginLeft: 8, flex: 1},
});
