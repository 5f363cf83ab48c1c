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
  /** The current choice's preview, once it is in. */
  summary: SummaryAmounts | null;
  failure: string | null;
  onRetry: () => void;
  /** the preview is being asked for again */
  retrying?: boolean;
  petName?: string;
  petImage?: string;
  variantLabel?: string;
};

/** "Order summary": the breakdown once the current preview is in, the failure with a retry, or only the title while loading. */
export function SummarySection({
  state,
  summary,
  failure,
  onRetry,
  retrying = false,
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
            loading={retrying}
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
