/*
 * Lays out an order's bill and, in a tinted box below the total, how it is being paid. The amounts
 * are read from the order, except for GST on shipping, which a checkout helper works out. A second
 * helper decides which payment lines apply, and the card matches each line by its exact text to an
 * amount and a colour. The discount check is exported because the order page uses it for its
 * savings banner, so banner and discount row appear together.
 */
import {StyleSheet, Text, View} from 'react-native';
import type {Order} from '@/api/types';
import {Card} from '@/components/Card';
import {advancePaymentLabel, advancePercent, shownGst} from '@/lib/checkout';
import {formatPriceINR} from '@/lib/money';
import {paymentLines} from '@/lib/orderWords';
import {useTheme} from '@/theme/ThemeProvider';

type RowProps = {
  label: string;
  value: string;
  strong?: boolean;
  /** the value's colour; ink when not given */
  color?: string;
};

/** One line of the payment card. */
export function Row({label, value, strong = false, color}: RowProps) {
  // Kept whole because this component has a prop called color, which would clash with the theme's
  // color if that were destructured.
  const theme = useTheme();
  return (
    <View style={styles.row}>
      <Text
        style={[
          theme.typeScale.body,
          {fontFamily: theme.font.body, color: theme.color.slate},
        ]}
      >
        {label}
      </Text>
      <Text
        style={[
          theme.typeScale.body,
          {
            fontFamily: strong ? theme.font.bold : theme.font.medium,
            color: color ?? theme.color.ink,
          },
        ]}
      >
        {value}
      </Text>
    </View>
  );
}

/**
 * Number() handles amounts sent as text: '500.00' gives 500 and counts as a discount, while '0.00'
 * doesn't. A missing amount becomes 0, and text that isn't a number becomes NaN, which is not
 * greater than 0 either.
 */
export const hasDiscount = (order: Order) =>
  Number(order.discount_amount ?? 0) > 0;

/** What the order costs and what is paid of it. */
export function PaymentCard({order}: {order: Order}) {
  const {color, font, radius, typeScale} = useTheme();
  // Looks for the word anywhere and in any case, so 'PARTIAL' matches. A missing payment type
  // doesn't match and leads to the "Full Payment" heading.
  const partial = (order.payment_type ?? '').toLowerCase().includes('partial');
  // The strings themselves are the contract: "Advance paid", "Advance due" and "Balance on
  // delivery" are compared letter for letter below. A line reworded in the helper alone would fall
  // through to plain text and lose its amount. Each line is also its own React key, so the list
  // must not hold the same text twice.
  const lines = paymentLines(order);
  // Orders from servers that send no shipping keep their old rows.
  const shipped = order.shipping_fee != null;
  // The shipping test rules out null and undefined but not 0, so an order shipped free still shows
  // both shipping rows. Missing amounts go to the GST helper as 0, which means it doesn't have to
  // deal with undefined. The "Fully paid" note depends on the order's own flag and isn't worked
  // out from the amounts above it.
  return (
    <Card>
      <Row label="Pet price" value={formatPriceINR(order.pet_price)} />
      {hasDiscount(order) ? (
        <Row
          label="Discount"
          value={`− ${formatPriceINR(order.discount_amount)}`}
          color={color.success700}
        />
      ) : null}
      {shipped ? (
        <>
          <Row
            label="Shipping (once per order)"
            value={formatPriceINR(order.shipping_fee)}
          />
          <Row
            label="GST on shipping"
            value={formatPriceINR(
              shownGst({
                shipping_gst: order.shipping_gst ?? 0,
                total_amount: order.total_amount ?? 0,
                pet_price: order.pet_price ?? 0,
                shipping_fee: order.shipping_fee ?? 0,
                discount_amount: order.discount_amount ?? 0,
              }),
            )}
          />
        </>
      ) : null}
      <View style={[styles.divider, {backgroundColor: color.hairline}]} />
      <Row label="Total" value={formatPriceINR(order.total_amount)} strong />
      <View
        style={[
          styles.box,
          {backgroundColor: color.brand50, borderRadius: radius.input},
        ]}
      >
        <Text
          style={[
            typeScale.label,
            styles.kind,
            {fontFamily: font.semibold, color: color.ink},
          ]}
        >
          {partial
            ? advancePaymentLabel(
                advancePercent(order.advance_amount, order.total_amount),
              )
            : 'Full Payment'}
        </Text>
        {lines.map(line =>
          line === 'Advance paid' ? (
            <Row
              key={line}
              label={line}
              value={formatPriceINR(order.advance_amount)}
              color={color.success700}
            />
          ) : line === 'Advance due' ? (
            <Row
              key={line}
              label={line}
              value={formatPriceINR(order.advance_amount)}
              color={color.amber700}
            />
          ) : line === 'Balance on delivery' ? (
            <Row
              key={line}
              label={line}
              value={formatPriceINR(order.balance_amount)}
              strong
            />
          ) : (
            <Text
              key={line}
              style={[
                typeScale.label,
                {fontFamily: font.medium, color: color.slate},
              ]}
            >
              {line}
            </Text>
          ),
        )}
      </View>
      {order.is_fully_paid ? (
        <Text
          style={[
            typeScale.label,
            styles.fullyPaid,
            {fontFamily: font.semibold, color: color.success700},
          ]}
        >
          Fully paid
        </Text>
      ) : null}
    </Card>
  );
}

/**
 * space-between pushes the label to the left edge and the value to the right, which lines the
 * amounts up in a column.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 4,
  },
  divider: {height: StyleSheet.hairlineWidth, marginVertical: 8},
  box: {marginTop: 10, padding: 12},
  kind: {marginBottom: 4},
  fullyPaid: {textAlign: 'right', marginTop: 8},
});
