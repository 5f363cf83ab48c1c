/*
 * Draws two checkout sections: how much to pay now, and by which method. The choices live with the
 * caller. Each option card wraps `SelectCard`, compares its own value with the chosen one to set
 * the mark, and reports its own value when pressed, so a group can't show two marks. Advance and
 * full amounts arrive as decimal text and are only formatted here, while the card charge arrives
 * ready to print.
 */
import {StyleSheet, Text, View} from 'react-native';
import {Icon} from '@/components/Icon';
import type {CardCharge, PaymentType} from '@/lib/checkout';
import {formatPriceINR} from '@/lib/money';
import type {DecimalText} from '@/lib/product';
import {useTheme} from '@/theme/ThemeProvider';
import {SectionCard} from './SectionCard';
import {SelectCard} from './SelectCard';
import type {CardGateway, PaymentMethod, PriceState} from './useCheckout';

/**
 * Gathers the two text styles the option cards share, plus the colours, so that a card needs one
 * call. It calls `useTheme`, so it has to be called at the top of a component like any other hook.
 */
function useTexts() {
  const {color, font, typeScale} = useTheme();
  return {
    title: [typeScale.label, {color: color.ink, fontFamily: font.semibold}],
    line: [typeScale.caption, {color: color.slate, fontFamily: font.medium}],
    color,
  };
}

/** An option card's line while no preview names its amount. */
const noAmount = (priceState: PriceState): string =>
  priceState === 'failed' ? 'Price not available' : 'Getting the price…';

/**
 * One half of the partial and full pair. It stays pressable without an amount, since choosing it
 * can be the very thing that asks for a new preview.
 */
function PayOption({
  chosen,
  onChoose,
  type,
  label,
  amount,
  priceState,
}: {
  chosen: PaymentType;
  onChoose: (type: PaymentType) => void;
  /**
   * 'cod' is left out because that card has fixed wording and needs no amount from a preview.
   */
  type: 'partial' | 'full';
  label: string;
  /**
   * On null the line comes from `noAmount`, which uses `priceState` to tell a price that failed
   * from one still awaited.
   */
  amount: DecimalText | null;
  priceState: PriceState;
}) {
  const t = useTexts();
  return (
    <SelectCard
      selected={chosen === type}
      onPress={() => onChoose(type)}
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
          {amount !== null
            ? `Pay ${formatPriceINR(amount)} now`
            : noAmount(priceState)}
        </Text>
      </View>
    </SelectCard>
  );
}

type OptionProps = {
  chosen: PaymentType;
  onChoose: (type: PaymentType) => void;
  /**
   * Arrives ready-made because the percentage in it depends on the pet; `useCheckout` builds it
   * with `advanceOptionLabel`.
   */
  advanceLabel: string;
  /** null while no preview is on display */
  advanceAmount: DecimalText | null;
  fullAmount: DecimalText | null;
  priceState: PriceState;
  /**
   * False only removes the card. Moving a 'cod' choice back to 'partial' is done in `useCheckout`,
   * once an answer says the city is not eligible.
   */
  codOffered: boolean;
};

export function PaymentOptionSection({
  chosen,
  onChoose,
  advanceLabel,
  advanceAmount,
  fullAmount,
  priceState,
  codOffered,
}: OptionProps) {
  const t = useTexts();
  // Spread into both halves so that they compare against the same choice and report to the same
  // callback.
  const shared = {chosen, onChoose, priceState};
  return (
    <SectionCard title="Payment option">
      <View style={styles.pair}>
        <PayOption
          {...shared}
          type="partial"
          label={advanceLabel}
          amount={advanceAmount}
        />
        <PayOption
          {...shared}
          type="full"
          label="Full amount"
          amount={fullAmount}
        />
      </View>
      {codOffered ? (
        <SelectCard
          selected={chosen === 'cod'}
          onPress={() => onChoose('cod')}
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

/**
 * `chosen` is the value of the whole group and `method` is this card's own; the card is marked
 * when the two are equal, and a press hands `method` back.
 */
function MethodOption({
  chosen,
  onChoose,
  method,
  icon,
  title,
  subtitle,
}: {
  chosen: PaymentMethod;
  onChoose: (method: PaymentMethod) => void;
  method: PaymentMethod;
  icon: string;
  title: string;
  subtitle: string;
}) {
  const t = useTexts();
  return (
    <SelectCard
      selected={chosen === method}
      onPress={() => onChoose(method)}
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

/**
 * Has no icon or second line, so the label takes the `texts` style itself to fill the width and
 * keep the mark at the end of the card.
 */
function GatewayOption({
  chosen,
  onChoose,
  gateway,
  label,
}: {
  chosen: CardGateway;
  onChoose: (gateway: CardGateway) => void;
  gateway: CardGateway;
  label: string;
}) {
  const t = useTexts();
  return (
    <SelectCard
      selected={chosen === gateway}
      onPress={() => onChoose(gateway)}
      accessibilityLabel={`Pay with ${label}`}
      style={styles.half}
    >
      <Text style={[t.title, styles.texts]}>{label}</Text>
    </SelectCard>
  );
}

type MethodProps = {
  method: PaymentMethod;
  onChooseMethod: (method: PaymentMethod) => void;
  /**
   * Held apart from `method`: choosing UPI hides the gateways but leaves this value alone, so a
   * return to card shows the earlier gateway again.
   */
  gateway: CardGateway;
  onChooseGateway: (gateway: CardGateway) => void;
  /** What a card payment asks; null while no amount is due */
  card: CardCharge | null;
};

/**
 * The gateways and the charge line are drawn only for 'card', and the charge line also needs
 * `card` to be set. Where there is a fee, the total is worded as already containing it: a total of
 * ₹10,200 with a fee of ₹200 reads "You pay ₹10,200 by card, ₹200 fee included."
 */
export function PaymentMethodSection({
  method,
  onChooseMethod,
  gateway,
  onChooseGateway,
  card,
}: MethodProps) {
  const t = useTexts();
  const methods = {chosen: method, onChoose: onChooseMethod};
  const gateways = {chosen: gateway, onChoose: onChooseGateway};
  return (
    <SectionCard title="Payment method">
      <MethodOption
        {...methods}
        method="upi"
        icon="smartphone"
        title="UPI"
        subtitle="Google Pay · PhonePe · Paytm"
      />
      <MethodOption
        {...methods}
        method="card"
        icon="credit-card"
        title="Credit / Debit Card"
        subtitle={
          card?.hasFee
            ? `Secure card payment · ${card.rateLabel} (${card.fee})`
            : 'Secure card payment · +2% fee'
        }
      />
      {method === 'card' ? (
        <>
          <View style={styles.pair}>
            <GatewayOption {...gateways} gateway="payu" label="PayU" />
            <GatewayOption {...gateways} gateway="ccavenue" label="CCAvenue" />
          </View>
          {card ? (
            <Text style={[t.line, styles.charge]}>
              {card.hasFee
                ? `You pay ${card.total} by card, ${card.fee} fee included.`
                : `You pay ${card.total} by card.`}
            </Text>
          ) : null}
        </>
      ) : null}
    </SectionCard>
  );
}

/**
 * `half` lets two cards share a `pair` row evenly. `texts` fills the space in front of the mark
 * that `SelectCard` puts last.
 */
const styles = StyleSheet.create({
  pair: {flexDirection: 'row', gap: 10},
  half: {flex: 1},
  wide: {marginTop: 10},
  stacked: {marginBottom: 10},
  texts: {flex: 1},
  titleRow: {flexDirection: 'row', alignItems: 'center', gap: 6},
  charge: {marginTop: 10},
});
