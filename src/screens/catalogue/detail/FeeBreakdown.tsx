/*
 * Prints the charges of an order as a card, from amounts that were worked out beforehand: nothing
 * is added up here, so the total is shown as given. The same figures are also put into one
 * sentence for screen readers. Styles that depend on the theme come from themedStyles, and the one
 * that doesn't is a plain style sheet.
 */
import {StyleSheet, Text, View} from 'react-native';
import type {TextStyle} from 'react-native';
import {formatINRExact} from '@/lib/money';
import type {FeeLines} from '@/lib/pricing';
import {themedStyles} from '../cards/themedStyles';

type FeeBreakdownProps = {
  lines: FeeLines;
  /** The earlier pet price, shown only when above `petPrice`. */
  petWas?: number;
};

/** The "All charges" card: pet price, shipping and its GST, total. */
export function FeeBreakdown({lines, petWas}: FeeBreakdownProps) {
  const themed = useThemed();
  // The earlier price counts only when it is a real drop: with petPrice 20000, a petWas of 25000
  // is shown struck through, while 20000 or undefined is not. Keeping the test in a const also
  // lets TypeScript treat petWas as a number wherever wasShown is checked.
  const wasShown = petWas !== undefined && petWas > lines.petPrice;
  // One formatter for both the spoken and the drawn amounts, so the two can't round differently.
  const money = formatINRExact;
  // The card is a single accessible element, so this label is read instead of the texts inside it.
  // A row added or reworded below has to be changed here as well.
  const label =
    `Price breakdown. Pet price ${money(lines.petPrice)}` +
    (wasShown ? `, down from ${money(petWas)}` : '') +
    `. Shipping ${money(lines.shipping)}. ` +
    `GST on shipping ${money(lines.shippingGst)}. Total ${money(
      lines.total,
    )}. ` +
    `UPI has no extra fee. Card or wallet adds ${lines.cardRatePct}% on the amount paid online.`;

  // The struck price is nested inside the amount's Text and so inherits its size and font; its own
  // style sets just the line and the colour.
  return (
    <View accessible accessibilityLabel={label} style={themed.card}>
      <Text style={themed.title}>All charges</Text>
      <View style={styles.row}>
        <Text style={themed.body}>Pet price</Text>
        <Text style={themed.amount}>
          {wasShown ? <Text style={themed.struck}>{money(petWas)}</Text> : null}
          {wasShown ? '  ' : ''}
          {money(lines.petPrice)}
        </Text>
      </View>
      <View style={styles.row}>
        <Text style={themed.body}>Shipping (once per order)</Text>
        <Text style={themed.amount}>{money(lines.shipping)}</Text>
      </View>
      <View style={styles.row}>
        <Text
          style={themed.body}
        >{`GST on shipping (${lines.gstRatePct}%)`}</Text>
        <Text style={themed.amount}>{money(lines.shippingGst)}</Text>
      </View>
      <View style={themed.rule} />
      <View style={styles.row}>
        <Text style={themed.strong}>Total</Text>
        <Text style={themed.strongAmount}>{money(lines.total)}</Text>
      </View>
      <Text style={themed.note}>
        {`Pay by UPI: no extra fee. Credit/debit card or wallet: ${
          lines.cardRatePct
        }% convenience fee on the amount you pay online (${money(
          lines.cardFeeOnAdvance,
        )} on the advance).`}
      </Text>
    </View>
  );
}

/**
 * Shared by the row styles below, so labels and amounts keep the same size and line height.
 */
const text = {fontSize: 13, lineHeight: 18} as const;
/**
 * Tabular digits are all equally wide, which keeps the right-aligned amounts in even columns. The
 * cast is needed because the bare array would be typed as string[], which fontVariant doesn't
 * accept.
 */
const digits = {fontVariant: ['tabular-nums']} as TextStyle;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 12,
  },
});

// Built once per token set rather than on each draw.
const useThemed = themedStyles(({color, font}) => ({
  card: {
    marginTop: 12,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 14,
    gap: 8,
    backgroundColor: color.surfaceRaised,
    borderColor: color.hairline,
  },
  title: {
    fontSize: 14,
    lineHeight: 19,
    marginBottom: 2,
    color: color.ink,
    fontFamily: font.bold,
  },
  body: {...text, color: color.slate, fontFamily: font.body},
  amount: {...text, ...digits, color: color.ink, fontFamily: font.medium},
  strong: {...text, color: color.ink, fontFamily: font.semibold},
  strongAmount: {
    ...text,
    ...digits,
    color: color.ink,
    fontFamily: font.semibold,
  },
  struck: {textDecorationLine: 'line-through', color: color.gray400},
  rule: {height: StyleSheet.hairlineWidth, backgroundColor: color.hairline},
  note: {
    fontSize: 11,
    lineHeight: 16,
    marginTop: 4,
    color: color.slate,
    fontFamily: font.body,
  },
}));
