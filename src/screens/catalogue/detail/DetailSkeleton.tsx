/*
 * Draws grey blocks in place of the photo, the text lines and a panel while a pet loads.
 */
import {StyleSheet, View} from 'react-native';
import {Skeleton} from '@/components/Skeleton';

/** Placeholder of the pet page while it loads. */
export function DetailSkeleton() {
  return (
    <View accessibilityLabel="Loading pet">
      <Skeleton width="100%" height={200} radius={0} />
      <View style={styles.column}>
        <Skeleton width="70%" height={20} radius={6} />
        <Skeleton width="45%" height={14} radius={6} style={styles.gap10} />
        <Skeleton width="55%" height={14} radius={6} style={styles.gap10} />
        <Skeleton width="100%" height={96} radius={14} style={styles.gap18} />
      </View>
    </View>
  );
}

/**
 * The blocks and their gaps add up to a height of 414, of which the top 200 equals Gallery's
 * default height.
 */
const styles = StyleSheet.create({
  column: {padding: 16},
  gap10: {marginTop: 10},
  gap18: {marginTop: 18},
});
