/*
 * Draws one order as a pressable card in two layouts that share a single `top` fragment: picture,
 * pet name with order number, and status badge. The compact layout puts that fragment straight
 * into the card, while the full one wraps it in a row and adds a footer with the bill total. The
 * component holds no state and fetches nothing; a press goes to the caller's `onPress`, which
 * decides where it leads.
 */
import {Image, StyleSheet, Text, View} from 'react-native';
import type {Order} from '@/api/types';
import {Card} from '@/components/Card';
import {PressableScale} from '@/components/PressableScale';
import {StatusBadge} from '@/components/StatusBadge';
import {formatPriceINR} from '@/lib/money';
import {humanizeStatus, statusTone} from '@/lib/orderStatus';
import {useTheme} from '@/theme/ThemeProvider';

type OrderRowProps = {
  order: Order;
  onPress: () => void;
  /** the account's short list: a smaller picture, no variant and no total */
  compact?: boolean;
};

/** One order of a list; opens its detail. */
export function OrderRow({order, onPress, compact = false}: OrderRowProps) {
  const {color, font, radius, typeScale} = useTheme();
  // `||` rather than `??`, so an empty thumb address also falls through to the full picture. With
  // neither, the result is '' and no Image is drawn.
  const image = order.pet_image?.thumb || order.pet_image?.full || '';
  // A label of only spaces trims to '' and, like a missing one, drops the separator too: "#A1 ·
  // Male" becomes "#A1".
  const variant = compact ? '' : order.variant_label?.trim() ?? '';
  // The full layout sets this inside a tinted tile of the same size, so a missing picture still
  // leaves a 56 by 56 square. The compact layout has no such tile, and its text moves to the left
  // edge.
  const picture = image ? (
    <Image
      source={{uri: image}}
      resizeMode="cover"
      style={[
        compact ? styles.thumb : styles.tile,
        {borderRadius: radius.thumb},
      ]}
    />
  ) : null;
  const top = (
    <>
      {compact ? (
        picture
      ) : (
        <View
          style={[
            styles.tile,
            {backgroundColor: color.mist, borderRadius: radius.thumb},
          ]}
        >
          {picture}
        </View>
      )}
      <View style={compact ? styles.compactText : styles.text}>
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
          numberOfLines={compact ? undefined : 1}
          style={[
            typeScale.label,
            compact && styles.number,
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
    </>
  );

  if (compact) {
    return (
      <PressableScale
        onPress={() => onPress()}
        accessibilityRole="button"
        accessibilityLabel={`Order ${order.order_number}`}
        style={styles.compactGap}
      >
        <Card style={styles.top}>{top}</Card>
      </PressableScale>
    );
  }
  return (
    <PressableScale
      onPress={() => onPress()}
      accessibilityLabel={order.order_number}
      style={styles.gap}
    >
      <Card>
        <View style={styles.top}>{top}</View>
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

/**
 * `thumb` brings its own right margin because `compactText` has none on the left; `tile` has no
 * margin because `text` has one on both sides.
 */
const styles = StyleSheet.create({
  gap: {marginBottom: 12},
  compactGap: {marginBottom: 10},
  top: {flexDirection: 'row', alignItems: 'center'},
  tile: {width: 56, height: 56, overflow: 'hidden'},
  thumb: {width: 44, height: 44, marginRight: 12},
  text: {flex: 1, marginHorizontal: 12},
  compactText: {flex: 1, marginRight: 8},
  number: {marginTop: 2},
  bottom: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderTopWidth: StyleSheet.hairlineWidth,
    marginTop: 12,
    paddingTop: 10,
  },
});
