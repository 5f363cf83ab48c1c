import React from 'react';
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

export function AddressSection({checkout}: {checkout: Checkout}) {
  const {color, font, typeScale} = useTheme();
  const {form, editForm} = checkout;
  return (
    <SectionCard title="Delivery address">
      {checkout.hasSavedAddresses ? (
        <View>
          {checkout.saved.map(address => (
            <SelectCard
              key={String(address.id)}
              selected={
                !checkout.addingAddress &&
                address.id === checkout.selectedAddressId
              }
              onPress={() => checkout.chooseAddress(address.id)}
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
            onPress={checkout.toggleAddingAddress}
            accessibilityLabel="Add new address"
            style={styles.toggle}
          >
            <Icon
              name={checkout.addingAddress ? 'minus' : 'plus'}
              size={18}
              color={color.brand600}
            />
            <Text
              style={[
                typeScale.label,
                {color: color.brand600, fontFamily: font.semibold},
              ]}
            >
              {checkout.addingAddress
                ? 'Use a saved address'
                : 'Add new address'}
            </Text>
          </PressableScale>
        </View>
      ) : null}
      {checkout.usesForm ? (
        <View style={checkout.hasSavedAddresses ? styles.formGap : null}>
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
