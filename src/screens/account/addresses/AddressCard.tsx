/*
 * Shows one saved address as a card, with its recipient, up to two address lines, a badge if it is
 * the default, and links to edit or delete it. The text lines come from the working-copy helpers,
 * and an empty one is left out. The card holds no state and changes nothing itself: a press hands
 * the address to the parent.
 */
import {StyleSheet, Text, View} from 'react-native';
import type {Address} from '@/api/types';
import {Card} from '@/components/Card';
import {PressableScale} from '@/components/PressableScale';
import {StatusBadge} from '@/components/StatusBadge';
import {useTheme} from '@/theme/ThemeProvider';
import {placeLine, streetLine} from './workingCopy';

type AddressCardProps = {
  address: Address;
  /**
   * Both callbacks get the whole address, so the parent needs no lookup by id.
   */
  onEdit: (address: Address) => void;
  onDelete: (address: Address) => void;
};

export function AddressCard({address, onEdit, onDelete}: AddressCardProps) {
  const {color, font, typeScale} = useTheme();
  // An empty string here or in `place` means there is nothing to show, and its `Text` is then not
  // rendered, so no blank line appears.
  const street = streetLine(address);
  const place = placeLine(address);
  // Shared by both links; each adds just its own colour.
  const action = [typeScale.label, {fontFamily: font.semibold}];

  return (
    <Card style={styles.card}>
      <View style={styles.top}>
        <Text
          style={[
            typeScale.body,
            styles.name,
            {fontFamily: font.bold, color: color.ink},
          ]}
        >
          {`${address.full_name} · ${address.phone}`}
        </Text>
        {address.is_default ? (
          <StatusBadge label="Default" tone="success" />
        ) : null}
      </View>
      {street !== '' ? (
        <Text
          style={[typeScale.label, {fontFamily: font.body, color: color.slate}]}
        >
          {street}
        </Text>
      ) : null}
      {place !== '' ? (
        <Text
          style={[typeScale.label, {fontFamily: font.body, color: color.slate}]}
        >
          {place}
        </Text>
      ) : null}
      <View style={styles.actions}>
        <PressableScale
          onPress={() => onEdit(address)}
          accessibilityLabel={`Edit address for ${address.full_name}`}
          hitSlop={8}
        >
          <Text style={[action, {color: color.brand600}]}>Edit</Text>
        </PressableScale>
        <PressableScale
          onPress={() => onDelete(address)}
          accessibilityLabel={`Delete address for ${address.full_name}`}
          hitSlop={8}
          style={styles.delete}
        >
          <Text style={[action, {color: color.danger600}]}>Delete</Text>
        </PressableScale>
      </View>
    </Card>
  );
}

/**
 * `name` takes the free width, which keeps a long name from pushing the badge out of the row.
 */
const styles = StyleSheet.create({
  card: {marginBottom: 12},
  top: {flexDirection: 'row', alignItems: 'center', marginBottom: 4},
  name: {flex: 1, marginRight: 8},
  actions: {flexDirection: 'row', marginTop: 10},
  delete: {marginLeft: 20},
});
