/*
 * Renders the form for adding or editing an address. It is fully controlled: the values come from
 * the parent's working copy, and each keystroke or switch goes back through `onChange` as a
 * partial change, to return as new props. Saving and cancelling are left to the parent as well,
 * and nothing is validated here.
 */
import {StyleSheet, Switch, Text, View} from 'react-native';
import type {KeyboardTypeOptions} from 'react-native';
import {Button} from '@/components/Button';
import {Card} from '@/components/Card';
import {Field} from '@/components/Field';
import {useTheme} from '@/theme/ThemeProvider';
import type {AddressText, WorkingCopy} from './workingCopy';

/**
 * `field` is both the key read from the working copy and the key written back, so label, value and
 * change cannot get out of step.
 */
type FieldSpec = {
  label: string;
  field: AddressText;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
};

/**
 * The array order is the order on screen. The labels are also what the tests type into, so
 * renaming one breaks them. The pincode is capped at 6 characters, but a shorter one is not
 * stopped here.
 */
const FIELDS: readonly FieldSpec[] = [
  {label: 'Full name', field: 'full_name', placeholder: 'Recipient name'},
  {
    label: 'Phone',
    field: 'phone',
    placeholder: '9876543210',
    keyboardType: 'phone-pad',
  },
  {
    label: 'Address line 1',
    field: 'address_line_1',
    placeholder: 'House / flat, street',
  },
  {
    label: 'Address line 2',
    field: 'address_line_2',
    placeholder: 'Area (optional)',
  },
  {label: 'Landmark', field: 'landmark', placeholder: 'Nearby (optional)'},
  {label: 'City', field: 'city', placeholder: 'City'},
  {label: 'State', field: 'state', placeholder: 'State'},
  {
    label: 'Pincode',
    field: 'pincode',
    placeholder: '110001',
    keyboardType: 'number-pad',
    maxLength: 6,
  },
];

type AddressFormProps = {
  copy: WorkingCopy;
  /**
   * Changes the wording only: the title and the save button. Both modes show the same fields.
   */
  editing: boolean;
  /**
   * Reaches the save button alone; the fields and Cancel take no notice of it and stay usable
   * during a save.
   */
  saving: boolean;
  /**
   * Carries only the key that changed, for example `{city: 'Pune'}`, so the parent has to merge it
   * into the copy rather than replace the copy.
   */
  onChange: (changes: Partial<WorkingCopy>) => void;
  onSave: () => void;
  onCancel: () => void;
};

export function AddressForm({
  copy,
  editing,
  saving,
  onChange,
  onSave,
  onCancel,
}: AddressFormProps) {
  const {color, font, typeScale} = useTheme();
  return (
    <Card style={styles.card}>
      <Text
        style={[
          typeScale.title,
          styles.title,
          {fontFamily: font.display, color: color.ink},
        ]}
      >
        {editing ? 'Edit address' : 'New address'}
      </Text>
      {FIELDS.map(input => (
        <Field
          key={input.field}
          label={input.label}
          placeholder={input.placeholder}
          keyboardType={input.keyboardType}
          maxLength={input.maxLength}
          value={copy[input.field]}
          onChangeText={text => onChange({[input.field]: text})}
        />
      ))}
      <View style={styles.defaultRow}>
        <Text
          style={[
            typeScale.body,
            styles.defaultLabel,
            {fontFamily: font.medium, color: color.ink},
          ]}
        >
          Set as default address
        </Text>
        <Switch
          accessibilityLabel="Set as default address"
          value={copy.is_default}
          onValueChange={value => onChange({is_default: value})}
          trackColor={{true: color.brand400, false: color.gray300}}
          thumbColor={color.cloud}
        />
      </View>
      <Button
        title={editing ? 'Save changes' : 'Add address'}
        loading={saving}
        onPress={onSave}
      />
      <Button
        title="Cancel"
        variant="ghost"
        onPress={onCancel}
        style={styles.cancel}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {marginBottom: 12},
  title: {marginBottom: 12},
  defaultRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 16,
  },
  defaultLabel: {flex: 1, marginRight: 12},
  cancel: {marginTop: 10},
});
