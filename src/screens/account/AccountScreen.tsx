/*
 * Shows one of two faces in a single scroll view: the buyer's account when the auth store reports
 * a sign-in, otherwise the form for the current mode. The state of the forms comes from one hook
 * called here and is passed down as `form`, so it outlives a switch from one form to another. The
 * hardware back button uses the same mode: it steps back through the forms first and leaves the
 * tab only from the account itself or the sign-in form.
 */
import {useCallback} from 'react';
import {BackHandler, ScrollView, StyleSheet} from 'react-native';
import {useFocusEffect} from '@react-navigation/native';
import {Screen} from '@/components/Screen';
import {useAuthStore} from '@/store/authStore';
import {stepBack} from './accountMode';
import {SignedInView} from './signedIn/SignedInView';
import {AuthForm} from './signedOut/AuthForm';
import {ForgotForm, OtpForm, ResetForm} from './signedOut/CodeForms';
import {useAccountForm} from './signedOut/useAccountForm';
import type {AccountForm} from './signedOut/useAccountForm';
import {useSignOutReset} from './useSignOutReset';

/** The "Account" tab: the buyer's account, or the forms to reach it. */
export function AccountScreen() {
  const authed = useAuthStore(state => state.authed);
  const email = useAuthStore(state => state.email);
  const form = useAccountForm();
  const {mode, setMode, resetAfterSignOut} = form;

  useSignOutReset(authed, resetAfterSignOut);

  useFocusEffect(
    useCallback(() => {
      const onBack = () => {
        // False passes the press on to handlers registered earlier, such as the navigator's.
        if (authed || mode === 'signin') {
          return false;
        }
        setMode(stepBack(mode));
        return true;
      };
      const subscription = BackHandler.addEventListener(
        'hardwareBackPress',
        onBack,
      );
      // Runs on blur and before a changed callback subscribes again, so an unfocused tab takes no
      // presses and no handler works from an old mode.
      return () => subscription.remove();
    }, [authed, mode, setMode]),
  );

  return (
    <Screen>
      <ScrollView
        // Each face starts at its top.
        key={authed ? 'signed-in' : 'signed-out'}
        contentContainerStyle={styles.content}
        // On the code check the first tap outside only closes the keyboard.
        keyboardShouldPersistTaps={
          !authed && mode === 'otp' ? 'never' : 'handled'
        }
      >
        {authed ? (
          <SignedInView email={email} />
        ) : (
          <SignedOutForm form={form} />
        )}
      </ScrollView>
    </Screen>
  );
}

function SignedOutForm({form}: {form: AccountForm}) {
  // Sign-in and sign-up return the same component, so React keeps it mounted when the mode moves
  // between them.
  switch (form.mode) {
    case 'signin':
    case 'signup':
      return <AuthForm form={form} />;
    case 'forgot':
      return <ForgotForm form={form} />;
    case 'reset':
      return <ResetForm form={form} />;
    case 'otp':
      return <OtpForm form={form} />;
  }
}

const styles = StyleSheet.create({
  content: {padding: 20, paddingBottom: 40},
});
