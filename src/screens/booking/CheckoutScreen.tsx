import React from 'react';
import {ScrollView, StyleSheet, Text, View} from 'react-native';
import type {StackScreenProps} from '@react-navigation/stack';
import {AlertCard} from '@/components/AlertCard';
import {Button} from '@/components/Button';
import {DiwaliBand} from '@/components/diwali';
import {EmptyState} from '@/components/EmptyState';
import {Icon} from '@/components/Icon';
import {KarwaBand} from '@/components/karwa';
import {Screen} from '@/components/Screen';
import {SectionHeader} from '@/components/SectionHeader';
import {localVariantLabel, readAmount} from '@/lib/checkout';
import {formatPriceINR} from '@/lib/money';
import type {RootStackParamList} from '@/navigation/types';
import {useTheme} from '@/theme/ThemeProvider';
import {AddressSection} from './checkout/AddressSection';
import {CouponField} from './checkout/CouponField';
import {EsignSection} from './checkout/EsignSection';
import {LocationBlock} from './checkout/LocationBlock';
import {OrderSummary} from './checkout/OrderSummary';
import {
  PaymentMethodSection,
  PaymentOptionSection,
} from './checkout/PaymentSections';
import {PhotosSection} from './checkout/PhotosSection';
import {SectionCard} from './checkout/SectionCard';
import {useCheckout} from './checkout/useCheckout';
import {useCheckoutLocation} from './checkout/useCheckoutLocation';

type Props = StackScreenProps<RootStackParamList, 'Checkout'>;

export function CheckoutScreen({route, navigation}: Props) {
  const {color, font, typeScale, space} = useTheme();
  const checkout = useCheckout(
    route.params.slug,
    route.params.variants,
    navigation,
  );
  const location = useCheckoutLocation();
  const {product, preview, summary} = checkout;

  if (!checkout.authed) {
    return (
      <Screen style={{backgroundColor: color.ground}}>
        <EmptyState
          icon="lock"
          title="Sign in to checkout"
          message="Please sign in from the Account tab to place your booking."
          actionLabel="Go to Account"
          onAction={() => navigation.navigate('Tabs', {screen: 'Account'})}
        />
      </Screen>
    );
  }

  const discount = summary ? readAmount(summary.discount_amount) : 0;
  const belowMinimum = preview?.below_minimum === true;
  const submitTitle =
    checkout.paymentType === 'cod'
      ? 'Continue to identity verification'
      : checkout.paymentMethod === 'card'
      ? 'Continue to secure card payment'
      : `Pay ${formatPriceINR(checkout.payNow)} via UPI`;
  const firstImage = product?.images?.[0];
  const petImage =
    firstImage?.thumb || firstImage?.full || product?.image?.thumb || undefined;
  const variantLabel =
    preview?.variant_label ||
    localVariantLabel(checkout.variants, product?.gender);

  return (
    <Screen style={{backgroundColor: color.ground}}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{padding: space.lg, paddingBottom: space.xxl}}
      >
        <KarwaBand card title="Karwa Chauth special" style={styles.band} />
        <DiwaliBand card title="Diwali special" style={styles.band} />
        {discount > 0 ? (
          <View style={[styles.savings, {backgroundColor: color.savingsBg}]}>
            <Icon name="sparkles" size={16} color={color.savingsText} />
            <Text
              style={[
                typeScale.label,
                styles.grow,
                {color: color.savingsText, fontFamily: font.semibold},
              ]}
            >
              {`You're saving ${formatPriceINR(
                summary?.discount_amount,
              )} on this order`}
            </Text>
          </View>
        ) : null}
        <LocationBlock
          location={location}
          offerManual={!checkout.hasSavedAddresses}
          onEnterManually={() => navigation.navigate('Location')}
        />
        <PaymentOptionSection checkout={checkout} />
        {checkout.paymentType === 'cod' ? null : (
          <PaymentMethodSection checkout={checkout} />
        )}
        <AddressSection checkout={checkout} />
        <SectionCard title="Savings corner">
          <CouponField
            value={checkout.couponText}
            onChangeText={checkout.setCouponText}
            onApply={() => checkout.applyCoupon()}
            applied={checkout.appliedCoupon}
            onRemove={checkout.removeCoupon}
            available={checkout.availableCoupons}
            onPick={checkout.pickCoupon}
            message={checkout.couponMessage}
          />
        </SectionCard>
        <PhotosSection checkout={checkout} />
        <EsignSection checkout={checkout} />
        <SectionHeader title="Order summary" />
        {summary ? (
          <SectionCard>
            <OrderSummary
              summary={summary}
              petName={product?.name}
              petImage={petImage}
              variantLabel={variantLabel}
            />
          </SectionCard>
        ) : null}
        {belowMinimum ? (
          <View style={styles.notice}>
            <AlertCard variant="amber">
              {`Minimum order value is ${formatPriceINR(
                preview?.min_order_value,
              )}.`}
            </AlertCard>
          </View>
        ) : null}
        <Button
          title={submitTitle}
          loading={checkout.placingOrder}
          disabled={belowMinimum}
          onPress={checkout.placeOrder}
        />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  band: {marginBottom: 12},
  savings: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 14,
  },
  grow: {flex: 1},
  notice: {marginBottom: 14},
});
