/*
 * Lays out the checkout for one pet and connects its sections to the state kept by `useCheckout`
 * and `useCheckoutLocation`; it holds no state of its own. A signed-out visitor gets a prompt
 * leading to the Account tab instead. The price preview, the payment choice and the delivery check
 * together decide the submit button's title and whether it can be pressed. A press places the
 * order, shows the notices that come back and then navigates to the step named in the result.
 */
import {Alert, ScrollView, StyleSheet, View} from 'react-native';
import type {StackScreenProps} from '@react-navigation/stack';
import {AlertCard} from '@/components/AlertCard';
import {Button} from '@/components/Button';
import {DiwaliBand} from '@/components/diwali';
import {EmptyState} from '@/components/EmptyState';
import {KarwaBand} from '@/components/karwa';
import {Screen} from '@/components/Screen';
import {cardCharge, localVariantLabel} from '@/lib/checkout';
import {formatPriceINR, readDecimal} from '@/lib/money';
import type {RootStackParamList} from '@/navigation/types';
import {useTheme} from '@/theme/ThemeProvider';
import {AddressSection} from './checkout/AddressSection';
import {CouponField} from './checkout/CouponField';
import {EsignSection} from './checkout/EsignSection';
import {LocationBlock} from './checkout/LocationBlock';
import {
  PaymentMethodSection,
  PaymentOptionSection,
} from './checkout/PaymentSections';
import {PhotosSection} from './checkout/PhotosSection';
import {SectionCard} from './checkout/SectionCard';
import {SummarySection} from './checkout/SummarySection';
import {useCheckout} from './checkout/useCheckout';
import {useCheckoutLocation} from './checkout/useCheckoutLocation';
import type {Notice} from './checkout/useEsign';
import type {HandOff} from './checkout/usePlaceOrder';
import {SavingsStrip} from './SavingsStrip';

type Props = StackScreenProps<RootStackParamList, 'Checkout'>;

/**
 * Accepts null as nothing to tell, so the photo and e-sign promises can end in `.then(say)`
 * without a test of their own.
 */
const say = (notice: Notice | null) => {
  if (notice) {
    Alert.alert(notice.title, notice.message);
  }
};

export function CheckoutScreen({route, navigation}: Props) {
  const {color, space} = useTheme();
  // Both hooks run before the sign-in test below. Called after that early return, they would
  // change the hook order when the buyer signs in while this screen is mounted.
  const checkout = useCheckout(route.params.slug, route.params.variants);
  const location = useCheckoutLocation();
  const {product, price, choice, coupon, esign} = checkout;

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

  // Without a next step no case matches and the buyer stays on checkout. The identity and UPI
  // steps replace this screen, so going back from them doesn't lead to the form again.
  const handOff = (next: HandOff | undefined) => {
    switch (next?.to) {
      case 'CodKyc':
        navigation.replace('CodKyc', next.params);
        break;
      case 'CardPayment':
        // Above checkout, so going back returns here.
        navigation.push('CardPayment', next.params);
        break;
      case 'UpiPayment':
        navigation.replace('UpiPayment', next.params);
        break;
      case 'Orders':
        // Rebuilds the stack with Orders on top (index 1) and the tabs beneath, so going back from
        // Orders lands on the tabs and checkout is gone.
        navigation.reset({
          index: 1,
          routes: [{name: 'Tabs'}, {name: 'Orders'}],
        });
        break;
    }
  };
  const placeOrder = async () => {
    const placed = await checkout.order.place();
    // `Alert.alert` doesn't wait for an answer, so the hand-off below starts at once, with a
    // notice possibly still open.
    placed.notices.forEach(say);
    handOff(placed.next);
  };

  const {summary, preview} = price;
  // Read as a number just to decide whether the savings strip appears; the strip formats the
  // summary's own amount. Without a summary it is 0 and the strip stays hidden.
  const discount = summary ? readDecimal(summary.discount_amount) : 0;
  // Compared with `true`, so a preview that is absent or lacks the flag doesn't count as below the
  // minimum.
  const belowMinimum = preview?.below_minimum === true;
  // Cash on delivery is tested first in the title, because `paymentMethod` may still say 'card'
  // while its section is hidden. If the city doesn't offer it, `codWaits` keeps the button
  // disabled; the button shows loading for that reason only while the check is running.
  const cod = choice.paymentType === 'cod';
  // Cash on delivery waits for this city's own answer.
  const codWaits = cod && !choice.codOffered;
  // No amount is named, and nothing can be placed, until the preview of the
  // current choice is in.
  const submitTitle =
    choice.paymentType === 'cod'
      ? 'Continue to identity verification'
      : choice.paymentMethod === 'card'
      ? 'Continue to secure card payment'
      : price.payNow !== null
      ? `Pay ${formatPriceINR(price.payNow)} via UPI`
      : 'Pay via UPI';
  // Worked out on the amount payable now, so it stays null until both the product and that amount
  // are known. The test is against null, so an amount of 0 would still count as known.
  const card =
    product && price.payNow !== null
      ? cardCharge(price.payNow, product.fees?.card_fee_rate)
      : null;
  const firstImage = product?.images?.[0];
  // `||` and not `??`, so an empty string is passed over too: a first image with thumb '' and full
  // 'a.jpg' gives 'a.jpg'. The closing `undefined` turns a last empty string into no image.
  const petImage =
    firstImage?.thumb || firstImage?.full || product?.image?.thumb || undefined;
  // The label that comes with the price wins; when it is empty or absent, one is built from the
  // chosen variants and the pet's gender.
  const variantLabel =
    price.variantLabel || localVariantLabel(checkout.variants, product?.gender);
  const address = checkout.address;

  // `keyboardShouldPersistTaps="handled"` lets a press on a button count while the keyboard is
  // open; by default the first tap would just close it. The submit button at the end needs all of
  // these at once: a ready price, an order not below the minimum, no pending cash on delivery
  // answer and no delivery refusal. The manual address entry is offered only to a buyer without a
  // saved address.
  return (
    <Screen style={{backgroundColor: color.ground}}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{padding: space.lg, paddingBottom: space.xxl}}
      >
        <KarwaBand card title="Karwa Chauth special" style={styles.band} />
        <DiwaliBand card title="Diwali special" style={styles.band} />
        {discount > 0 ? (
          <SavingsStrip
            text={`You're saving ${formatPriceINR(
              summary?.discount_amount,
            )} on this order`}
          />
        ) : null}
        <LocationBlock
          location={location}
          offerManual={!address.hasSaved}
          onEnterManually={() => navigation.navigate('Location')}
        />
        <PaymentOptionSection
          chosen={choice.paymentType}
          onChoose={choice.setPaymentType}
          advanceLabel={price.advanceLabel}
          advanceAmount={price.advanceAmount}
          fullAmount={price.fullAmount}
          priceState={price.state}
          codOffered={choice.codOffered}
        />
        {choice.paymentType === 'cod' ? null : (
          <PaymentMethodSection
            method={choice.paymentMethod}
            onChooseMethod={choice.setPaymentMethod}
            gateway={choice.cardGateway}
            onChooseGateway={choice.setCardGateway}
            card={card}
          />
        )}
        <AddressSection address={address} />
        {checkout.notDelivered ? (
          <View style={styles.notice}>
            <AlertCard variant="danger">{checkout.notDelivered}</AlertCard>
          </View>
        ) : null}
        <SectionCard title="Savings corner">
          <CouponField
            value={coupon.text}
            onChangeText={coupon.setText}
            onApply={coupon.apply}
            applied={coupon.applied}
            onRemove={coupon.remove}
            available={coupon.available}
            onPick={coupon.pick}
            message={coupon.message}
          />
        </SectionCard>
        <PhotosSection
          photos={checkout.photos.list}
          onPick={() => checkout.photos.pick().then(say)}
          onRemove={checkout.photos.remove}
        />
        <EsignSection
          accepted={checkout.policies.accepted}
          onTogglePolicies={checkout.policies.toggle}
          cod={choice.paymentType === 'cod'}
          esign={esign}
          onSend={() => esign.send().then(say)}
          onVerify={() => esign.verify().then(say)}
        />
        <SummarySection
          state={price.state}
          summary={summary}
          failure={price.failure}
          onRetry={price.retry}
          retrying={price.retrying}
          petName={product?.name}
          petImage={petImage}
          variantLabel={variantLabel}
        />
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
          loading={
            checkout.order.placing ||
            price.state === 'loading' ||
            (codWaits && choice.codChecking)
          }
          disabled={
            belowMinimum ||
            price.state !== 'ready' ||
            codWaits ||
            checkout.notDelivered !== null
          }
          onPress={placeOrder}
        />
      </ScrollView>
    </Screen>
  );
}

/**
 * `notice` gives the alert cards the same bottom gap of 14 that `SavingsStrip` sets on itself.
 */
const styles = StyleSheet.create({
  band: {marginBottom: 12},
  notice: {marginBottom: 14},
});
