/*
 * Draws the sign-in and sign-up forms as one component that keeps no state of its own. Values,
 * mode, busy flag and actions all come from the form object; typing goes back through setField,
 * and the links change the mode. The mode decides which extra fields appear and which action the
 * main button runs.
 */
import {StyleSheet, Text} from 'react-native';
import {Button} from '@/components/Button';
import {PhoneField} from '@/components/PhoneField';
import {PressableScale} from '@/components/PressableScale';
import {useTheme} from '@/theme/ThemeProvider';
import {MoreLinks} from '../MoreLinks';
import {ConsentRow} from './ConsentRow';
import {BackRow, EmailField, Field, PasswordField} from './fields';
import {FormHeading} from './FormHeading';
import {HeroBand} from './HeroBand';
import type {AccountForm} from './useAccountForm';

/**
 * The same object type drives the forgotten-password and code forms, so they can work on the same
 * fields.
 */
type AuthFormProps = {form: AccountForm};

/** Sign-in, or with mode "signup" the sign-up form: one layout. */
export function AuthForm({form}: AuthFormProps) {
  const {color, font, typeScale} = useTheme();
  // The texts belong to the form object, so what was typed does not depend on this component
  // keeping it.
  const {fields, setField, setMode, busy, actions} = form;
  // Any mode other than 'signup' is drawn as sign-in, so the caller should show this form for
  // these two modes only.
  const signUp = form.mode === 'signup';

  // The parts that are not shown leave null in their place, so the e-mail and password fields keep
  // their position among the children. React therefore keeps the same inputs when the mode flips
  // while this form stays mounted, along with their focus and the password's shown or hidden
  // state. Names, phone and the offers consent exist in sign-up only, and the forgotten-password
  // link in sign-in only. The consent is not checked before the button can be pressed, as it is
  // optional.
  return (
    <>
      {signUp ? (
        <BackRow label="Sign in" onPress={() => setMode('signin')} />
      ) : null}
      <HeroBand />
      <FormHeading title={signUp ? 'Create account' : 'Welcome back'}>
        {signUp
          ? 'Join to reserve pets and track delivery.'
          : 'Sign in to manage your bookings.'}
      </FormHeading>

      {signUp ? (
        <>
          <Field
            label="First name"
            placeholder="First name"
            value={fields.firstName}
            onChangeText={text => setField('firstName', text)}
          />
          <Field
            label="Last name"
            placeholder="Last name"
            value={fields.lastName}
            onChangeText={text => setField('lastName', text)}
          />
          <PhoneField
            label="Phone"
            value={fields.phone}
            onChangeText={text => setField('phone', text)}
            dialCode={fields.dialCode}
            onChangeDial={code => setField('dialCode', code)}
            placeholder="98765 43210"
          />
        </>
      ) : null}

      <EmailField
        value={fields.email}
        onChangeText={text => setField('email', text)}
      />
      <PasswordField
        label="Password"
        placeholder="Your password"
        value={fields.password}
        onChangeText={text => setField('password', text)}
      />

      {signUp ? (
        <ConsentRow
          checked={fields.offers}
          onToggle={() => setField('offers', !fields.offers)}
        />
      ) : null}

      <Button
        title={signUp ? 'Create account' : 'Sign in'}
        loading={busy}
        onPress={signUp ? actions.signUp : actions.signIn}
        style={styles.primary}
      />

      <PressableScale
        onPress={() => setMode(signUp ? 'signin' : 'signup')}
        accessibilityRole="button"
        accessibilityLabel="Toggle sign in / sign up"
        style={styles.link}
      >
        <Text
          style={[
            typeScale.body,
            styles.centred,
            {fontFamily: font.semibold, color: color.brand600},
          ]}
        >
          {signUp
            ? 'Already have an account? Sign in'
            : 'New here? Create an account'}
        </Text>
      </PressableScale>

      {signUp ? null : (
        <PressableScale
          onPress={() => setMode('forgot')}
          accessibilityRole="button"
          accessibilityLabel="Forgot password"
          style={styles.link}
        >
          <Text
            style={[
              typeScale.body,
              styles.centred,
              {fontFamily: font.medium, color: color.slate},
            ]}
          >
            Forgot password?
          </Text>
        </PressableScale>
      )}

      <MoreLinks />
    </>
  );
}

/**
 * Both links at the bottom share one style, so they line up whether one or two of them are shown.
 */
const styles = StyleSheet.create({
  primary: {marginTop: 8},
  link: {alignSelf: 'center', paddingVertical: 10, marginTop: 4},
  centred: {textAlign: 'center'},
});
