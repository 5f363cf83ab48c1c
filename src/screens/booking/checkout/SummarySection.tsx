import {StyleSheet, View} from 'react-native';
import {AlertCard} from '@/components/AlertCard';
import {Button} from '@/components/Button';
import {SectionHeader} from '@/components/SectionHeader';
import type {SummaryAmounts} from '@/lib/checkout';
import {OrderSummary} from './OrderSummary';
import {SectionCard} from './SectionCard';
import type {PriceState} from './useCheckout';

type Props = {
  state: PriceState;
  /** On display: the current choice's preview, or the previous one while it loads. */
  summary: SummaryAmounts | null;
  failure: string | null;
  onRetry: () => void;
  petName?: string;
  petImage?: string;
  variantLabel?: string;
};

/** "Order summary": the breakdown once a preview is in, the failure with a retry, or only the title while loading. */
export function SummarySection({
  state,
  summary,
  failure,
  onRetry,
  ...pet
}: Props) {
  return (
    <>
      <SectionHeader title="Order summary" />
      {state === 'failed' ? (
        <View style={styles.failed}>
          <AlertCard variant="danger">{failure}</AlertCard>
          <Button
            variant="ghost"
            title="Try again"
            onPress={onRetry}
            style={styles.retry}
          />
        </View>
      ) : summary ? (
        <SectionCard>
          <OrderSummary summary={summary} {...pet} />
        </SectionCard>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  failed: {marginBottom: 14},
  retry: {marginTop: 10},
});
