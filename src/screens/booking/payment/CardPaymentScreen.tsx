import React, {useCallback, useEffect, useState} from 'react';
import {BackHandler, StyleSheet, Text, View} from 'react-native';
import {useFocusEffect, useIsFocused} from '@react-navigation/native';
import type {StackScreenProps} from '@react-navigation/stack';
import {useQuery} from '@tanstack/react-query';
import {apiCardStatus} from '@/api/orders';
import {orderKeys} from '@/api/queries';
import type {CardStatus} from '@/api/types';
import {AlertCard} from '@/components/AlertCard';
import {Button} from '@/components/Button';
import {Screen} from '@/components/Screen';
import {Skeleton} from '@/components/Skeleton';
import type {RootStackParamList} from '@/navigation/types';
import {useTheme} from '@/theme/ThemeProvider';
import {GatewayView} from './GatewayView';
import {useOrderHandOff} from './handOff';

export const CARD_STATUS_POLL_MS = 4000;

/** The payment site the bar names. */
export const PAYMENT_SITE = 'secure.payu.in';

const FAILED_TEXT = {
  expired:
    'This payment session expired before it completed. Your order was not placed — please try again.',
  failed:
    'The payment could not be completed. Your order was not placed — please try again.',
} as const;

type Props = StackScreenProps<RootStackParamList, 'CardPayment'>;

const isPaid = (answer: CardStatus | undefined) =>
  answer?.status === 'paid' || answer?.is_confirmed === true;

const failureOf = (answer: CardStatus | undefined) =>
  !isPaid(answer) &&
  (answer?.status === 'failed' || answer?.status === 'expired')
    ? answer.status
    : null;

export function CardPaymentScreen({route, navigation}: Props) {
  const {orderNumber, amount, paymentUrl, bookedSlug} = route.params;
  const {color, font, typeScale} = useTheme();
  const focused = useIsFocused();
  const [done, setDone] = useState(false);

  const {data: answer} = useQuery({
    queryKey: orderKeys.cardStatus(orderNumber),
    queryFn: () => apiCardStatus(orderNumber),
    enabled: orderNumber !== '' && !done,
    refetchInterval: focused && !done ? CARD_STATUS_POLL_MS : false,
  });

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
    return true;
  }, [navigation]);

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener(
        'hardwareBackPress',
        back,
      );
      return () => subscription.remove();
    }, [back]),
  );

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
          {`🔒 Securely paying ₹${String(amount ?? '')} on ${PAYMENT_SITE}`}
        </Text>
      </View>
      <GatewayPane url={paymentUrl} />
    </Screen>
  );
}

/** The page with its loading cover; mounted afresh after a failed spell. */
function GatewayPane({url}: {url: string}) {
  const {color} = useTheme();
  const [loading, setLoading] = useState(true);
  const start = useCallback(() => setLoading(true), []);
  const end = useCallback(() => setLoading(false), []);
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
