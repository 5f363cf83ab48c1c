/*
 * Guides a buyer who pays by UPI outside the app and then sends in a screenshot of the payment.
 * The picked image is held here, ScreenshotCard shows it and submit uploads it; success drops the
 * booked line, refreshes the order queries and offers the order. Meanwhile the order is polled,
 * and a paid one brings up a notice. Leaving asks for confirmation until the screenshot is sent or
 * the order is paid, and the refs let that check and the press handler read current values between
 * renders.
 */
import {useEffect, useRef, useState} from 'react';
import type {ReactNode} from 'react';
import {Alert, Image, ScrollView, StyleSheet, Text, View} from 'react-native';
import type {StackScreenProps} from '@react-navigation/stack';
import {useQuery, useQueryClient} from '@tanstack/react-query';
import {errText} from '@/api/errorText';
import {apiConfirmUpi, getOrder} from '@/api/orders';
import {orderKeys} from '@/api/queries';
import type {Order, PickedImage} from '@/api/types';
import {AlertCard} from '@/components/AlertCard';
import {Card} from '@/components/Card';
import {Screen} from '@/components/Screen';
import {isLargeUpiAmount} from '@/lib/upiAmount';
import type {RootStackParamList} from '@/navigation/types';
import {pickImages} from '@/services/imagePicker';
import {useTheme} from '@/theme/ThemeProvider';
import {removeBookedLine, resetToOrder, useOnce} from './handOff';
import {ScreenshotCard} from './ScreenshotCard';
import {SignInToPay, useSignedOutFailure} from './SignInToPay';
import {UpiIdCard} from './UpiIdCard';

export const UPI_ORDER_POLL_MS = 8000;

type Props = StackScreenProps<RootStackParamList, 'UpiPayment'>;

/**
 * An order not yet loaded counts as unpaid, so the leave question is in force from the start.
 */
const isPaid = (order: Order | undefined) =>
  Boolean(order?.is_advance_paid || order?.is_fully_paid);

export function UpiPaymentScreen({route, navigation}: Props) {
  const {orderNumber, amount, upiId, upiQr, bookedSlug} = route.params;
  const {color, font, typeScale} = useTheme();
  const queryClient = useQueryClient();
  const [busy, setBusy] = useState(false);
  const [screenshot, setScreenshot] = useState<PickedImage | null>(null);
  // A ref and not state, because the leave listener is set up once and would go on seeing the
  // value from that render.
  const submitted = useRef(false);
  // Read at the press itself: two presses in one tick send one screenshot.
  const sending = useRef(false);

  // A missing amount leaves the number out of the texts instead of printing "undefined".
  const shown = String(amount ?? '');
  // Changes the hint and nothing else; whether the QR card shows depends on upiQr alone.
  const large = isLargeUpiAmount(amount);

  // Polls for as long as the screen is open, covered or paid alike.
  const poll = useQuery({
    queryKey: orderKeys.detail(orderNumber),
    queryFn: () => getOrder(orderNumber),
    enabled: orderNumber !== '',
    refetchInterval: UPI_ORDER_POLL_MS,
    refetchIntervalInBackground: true,
  });
  const order = poll.data;
  const paid = isPaid(order);
  const signedOut = useSignedOutFailure(poll);

  // Copies the latest paid value on each render for the leave listener, which is not set up again
  // when paid changes.
  const paidRef = useRef(paid);
  paidRef.current = paid;

  // beforeRemove fires when this screen is about to leave the stack, not when another screen is
  // pushed over it, so covering the payment asks nothing.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', event => {
        if (submitted.current || paidRef.current) {
          return;
        }
        // Has to run during the event itself: the alert is answered later, when it would be too
        // late to stop the removal.
        event.preventDefault();
        Alert.alert(
          'Payment not submitted',
          'Your booking is held but we haven’t received your payment screenshot yet. You can come back to this from My Orders → Complete payment.',
          [
            {text: 'Stay here', style: 'cancel'},
            {
              text: 'Leave',
              style: 'destructive',
              // Sends on the very action that was held back, so a back press or a reset ends up
              // where it was going.
              onPress: () => navigation.dispatch(event.data.action),
            },
          ],
        );
      }),
    [navigation],
  );

  // Reached from the success alert, after submitted is set, so the leave question does not stand
  // in the way.
  const viewOrder = useOnce(() =>
    navigation.dispatch(resetToOrder(orderNumber)),
  );

  const pick = async () => {
    try {
      const picked = await pickImages({limit: 1, quality: 0.8});
      // A missing or empty result, or an image without a uri, leaves the earlier choice as it is.
      const first = picked?.[0];
      if (first?.uri) {
        setScreenshot({
          uri: first.uri,
          fileName: first.fileName,
          type: first.type,
        });
      }
    } catch {
      Alert.alert('Could not open photos', 'Please try again.');
    }
  };

  const submit = async () => {
    // Returns before sending is set, so nothing has to be undone and a press after picking an
    // image goes through.
    if (!screenshot) {
      Alert.alert(
        'Screenshot required',
        'Please upload a screenshot of your completed UPI payment to place the order.',
      );
      return;
    }
    sending.current = true;
    setBusy(true);
    try {
      await apiConfirmUpi(orderNumber, screenshot);
      // Set as soon as the upload has succeeded and before the steps after it, so leaving from
      // here on asks nothing.
      submitted.current = true;
      // A payment resumed without a booked pet goes by the order's own pet.
      removeBookedLine(bookedSlug || order?.pet_slug || undefined);
      // None of these is awaited, so the alert does not wait for refetches. The detail key is also
      // the one polled above, so this screen's own order is refreshed too.
      queryClient.invalidateQueries({queryKey: orderKeys.list()});
      queryClient.invalidateQueries({queryKey: orderKeys.pendingUpi()});
      queryClient.invalidateQueries({queryKey: orderKeys.detail(orderNumber)});
      Alert.alert(
        'Payment submitted',
        'We’ll confirm your booking after verification (usually within 30 minutes).',
        [{text: 'View order', onPress: viewOrder}],
      );
    } catch (error) {
      // The screenshot stays chosen and submitted stays false: the buyer can press submit again,
      // and leaving still asks.
      Alert.alert('Could not submit', errText(error, 'Please try again.'));
    } finally {
      // Runs after success and failure alike; left set, it would make submitOnce ignore later
      // presses.
      sending.current = false;
      setBusy(false);
    }
  };

  // Checks the ref because busy changes only with the next render. The first press runs submit up
  // to its await and sets sending on the way, so a second press in the same tick finds it true.
  const submitOnce = () => {
    if (!sending.current) {
      submit();
    }
  };

  // This screen stays mounted while the sign-in view shows, so a picked screenshot survives and
  // the leave question still applies.
  if (signedOut) {
    return <SignInToPay failure={signedOut} />;
  }

  return (
    <Screen>
      <ScrollView contentContainerStyle={styles.content}>
        <Text
          accessibilityRole="header"
          style={[
            typeScale.title,
            {fontFamily: font.display, color: color.ink},
          ]}
        >
          {`Pay ₹${shown} via UPI`}
        </Text>
        <Text
          style={[
            typeScale.body,
            styles.number,
            {fontFamily: font.medium, color: color.slate},
          ]}
        >
          {`Order #${orderNumber}`}
        </Text>

        {paid ? (
          <Gap>
            <AlertCard variant="success">
              Payment received — your booking is being confirmed. You can track
              it under Orders.
            </AlertCard>
          </Gap>
        ) : null}

        <Gap>
          <UpiIdCard upiId={upiId} />
        </Gap>

        <Gap>
          {large ? (
            <AlertCard variant="amber">
              {`QR/UPI links may fail for larger amounts — copy the UPI ID above, pay ₹${shown} manually in your UPI app, then upload the payment screenshot below.`}
            </AlertCard>
          ) : (
            <Text
              style={[
                typeScale.body,
                {fontFamily: font.body, color: color.ink},
              ]}
            >
              {`Scan or upload this QR in any UPI app to pay ₹${shown}.`}
            </Text>
          )}
        </Gap>

        {upiQr ? (
          <Card style={styles.qrCard}>
            <Image
              source={{uri: upiQr}}
              resizeMode="contain"
              accessibilityLabel="UPI QR code"
              style={styles.qr}
            />
            <Text
              style={[
                typeScale.label,
                styles.qrHint,
                {fontFamily: font.medium, color: color.slate},
              ]}
            >
              Scan with any UPI app
            </Text>
          </Card>
        ) : null}

        <Gap>
          <AlertCard variant="info">
            Switching to your UPI app is fine — come back here to upload the
            screenshot. If you lose this screen, reopen it from My Orders →
            Complete payment. We’ve also sent the payment link to your WhatsApp
            and email.
          </AlertCard>
        </Gap>

        <ScreenshotCard
          screenshot={screenshot}
          busy={busy}
          onPick={pick}
          onRemove={() => setScreenshot(null)}
          onSubmit={submitOnce}
        />
      </ScrollView>
    </Screen>
  );
}

/**
 * Spaces out the blocks of the page. The paid notice has its Gap inside the condition, so no empty
 * space is left when it is absent.
 */
function Gap({children}: {children: ReactNode}) {
  return <View style={styles.gap}>{children}</View>;
}

/**
 * An image loaded from a uri has no size of its own in the layout, so the QR code needs the fixed
 * 220 by 220.
 */
const styles = StyleSheet.create({
  content: {padding: 16, paddingBottom: 32},
  number: {marginTop: 4},
  gap: {marginTop: 14},
  qrCard: {marginTop: 14, alignItems: 'center'},
  qr: {width: 220, height: 220},
  qrHint: {marginTop: 8},
});
