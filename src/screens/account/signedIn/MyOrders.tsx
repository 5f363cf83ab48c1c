import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';
import {useOrders} from '@/api/queries';
import type {Order} from '@/api/types';
import {Card} from '@/components/Card';
import {PressableScale} from '@/components/PressableScale';
import {Skeleton} from '@/components/Skeleton';
import {StatusBadge} from '@/components/StatusBadge';
import {humanizeStatus, statusTone} from '@/lib/orderStatus';
import {useTheme} from '@/theme/ThemeProvider';
import {useRouteLink} from '../useRouteLink';

const LATEST = 3;

type MyOrdersProps = {enabled: boolean};

/** The buyer's latest orders, with a link to all of them. */
export function MyOrders({enabled}: MyOrdersProps) {
  const {color, font, typeScale} = useTheme();
  const openRoute = useRouteLink();
  const {data, isLoading} = useOrders(enabled);
  const latest = (data?.results ?? []).slice(0, LATEST);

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

type OrderRowProps = {order: Order; onPress: () => void};

function OrderRow({order, onPress}: OrderRowProps) {
  const {color, font, radius, typeScale} = useTheme();
  const image = order.pet_image?.thumb || order.pet_image?.full || '';
  return (
    <PressableScale
      onPress={() => onPress()}
      accessibilityRole="button"
      accessibilityLabel={`Order ${order.order_number}`}
      style={styles.rowGap}
    >
      <Card style={styles.row}>
        {image ? (
          <Image
            source={{uri: image}}
            resizeMode="cover"
            style={[styles.thumb, {borderRadius: radius.thumb}]}
          />
        ) : null}
        <View style={styles.rowText}>
          <Text
            numberOfLines={1}
            style={[
              typeScale.body,
              {fontFamily: font.semibold, color: color.ink},
            ]}
          >
            {order.pet_name || 'Pet'}
          </Text>
          <Text
            style={[
              typeScale.label,
              styles.number,
              {fontFamily: font.body, color: color.slate},
            ]}
          >
            {`#${order.order_number}`}
          </Text>
        </View>
        <StatusBadge
          label={humanizeStatus(order.status)}
          tone={statusTone(order.status)}
        />
      </Card>
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  section: {marginBottom: 24},
  heading: {marginBottom: 12},
  rowGap: {marginBottom: 10},
  row: {flexDirection: 'row', alignItems: 'center'},
  thumb: {width: 44, height: 44, marginRight: 12},
  rowText: {flex: 1, marginRight: 8},
  number: {marginTop: 2},
  viewAll: {alignSelf: 'flex-start', paddingVertical: 8, marginTop: 2},
});
