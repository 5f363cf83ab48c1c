/*
 * Draws the price breakdown of a booking: a pet header, the priced rows, the total, and a box with
 * what is due now and later. No amount is worked out here. `summaryRows` and `payBox` turn the
 * same `summary` into labelled text, so the rows and the box describe one preview, and `Row` lays
 * out each line. Pieces without data, such as the photo, the variant label or the later payment,
 * are left out.
 */
import {Image, StyleSheet, Text, View} from 'react-native';
import type {SummaryAmounts, SummaryRow} from '@/lib/checkout';
import {payBox, summaryRows} from '@/lib/checkout';
import {useTheme} from '@/theme/ThemeProvider';

type OrderSummaryProps = {
  /**
   * As `useCheckout` builds it, this is the preview with `payment_type` replaced by the buyer's
   * own choice, so a cash-on-delivery booking arrives as 'cod' although it was priced as a full
   * payment.
   */
  summary: SummaryAmounts;
  /**
   * Decides over the whole pet header: without a name, the photo and the variant label are not
   * drawn either.
   */
  petName?: string;
  petImage?: string;
  variantLabel?: string;
};

/**
 * Puts a label and its value at opposite ends, for the breakdown rows and for the total alike.
 * `bold` makes both texts heavier and also lifts the value from label to body size.
 */
function Row({row}: {row: SummaryRow}) {
  const {color, font, typeScale} = useTheme();
  // The tone colours the value only; the label stays slate. Anything other than 'success', a
  // missing tone included, falls back to ink.
  const value = row.tone === 'success' ? color.success700 : color.ink;
  return (
    <View style={styles.row}>
      <Text
        style={[
          typeScale.label,
          {
            color: color.slate,
            fontFamily: row.bold ? font.semibold : font.body,
          },
        ]}
      >
        {row.label}
      </Text>
      <Text
        style={[
          row.bold ? typeScale.body : typeScale.label,
          {color: value, fontFamily: row.bold ? font.bold : font.medium},
        ]}
      >
        {row.value}
      </Text>
    </View>
  );
}

/** The price breakdown of the booking, down to what is paid now. */
export function OrderSummary({
  summary,
  petName,
  petImage,
  variantLabel,
}: OrderSummaryProps) {
  const {color, font, typeScale, radius} = useTheme();
  // The total comes apart from the rows because the GST note and the rule are drawn between them.
  // The rows are keyed by label further down, so labels must be unique within one summary for
  // React to tell them apart.
  const {rows, total} = summaryRows(summary);
  // `later` is optional: without it the box ends after the Pay Now line.
  const box = payBox(summary);
  return (
    <View>
      {petName ? (
        <View style={styles.pet}>
          {petImage ? (
            <Image
              source={{uri: petImage}}
              accessibilityLabel={petName}
              resizeMode="cover"
              style={[styles.petImage, {backgroundColor: color.mist}]}
            />
          ) : null}
          <View style={styles.petTexts}>
            <Text
              numberOfLines={2}
              style={[
                typeScale.body,
                {color: color.ink, fontFamily: font.bold},
              ]}
            >
              {petName}
            </Text>
            {variantLabel ? (
              <Text
                numberOfLines={2}
                style={[
                  typeScale.label,
                  {color: color.slate, fontFamily: font.semibold},
                ]}
              >
                {variantLabel}
              </Text>
            ) : null}
          </View>
        </View>
      ) : null}
      {rows.map(row => (
        <Row key={row.label} row={row} />
      ))}
      <Text
        style={[
          typeScale.caption,
          styles.note,
          {color: color.gray400, fontFamily: font.body},
        ]}
      >
        GST not applicable on pets
      </Text>
      <View style={[styles.rule, {backgroundColor: color.gray200}]} />
      <Row row={total} />
      <View
        style={[
          styles.box,
          {backgroundColor: color.brand50, borderRadius: radius.card},
        ]}
      >
        <Text
          style={[
            typeScale.label,
            {color: color.ink, fontFamily: font.semibold},
          ]}
        >
          {box.heading}
        </Text>
        <View style={styles.row}>
          <Text
            style={[
              typeScale.label,
              {color: color.slate, fontFamily: font.semibold},
            ]}
          >
            Pay Now
          </Text>
          <Text
            style={[typeScale.title, {color: color.ink, fontFamily: font.bold}]}
          >
            {box.payNow}
          </Text>
        </View>
        {box.later ? (
          <View style={styles.row}>
            <Text
              style={[
                typeScale.caption,
                {color: color.slate, fontFamily: font.body},
              ]}
            >
              {box.later.label}
            </Text>
            <Text
              style={[
                typeScale.caption,
                {color: color.slate, fontFamily: font.medium},
              ]}
            >
              {box.later.value}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `row` is shared by `Row` and by the lines inside the pay box, so a change to its spacing moves
 * both. `petTexts` takes the width left beside the 52 by 52 photo, and the name and variant label
 * are each cut after two lines.
 */
const styles = StyleSheet.create({
  pet: {flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12},
  petImage: {width: 52, height: 52, borderRadius: 10},
  petTexts: {flex: 1},
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 4,
  },
  note: {marginTop: 2},
  rule: {height: 1, marginVertical: 10},
  box: {padding: 12, marginTop: 12},
});
