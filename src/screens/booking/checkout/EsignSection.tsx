/*
 * Draws the consent card of checkout: a tick row for the policies, followed either by a notice for
 * cash on delivery or by the e-sign code steps. It holds no state of its own, so the tick, the
 * code and its flags come in as props and presses go out through callbacks. Along the code path
 * the controls open up in order: the send button is there from the start, the code field appears
 * once `sent` is true, and the verify button gives way to a success card once `verified` is true.
 */
import {StyleSheet, Text, View} from 'react-native';
import {AlertCard} from '@/components/AlertCard';
import {Button} from '@/components/Button';
import {Field} from '@/components/Field';
import {Icon} from '@/components/Icon';
import {PressableScale} from '@/components/PressableScale';
import {useTheme} from '@/theme/ThemeProvider';
import {SectionCard} from './SectionCard';
import type {Esign} from './useEsign';

type Props = {
  accepted: boolean;
  onTogglePolicies: () => void;
  /**
   * True swaps the whole code flow for a notice, so no code can be sent or typed here.
   */
  cod: boolean;
  /**
   * Narrowed to the fields drawn here. Sending and verifying arrive as `onSend` and `onVerify`
   * instead, so the caller decides what they are given and what follows from their outcome.
   */
  esign: Pick<
    Esign,
    | 'notice'
    | 'sending'
    | 'sent'
    | 'code'
    | 'setCode'
    | 'verified'
    | 'error'
    | 'verifying'
  >;
  onSend: () => void;
  onVerify: () => void;
};

/**
 * In the send button's title `sending` is tested before `sent`, so a resend reads "Sending code…"
 * and only then goes back to "Resend e-sign code". The error card sits in the unverified branch,
 * so a verified code hides it even if the text is still set.
 */
export function EsignSection({
  accepted,
  onTogglePolicies,
  cod,
  esign,
  onSend,
  onVerify,
}: Props) {
  const {color, font, typeScale} = useTheme();
  return (
    <SectionCard title="E-sign & policies">
      <PressableScale
        onPress={onTogglePolicies}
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
      {cod ? (
        <AlertCard variant="info">
          Next, you’ll verify your identity with Aadhaar (DigiLocker) and a
          quick selfie, then e-Sign the agreement. The full amount is paid in
          cash on delivery — nothing online now.
        </AlertCard>
      ) : (
        <View>
          {esign.notice ? (
            <AlertCard variant="amber">{esign.notice}</AlertCard>
          ) : null}
          <Button
            variant="ghost"
            title={
              esign.sending
                ? 'Sending code…'
                : esign.sent
                ? 'Resend e-sign code'
                : 'Send e-sign code'
            }
            loading={esign.sending}
            onPress={onSend}
            style={styles.gap}
          />
          {esign.sent ? (
            <View style={styles.gap}>
              <Field
                label="E-sign code"
                keyboardType="number-pad"
                maxLength={6}
                placeholder="123456"
                value={esign.code}
                onChangeText={esign.setCode}
              />
              {esign.verified ? (
                <AlertCard variant="success">E-sign verified.</AlertCard>
              ) : (
                <>
                  {esign.error ? (
                    <AlertCard variant="danger">{esign.error}</AlertCard>
                  ) : null}
                  <Button
                    variant="honey"
                    title="Verify code"
                    loading={esign.verifying}
                    onPress={onVerify}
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
