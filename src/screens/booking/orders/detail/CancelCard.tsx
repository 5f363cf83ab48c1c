/*
 * Tells the buyer on what terms an order can be cancelled, and opens a form that asks just for
 * what this order needs. One check on the refundable amount steers the wording, the UPI field and
 * the closing alert, so they agree on whether money comes back. The form's button leads to a
 * native dialog, and the request goes out only from its destructive choice. Once it succeeds, the
 * parent's callback is awaited before the buyer is told.
 */
import {useState} from 'react';
import {Alert, StyleSheet, Text, View} from 'react-native';
import {errText} from '@/api/errorText';
import {apiCancelOrder} from '@/api/orders';
import type {Order} from '@/api/types';
import {AlertCard} from '@/components/AlertCard';
import {Button} from '@/components/Button';
import {Card} from '@/components/Card';
import {Field} from '@/components/Field';
import {formatPriceINR, rupeesToPaise} from '@/lib/money';
import {useTheme} from '@/theme/ThemeProvider';

type CancelCardProps = {
  order: Order;
  /** Reads the order again and marks the lists stale, once cancelled. */
  onCancelled: () => Promise<void>;
};

// Nothing paid (a cash-on-delivery order, say): no refund is promised or asked.
const refunds = (order: Order) =>
  rupeesToPaise(order.refundable_amount ?? 0) > 0;

/**
 * Picks one of four sentences from two questions: is the window 'standard', and is there a refund?
 * A missing refundable amount counts as 0 and gives a sentence without a refund. Any window other
 * than 'standard' gets the wording for a delayed order.
 */
const cancelText = (order: Order) => {
  const refundable = formatPriceINR(order.refundable_amount ?? 0);
  const standard = order.cancellation_window === 'standard';
  if (!refunds(order)) {
    return standard
      ? 'Free cancellation is available until your pet is picked up from the farm.'
      : "Order delayed? It's been over 7 days — you can cancel.";
  }
  return standard
    ? `Free cancellation is available until your pet is picked up from the farm. Refund of ${refundable} within 3–5 working days.`
    : `Order delayed? It's been over 7 days — you can cancel for a refund of ${refundable} within 3–5 working days.`;
};

/** The cancellation the order allows, and its form. */
export function CancelCard({order, onCancelled}: CancelCardProps) {
  const {color, font, typeScale} = useTheme();
  const [open, setOpen] = useState(false);
  const [reason, setReason] = useState('');
  const [upiId, setUpiId] = useState('');
  const [cancelling, setCancelling] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Only a literal true asks for a reason; a missing or null flag leaves the field out.
  const asksReason = order.cancel_requires_reason === true;
  const refund = refunds(order);
  // The destination counts only when there is money to return. With 0 refundable and 'upi' as
  // destination, no UPI ID is asked for.
  const toUpi = refund && order.refund_destination === 'upi';

  const cancel = async () => {
    setCancelling(true);
    setError(null);
    try {
      // Answers that weren't asked for go as empty strings, and typed ones are trimmed: "  too
      // late " is sent as "too late".
      await apiCancelOrder(order.order_number, {
        reason: asksReason ? reason.trim() : '',
        upi_id: toUpi ? upiId.trim() : '',
      });
      // Reached only when the request succeeded. The parent shows this card only while the order
      // has a cancellation window, so the refresh may remove it; the native alert doesn't depend
      // on the card and still appears.
      setOpen(false);
      await onCancelled();
      Alert.alert(
        'Order cancelled',
        refund
          ? 'Your refund will be credited within 3–5 working days.'
          : undefined,
      );
    } catch (failure) {
      // When the request fails the form stays open with the typed text kept, so the buyer can try
      // again without filling it in anew.
      setError(
        errText(failure, 'Could not cancel the order. Please try again.'),
      );
    } finally {
      // Runs after success and failure alike; without it the button would keep its loading state
      // after an error.
      setCancelling(false);
    }
  };

  // Sends nothing by itself. Keeping the order just closes the dialog and leaves the form as it
  // was.
  const confirm = () =>
    Alert.alert('Cancel this order?', 'This cannot be undone.', [
      {text: 'Keep Order', style: 'cancel'},
      {text: 'Cancel Order', style: 'destructive', onPress: () => cancel()},
    ]);

  // The typed text lives in this component and not in the form, so it survives "Keep My Order" and
  // is there when the form opens again. A refund to any destination but 'upi' is described as
  // going back to the card; without a refund neither the field nor that line shows.
  return (
    <Card style={styles.card}>
      <Text style={[typeScale.body, {fontFamily: font.body, color: color.ink}]}>
        {cancelText(order)}
      </Text>
      {open ? (
        <View style={styles.form}>
          {asksReason ? (
            <Field
              label="Why are you cancelling?"
              placeholder="Tell us what went wrong"
              value={reason}
              onChangeText={setReason}
              multiline
              style={styles.multiline}
            />
          ) : null}
          {toUpi ? (
            <Field
              label="Your UPI ID for the refund"
              placeholder="e.g. 98XXXXXX10@okhdfcbank"
              value={upiId}
              onChangeText={setUpiId}
              autoCapitalize="none"
              autoCorrect={false}
            />
          ) : refund ? (
            <Text
              style={[
                typeScale.label,
                styles.cardLine,
                {fontFamily: font.body, color: color.slate},
              ]}
            >
              You paid by card — the refund goes back to the same account.
            </Text>
          ) : null}
          {error ? (
            <View style={styles.error}>
              <AlertCard variant="danger">{error}</AlertCard>
            </View>
          ) : null}
          <Button
            title={cancelling ? 'Cancelling…' : 'Confirm Cancellation'}
            variant="danger"
            loading={cancelling}
            onPress={confirm}
          />
          <Button
            title="Keep My Order"
            variant="ghost"
            onPress={() => setOpen(false)}
            style={styles.keep}
          />
        </View>
      ) : (
        <Button
          title="Cancel Order"
          variant="ghost"
          onPress={() => setOpen(true)}
          style={styles.open}
        />
      )}
    </Card>
  );
}

/**
 * textAlignVertical makes the multi-line field start at its top edge on Android, where the text
 * would otherwise sit in the middle of the 96-high box.
 */
const styles = StyleSheet.create({
  card: {marginTop: 14},
  form: {marginTop: 14},
  multiline: {height: 96, paddingTop: 12, textAlignVertical: 'top'},
  cardLine: {marginBottom: 12},
  error: {marginBottom: 12},
  open: {marginTop: 12},
  keep: {marginTop: 10},
});
