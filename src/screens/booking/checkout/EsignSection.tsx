import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {AlertCard} from '@/components/AlertCard';
import {Button} from '@/components/Button';
import {Field} from '@/components/Field';
import {Icon} from '@/components/Icon';
import {PressableScale} from '@/components/PressableScale';
import {useTheme} from '@/theme/ThemeProvider';
import {SectionCard} from './SectionCard';
import type {Checkout} from './useCheckout';

export function EsignSection({checkout}: {checkout: Checkout}) {
  const {color, font, typeScale} = useTheme();
  const accepted = checkout.policiesAccepted;
  return (
    <SectionCard title="E-sign & policies">
      <PressableScale
        onPress={checkout.togglePolicies}
        accessibilityLabel="Accept policies"
        style={styles.policies}
      >
        <Icon
          name={accepted ? 'check-square' : 'square'}
          size={22}
          color={accepted ? color.brand600 : color.slate}
        />
        <Text
          style={[
            typeScale.label,
            styles.grow,
            {color: color.ink, fontFamily: font.medium},
          ]}
        >
          I accept the Terms, Privacy & Refund policies and e-sign this booking.
        </Text>
      </PressableScale>
      {checkout.paymentType === 'cod' ? (
        <AlertCard variant="info">
          Next, you’ll verify your identity with Aadhaar (DigiLocker) and a
          quick selfie, then e-Sign the agreement. The full amount is paid in
          cash on delivery — nothing online now.
        </AlertCard>
      ) : (
        <View>
          {checkout.esignNotice ? (
            <AlertCard variant="amber">{checkout.esignNotice}</AlertCard>
          ) : null}
          <Button
            variant="ghost"
            title={
              checkout.sendingCode
                ? 'Sending code…'
                : checkout.esignSent
                ? 'Resend e-sign code'
                : 'Send e-sign code'
            }
            loading={checkout.sendingCode}
            onPress={checkout.sendEsignCode}
            style={styles.gap}
          />
          {checkout.esignSent ? (
            <View style={styles.gap}>
              <Field
                label="E-sign code"
                keyboardType="number-pad"
                maxLength={6}
                placeholder="123456"
                value={checkout.esignCode}
                onChangeText={checkout.setEsignCode}
              />
              {checkout.esignVerified ? (
                <AlertCard variant="success">E-sign verified.</AlertCard>
              ) : (
                <>
                  {checkout.esignError ? (
                    <AlertCard variant="danger">
                      {checkout.esignError}
                    </AlertCard>
                  ) : null}
                  <Button
                    variant="honey"
                    title="Verify code"
                    loading={checkout.verifyingCode}
                    onPress={checkout.verifyEsignCode}
                    style={styles.gap}
                  />
                </>
              )}
            </View>
          ) : null}
        </View>
      )}
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  policies: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginBottom: 12,
  },
  grow: {flex: 1},
  gap: {marginTop: 10},
});
