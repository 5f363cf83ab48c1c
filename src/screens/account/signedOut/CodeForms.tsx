/*
 * Holds the three forms around e-mailed codes: asking for a reset code, setting a new password
 * with it, and confirming an e-mail address. Each draws fields of the shared form object and hands
 * its buttons that object's actions, which do the actual work. The back rows ask stepBack for the
 * mode that precedes the current one, so that order is kept in one place.
 */
import {StyleSheet} from 'react-native';
import {Button} from '@/components/Button';
import {stepBack} from '../accountMode';
import {BackRow, CodeField, EmailField, PasswordField} from './fields';
import {FormHeading} from './FormHeading';
import type {AccountForm} from './useAccountForm';

/**
 * One props type for all three, since they read the same form object.
 */
type FormProps = {form: AccountForm};

/** Asks for a password reset code. */
export function ForgotForm({form}: FormProps) {
  // Uses the same e-mail field as the sign-in form, so an address typed there can carry over.
  const {fields, setField, setMode, busy, actions} = form;
  // There are two ways out: the row at the top follows stepBack, while the lower button names the
  // sign-in mode directly.
  return (
    <>
      <BackRow label="Sign in" onPress={() => setMode(stepBack('forgot'))} />
      <FormHeading title="Reset password">
        Enter your account email. We'll send a 6-digit code to your email and
        WhatsApp.
      </FormHeading>
      <EmailField
        value={fields.email}
        onChangeText={text => setField('email', text)}
      />
      <Button
        title="Send reset code"
        loading={busy}
        onPress={actions.sendResetCode}
        style={styles.primary}
      />
      <Button
        title="Back to sign in"
        variant="ghost"
        onPress={() => setMode('signin')}
        style={styles.secondary}
      />
    </>
  );
}

/** The reset code and the new password. */
export function ResetForm({form}: FormProps) {
  // The code sits in the same field that the e-mail check uses, while the new password has a field
  // apart from the sign-in password.
  const {fields, setField, setMode, busy, actions} = form;
  // The heading repeats the address so that a typing mistake can be noticed; the back row leads to
  // where it can be corrected. The length and special character are only described here, and
  // nothing in this form checks them. Only the main button shows the busy state.
  return (
    <>
      <BackRow onPress={() => setMode(stepBack('reset'))} />
      <FormHeading title="Set a new password">
        {`Enter the code sent to ${fields.email}, then choose a new password (10+ characters, with a special character).`}
      </FormHeading>
      <CodeField
        label="6-digit code"
        value={fields.code}
        onChangeText={text => setField('code', text)}
      />
      <PasswordField
        label="New password"
        placeholder="Choose a new password"
        value={fields.newPassword}
        onChangeText={text => setField('newPassword', text)}
      />
      <Button
        title="Reset password"
        loading={busy}
        onPress={actions.confirmReset}
        style={styles.primary}
      />
      <Button
        title="Resend code"
        variant="ghost"
        onPress={actions.resendResetCode}
        style={styles.secondary}
      />
    </>
  );
}

/** The e-mail check with the one-time code. */
export function OtpForm({form}: FormProps) {
  // The address is read for the heading only; this form changes nothing but the code.
  const {fields, setField, setMode, busy, actions} = form;
  // Resending calls a different action from the one in the reset form, although both buttons carry
  // the same title. Swapping them would ask for the wrong kind of code.
  return (
    <>
      <BackRow onPress={() => setMode(stepBack('otp'))} />
      <FormHeading title="Verify email">
        {`Enter the 6-digit code sent to ${fields.email}.`}
      </FormHeading>
      <CodeField
        label="OTP"
        value={fields.code}
        onChangeText={text => setField('code', text)}
      />
      <Button
        title="Verify & continue"
        loading={busy}
        onPress={actions.verify}
        style={styles.primary}
      />
      <Button
        title="Resend code"
        variant="ghost"
        onPress={actions.resendOtp}
        style={styles.secondary}
      />
    </>
  );
}

/**
 * The second button stands a little further off, to set it apart from the main one.
 */
const styles = StyleSheet.create({
  primary: {marginTop: 8},
  secondary: {marginTop: 12},
});
