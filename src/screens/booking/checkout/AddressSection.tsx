/*
 * Shows where the order goes: saved addresses as selectable cards, a form for a typed address, or
 * both. Everything it shows and every change it makes passes through the address part of the
 * checkout hook's result, so the section holds no state of its own. A card press reports the
 * address id, the toggle switches between saved and new, and each form field sends its name and
 * new text back to the hook, whose updated form then refills the fields.
 */
import {StyleSheet, Text, View} from 'react-native';
import {Field} from '@/components/Field';
import {Icon} from '@/components/Icon';
import {PhoneField} from '@/components/PhoneField';
import {PressableScale} from '@/components/PressableScale';
import {addressLine} from '@/lib/checkout';
import {useTheme} from '@/theme/ThemeProvider';
import {SectionCard} from './SectionCard';
import {SelectCard} from './SelectCard';
import type {Checkout} from './useCheckout';

/**
 * Typed as a slice of the checkout hook's result, so a change to that part of the hook shows up
 * here at compile time.
 */
type Props = {address: Checkout['address']};

/**
 * The prop is renamed to book because address is the name of each single saved entry in the list
 * below.
 */
export function AddressSection({address: book}: Props) {
  const {color, font, typeScale} = useTheme();
  // Each field edits one key of the form. The dial code and the phone number are separate keys, so
  // changing one leaves the text of the other as it was.
  const {form, edit: editForm} = book;
  // The list and the form have separate conditions and can show together. A card is marked only
  // while no new address is being added: with selectedId 7 and adding false, card 7 is marked;
  // once adding is true no card is, though selectedId may still be 7. The toggle's words and icon
  // follow the same flag. The pincode stays text, as the number pad only changes the keyboard, and
  // the fields do no checking of their own.
  return (
    <SectionCard title="Delivery address">
      {book.hasSaved ? (
        <View>
          {book.saved.map(address => (
            <SelectCard
              key={String(address.id)}
              selected={!book.adding && address.id === book.selectedId}
              onPress={() => book.choose(address.id)}
              accessibilityLabel={`Deliver to ${address.full_name}`}
              style={styles.saved}
            >
              <View style={styles.texts}>
                <Text
                  style={[
                    typeScale.label,
                    {color: color.ink, fontFamily: font.semibold},
                  ]}
                >
                  {`${address.full_name} · ${address.phone}`}
                </Text>
                <Text
                  style={[
                    typeScale.caption,
                    {color: color.slate, fontFamily: font.body},
                  ]}
                >
                  {addressLine(address)}
                </Text>
              </View>
            </SelectCard>
          ))}
          <PressableScale
            onPress={book.toggleAdding}
            accessibilityLabel="Add new address"
            style={styles.toggle}
          >
            <Icon
              name={book.adding ? 'minus' : 'plus'}
              size={18}
              color={color.brand600}
            />
            <Text
              style={[
                typeScale.label,
                {color: color.brand600, fontFamily: font.semibold},
              ]}
            >
              {book.adding ? 'Use a saved address' : 'Add new address'}
            </Text>
          </PressableScale>
        </View>
      ) : null}
      {book.usesForm ? (
        <View style={book.hasSaved ? styles.formGap : null}>
          <Field
            label="Full name"
            placeholder="Your name"
            value={form.fullName}
            onChangeText={text => editForm('fullName', text)}
          />
          <PhoneField
            label="Phone"
            value={form.phone}
            onChangeText={text => editForm('phone', text)}
            dialCode={form.dialCode}
            onChangeDial={code => editForm('dialCode', code)}
            placeholder="98765 43210"
          />
          <Field
            label="Address line 1"
            placeholder="House, street, area"
            value={form.line1}
            onChangeText={text => editForm('line1', text)}
          />
          <Field
            label="Address line 2 (optional)"
            placeholder="Apartment, floor"
            value={form.line2}
            onChangeText={text => editForm('line2', text)}
          />
          <Field
            label="Landmark (optional)"
            placeholder="Near…"
            value={form.landmark}
            onChangeText={text => editForm('landmark', text)}
          />
          <Field
            label="City"
            placeholder="City"
            value={form.city}
            onChangeText={text => editForm('city', text)}
          />
          <Field
            label="State"
            placeholder="State"
            value={form.state}
            onChangeText={text => editForm('state', text)}
          />
          <Field
            label="Pincode"
            placeholder="110001"
            keyboardType="number-pad"
            value={form.pincode}
            onChangeText={text => editForm('pincode', text)}
          />
        </View>
      ) : null}
    </SectionCard>
  );
}

/**
 * The gap above the form applies only when saved addresses stand over it; alone, the form starts
 * right under the title. In a card, texts takes the free width so long address lines wrap inside
 * it.
 */
const styles = StyleSheet.create({
  saved: {marginBottom: 10},
  texts: {flex: 1},
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 6,
  },
  formGap: {marginTop: 12},
});
