import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';
import type {Order} from '@/api/types';
import {Card} from '@/components/Card';
import {PressableScale} from '@/components/PressableScale';
import {StatusBadge} from '@/components/StatusBadge';
import {formatPriceINR} from '@/lib/money';
import {humanizeStatus, statusTone} from '@/lib/orderStatus';
import {useTheme} from '@/theme/ThemeProvider';

type OrderRowProps = {order: Order; onPress: () => void};

/** One order of the list; opens its detail. */
export function OrderRow({order, onPress}: OrderRowProps) {
  const {color, font, radius, typeScale} = useTheme();
  const image = order.pet_image?.thumb || order.pet_image?.full || '';
  const variant = order.variant_label?.trim() ?? '';
  return (
    <PressableScale
      onPress={() => onPress()}
      accessibilityLabel={order.order_number}
      style={styles.gap}
    >
      <Card>
        <View style={styles.top}>
          <View
            style={[
              styles.tile,
              {backgroundColor: color.mist, borderRadius: radius.thumb},
            ]}
          >
            {image ? (
              <Image
                source={{uri: image}}
                resizeMode="cover"
                style={[styles.tile, {borderRadius: radius.thumb}]}
              />
            ) : null}
          </View>
          <View style={styles.text}>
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
              numberOfLines={1}
              style={[
                typeScale.label,
                {fontFamily: font.body, color: color.slate},
              ]}
            >
              {`#${order.order_number}${variant ? ` · ${variant}` : ''}`}
            </Text>
          </View>
          <StatusBadge
            label={humanizeStatus(order.status)}
            tone={statusTone(order.status)}
          />
        </View>
        <View style={[styles.bottom, {borderTopColor: color.hairline}]}>
          <Text
            style={[
              typeScale.label,
              {fontFamily: font.medium, color: color.ink},
            ]}
          >
            {`Bill total ${formatPriceINR(order.total_amount)}`}
          </Text>
          <Text
            style={[
              typeScale.label,
              {fontFamily: font.semibold, color: color.brand600},
            ]}
          >
            View details ›
          </Text>
        </View>
      </Card>
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  gap: {marginBottom: 12},
  top: {flexDirection: 'row', alignItems: 'center'},
  tile: {width: 56, height: 56, overflow: 'hidden'},
  text: {flex: 1, marginHorizontal: 12},
  bottom: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderTopWidth: StyleSheet.hairlineWidth,
    marginTop: 12,
    paddingTop: 10,
  },
});
