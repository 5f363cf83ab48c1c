import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {formatINRExact} from '@/lib/money';
import type {FeeLines} from '@/lib/pricing';
import {useTheme} from '@/theme/ThemeProvider';

type FeeBreakdownProps = {
  lines: FeeLines;
  /** The earlier pet price, shown only when above `petPrice`. */
  petWas?: number;
};

/** The "All charges" card: pet price, shipping and its GST, total. */
export function FeeBreakdown({lines, petWas}: FeeBreakdownProps) {
  const {color, font} = useTheme();
  const wasShown = petWas !== undefined && petWas > lines.petPrice;
  const money = formatINRExact;
  const label =
    `Price breakdown. Pet price ${money(lines.petPrice)}` +
    (wasShown ? `, down from ${money(petWas)}` : '') +
    `. Shipping ${money(lines.shipping)}. ` +
    `GST on shipping ${money(lines.shippingGst)}. Total ${money(
      lines.total,
    )}. ` +
    `UPI has no extra fee. Card or wallet adds ${lines.cardRatePct}% on the amount paid online.`;

  const body = {color: color.slate, fontFamily: font.body};
  const amount = {color: color.ink, fontFamily: font.medium};
  const strong = {color: color.ink, fontFamily: font.semibold};

  return (
    <View
      accessible
      accessibilityLabel={label}
      style={[
        styles.card,
        {backgroundColor: color.surfaceRaised, borderColor: color.hairline},
      ]}
    >
      <Text style={[styles.title, {color: color.ink, fontFamily: font.bold}]}>
        All charges
      </Text>
      <View style={styles.row}>
        <Text style={[styles.text, body]}>Pet price</Text>
        <Text style={[styles.text, styles.digits, amount]}>
          {wasShown ? (
            <Text style={[styles.struck, {color: color.gray400}]}>
              {money(petWas)}
            </Text>
          ) : null}
          {wasShown ? '  ' : ''}
          {money(lines.petPrice)}
        </Text>
      </View>
      <View style={styles.row}>
        <Text style={[styles.text, body]}>Shipping (once per order)</Text>
        <Text style={[styles.text, styles.digits, amount]}>
          {money(lines.shipping)}
        </Text>
      </View>
      <View style={styles.row}>
        <Text
          style={[styles.text, body]}
        >{`GST on shipping (${lines.gstRatePct}%)`}</Text>
        <Text style={[styles.text, styles.digits, amount]}>
          {money(lines.shippingGst)}
        </Text>
      </View>
      <View style={[styles.rule, {backgroundColor: color.hairline}]} />
      <View style={styles.row}>
        <Text style={[styles.text, strong]}>Total</Text>
        <Text style={[styles.text, styles.digits, strong]}>
          {money(lines.total)}
        </Text>
      </View>
      <Text style={[styles.note, body]}>
        {`Pay by UPI: no extra fee. Credit/debit card or wallet: ${
          lines.cardRatePct
        }% convenience fee on the amount you pay online (${money(
          lines.cardFeeOnAdvance,
        )} on the advance).`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginTop: 12,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 14,
    gap: 8,
  },
  title: {fontSize: 14, lineHeight: 19, marginBottom: 2},
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 12,
  },
  text: {fontSize: 13, lineHeight: 18},
  digits: {fontVariant: ['tabular-nums']},
  struck: {textDecorationLine: 'line-through'},
  rule: {height: StyleSheet.hairlineWidth},
  note: {fontSize: 11, lineHeight: 16, marginTop: 4},
});
