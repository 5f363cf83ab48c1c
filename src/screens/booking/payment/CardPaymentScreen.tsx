/*
 * Takes a buyer through paying an order by card on the gateway's page, while the result is learnt
 * by polling the server. A paid answer ends the poll and runs the hand-off, a failed or expired
 * one swaps the page for a message while polling goes on, and otherwise the page shows. Being
 * signed out comes ahead of both views. Load events travel up from GatewayPane and set the host
 * named in the bar.
 */
import {useCallback, useEffect, useState} from 'react';
import {BackHandler, StyleSheet, Text, View} from 'react-native';
import {useFocusEffect} from '@react-navigation/native';
import type {StackScreenProps} from '@react-navigation/stack';
import {useQuery} from '@tanstack/react-query';
import {apiCardStatus} from '@/api/orders';
import {orderKeys} from '@/api/queries';
import type {CardStatus} from '@/api/types';
import {AlertCard} from '@/components/AlertCard';
import {Button} from '@/components/Button';
import {Screen} from '@/components/Screen';
import {Skeleton} from '@/components/Skeleton';
import {formatPriceINR} from '@/lib/money';
import {parseOrigin} from '@/lib/origin';
import type {RootStackParamList} from '@/navigation/types';
import {useTheme} from '@/theme/ThemeProvider';
import {GatewayView} from './GatewayView';
import {useOrderHandOff} from './handOff';
import {SignInToPay, useSignedOutFailure} from './SignInToPay';

export const CARD_STATUS_POLL_MS = 4000;

/** The host the bar names: the page's own, as PayU and CCAvenue differ. */
const hostOf = (url: string | undefined): string | null =>
  parseOrigin(url)?.host ?? null;

/**
 * The keys are the two statuses failureOf can return, so a further failure status needs its text
 * here too.
 */
const FAILED_TEXT = {
  expired:
    'This payment session expired before it completed. Your order is waiting in My Orders, unpaid.',
  failed:
    'The payment could not be completed. Your order is waiting in My Orders, unpaid.',
} as const;

type Props = StackScreenProps<RootStackParamList, 'CardPayment'>;

/**
 * Before the first answer this is false. Either sign is enough, so a confirmed payment counts as
 * paid whatever its status says.
 */
const isPaid = (answer: CardStatus | undefined) =>
  answer?.status === 'paid' || answer?.is_confirmed === true;

/**
 * Paid is ruled out first: status 'failed' with is_confirmed true gives null, and no failure
 * message flashes up before the hand-off.
 */
const failureOf = (answer: CardStatus | undefined) =>
  !isPaid(answer) &&
  (answer?.status === 'failed' || answer?.status === 'expired')
    ? answer.status
    : null;

export function CardPaymentScreen({route, navigation}: Props) {
  const {orderNumber, amount, paymentUrl, bookedSlug} = route.params;
  const {color, font, typeScale} = useTheme();
  const [done, setDone] = useState(false);
  // Starts from the payment address so that the bar can name a host before the first load event.
  const [pageHost, setPageHost] = useState(() => hostOf(paymentUrl));
  const onPage = useCallback((url?: string) => {
    const host = hostOf(url);
    // An address without a readable host, or none at all as in the browser version, keeps the last
    // host.
    if (host) {
      setPageHost(host);
    }
  }, []);

  // Runs until paid or until the screen closes, also while another screen
  // covers it.
  const poll = useQuery({
    queryKey: orderKeys.cardStatus(orderNumber),
    queryFn: () => apiCardStatus(orderNumber),
    enabled: orderNumber !== '' && !done,
    refetchInterval: done ? false : CARD_STATUS_POLL_MS,
  });
  const answer = poll.data;
  const signedOut = useSignedOutFailure(poll);

  const handOff = useOrderHandOff(orderNumber, bookedSlug);
  const paid = isPaid(answer);
  useEffect(() => {
    if (paid) {
      setDone(true);
      handOff();
    }
  }, [paid, answer, handOff]);

  const back = useCallback(() => {
    if (navigation.canGoBack()) {
      navigation.goBack();
    }
    // True even when there is nothing to go back to, which keeps the platform from running its own
    // back action.
    return true;
  }, [navigation]);

  // The listener lives only while this screen has focus; a screen covering the payment handles the
  // back key itself.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener(
        'hardwareBackPress',
        back,
      );
      return () => subscription.remove();
    }, [back]),
  );

  if (signedOut) {
    return <SignInToPay failure={signedOut} />;
  }

  // Returning here unmounts GatewayPane. When a later poll finds the session open again, the pane
  // mounts anew with its cover up.
  const failure = failureOf(answer);
  if (failure) {
    return (
      <Screen>
        <View style={styles.centred}>
          <AlertCard variant="danger">{FAILED_TEXT[failure]}</AlertCard>
          <Button
            title="Back to checkout"
            onPress={back}
            style={styles.backButton}
          />
        </View>
      </Screen>
    );
  }

  return (
    <Screen>
      <View style={[styles.bar, {backgroundColor: color.brand50}]}>
        <Text
          style={[
            typeScale.label,
            {fontFamily: font.semibold, color: color.brand700},
          ]}
        >
          {`🔒 Securely paying ${formatPriceINR(amount)}${
            pageHost ? ` on ${pageHost}` : ''
          }`}
        </Text>
      </View>
      <GatewayPane url={paymentUrl} onPage={onPage} />
    </Screen>
  );
}

/** The page with its loading cover; mounted afresh after a failed spell. */
function GatewayPane({
  url,
  onPage,
}: {
  url: string;
  onPage: (url?: string) => void;
}) {
  const {color} = useTheme();
  const [loading, setLoading] = useState(true);
  // Must keep its identity between renders: the browser version of GatewayView runs an effect on
  // it, and a fresh function would raise the cover again with no load end to follow.
  const start = useCallback(
    (page?: string) => {
      setLoading(true);
      onPage(page);
    },
    [onPage],
  );
  const end = useCallback(() => setLoading(false), []);
  // The page stays mounted under the cover, since its own load end is what takes the cover away.
  return (
    <View style={styles.fill}>
      <GatewayView url={url} onLoadStart={start} onLoadEnd={end} />
      {loading ? (
        <View
          testID="gateway-loading"
          style={[styles.cover, {backgroundColor: color.cloud}]}
        >
          <Skeleton width="100%" height={28} radius={8} />
          <Skeleton
            width="100%"
            height={180}
            radius={12}
            style={styles.coverGap}
          />
          <Skeleton
            width="80%"
            height={28}
            radius={8}
            style={styles.coverGap}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  bar: {paddingHorizontal: 16, paddingVertical: 10},
  cover: {...StyleSheet.absoluteFill, padding: 16},
  coverGap: {marginTop: 14},
  centred: {flex: 1, justifyContent: 'center', padding: 20},
  backButton: {marginTop: 16},
});
