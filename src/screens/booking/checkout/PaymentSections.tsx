import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {Icon} from '@/components/Icon';
import {formatPriceINR} from '@/lib/money';
import type {DecimalText} from '@/lib/product';
import {useTheme} from '@/theme/ThemeProvider';
import {SectionCard} from './SectionCard';
import {SelectCard} from './SelectCard';
import type {CardGateway, Checkout, PaymentMethod} from './useCheckout';

function useTexts() {
  const {color, font, typeScale} = useTheme();
  return {
    title: [typeScale.label, {color: color.ink, fontFamily: font.semibold}],
    line: [typeScale.caption, {color: color.slate, fontFamily: font.medium}],
    color,
  };
}

function PayOption({
  checkout,
  type,
  label,
  amount,
}: {
  checkout: Checkout;
  type: 'partial' | 'full';
  label: string;
  amount: DecimalText;
}) {
  const t = useTexts();
  return (
    <SelectCard
      selected={checkout.paymentType === type}
      onPress={() => checkout.setPaymentType(type)}
      accessibilityLabel={label}
      style={styles.half}
    >
      <View style={styles.texts}>
        <View style={styles.titleRow}>
          <Icon
            name={type === 'partial' ? 'clock' : 'shield'}
            size={16}
            color={t.color.brand600}
          />
          <Text style={t.title}>{label}</Text>
        </View>
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.8}
          style={t.line}
        >
          {`Pay ${formatPriceINR(amount)} now`}
        </Text>
      </View>
    </SelectCard>
  );
}

export function PaymentOptionSection({checkout}: {checkout: Checkout}) {
  const t = useTexts();
  const {summary} = checkout;
  return (
    <SectionCard title="Payment option">
      <View style={styles.pair}>
        <PayOption
          checkout={checkout}
          type="partial"
          label={checkout.advanceLabel}
          amount={checkout.advanceAmount}
        />
        <PayOption
          checkout={checkout}
          type="full"
          label="Full amount"
          amount={summary?.total_amount ?? '0'}
        />
      </View>
      {checkout.codOffered ? (
        <SelectCard
          selected={checkout.paymentType === 'cod'}
          onPress={() => checkout.setPaymentType('cod')}
          accessibilityLabel="Cash on Delivery"
          style={styles.wide}
        >
          <View style={styles.texts}>
            <Text style={t.title}>Cash on Delivery (100%)</Text>
            <Text style={t.line}>
              Pay ₹0 now — the full amount in cash at your doorstep, after a
              one-time Aadhaar identity check (DigiLocker).
            </Text>
          </View>
        </SelectCard>
      ) : null}
    </SectionCard>
  );
}

function MethodOption({
  checkout,
  method,
  icon,
  title,
  subtitle,
}: {
  checkout: Checkout;
  method: PaymentMethod;
  icon: string;
  title: string;
  subtitle: string;
}) {
  const t = useTexts();
  return (
    <SelectCard
      selected={checkout.paymentMethod === method}
      onPress={() => checkout.setPaymentMethod(method)}
      accessibilityLabel={title}
      style={styles.stacked}
    >
      <Icon name={icon} size={22} color={t.color.brand600} />
      <View style={styles.texts}>
        <Text style={t.title}>{title}</Text>
        <Text style={t.line}>{subtitle}</Text>
      </View>
    </SelectCard>
  );
}

function GatewayOption({
  checkout,
  gateway,
  label,
}: {
  checkout: Checkout;
  gateway: CardGateway;
  label: string;
}) {
  const t = useTexts();
  return (
    <SelectCard
      selected={checkout.cardGateway === gateway}
      onPress={() => checkout.setCardGateway(gateway)}
      accessibilityLabel={`Pay with ${label}`}
      style={styles.half}
    >
      <Text style={[t.title, styles.texts]}>{label}</Text>
    </SelectCard>
  );
}

export function PaymentMethodSection({checkout}: {checkout: Checkout}) {
  return (
    <SectionCard title="Payment method">
      <MethodOption
        checkout={checkout}
        method="upi"
        icon="smartphone"
        title="UPI"
        subtitle="Google Pay · PhonePe · Paytm"
      />
      <MethodOption
        checkout={checkout}
        method="card"
        icon="credit-card"
        title="Credit / Debit Card"
        subtitle="Secure card payment · +2% fee"
      />
      {checkout.paymentMethod === 'card' ? (
        <View style={styles.pair}>
          <GatewayOption checkout={checkout} gateway="payu" label="PayU" />
          <GatewayOption
            checkout={checkout}
            gateway="ccavenue"
            label="CCAvenue"
          />
        </View>
      ) : null}
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  pair: {flexDirection: 'row', gap: 10},
  half: {flex: 1},
  wide: {marginTop: 10},
  stacked: {marginBottom: 10},
  texts: {flex: 1},
  titleRow: {flexDirection: 'row', alignItems: 'center', gap: 6},
});
