/*
 * Holds the state and the server calls behind the signed-out account forms: sign-in, sign-up, the
 * e-mail code check and the two-step password reset. One set of fields serves all modes, so text
 * typed in one form is still there when `mode` changes. The primary actions run one at a time
 * behind a busy flag, and those that get tokens back hand them to `setSession` together with the
 * e-mail. A code try whose answer was lost is remembered in a ref, so a later refusal of the same
 * step can be explained differently.
 */
import {useCallback, useRef, useState} from 'react';
import {Alert} from 'react-native';
import {
  apiConfirmPasswordReset,
  apiLogin,
  apiRegister,
  apiRequestPasswordReset,
  apiResendOtp,
  apiVerifyOtp,
} from '@/api/auth';
import {errText} from '@/api/errorText';
import {answerLost, failureOf, isRefusal, kindOf} from '@/api/failure';
import type {RegisterInput} from '@/api/types';
import {useAuthStore} from '@/store/authStore';
import {useLocationStore} from '@/store/locationStore';
import type {AccountMode} from '../accountMode';

export type AccountFields = {
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  /** the national number, without the dial code */
  phone: string;
  dialCode: string;
  offers: boolean;
  /** shared by the e-mail check and the reset form */
  code: string;
  newPassword: string;
};

const INITIAL_FIELDS: AccountFields = {
  email: '',
  password: '',
  firstName: '',
  lastName: '',
  phone: '',
  dialCode: '+91',
  offers: false,
  code: '',
  newPassword: '',
};

/**
 * The body is unknown, so its shape is tested before the flag is read; the null test is needed
 * because `typeof null` is 'object' too. A 403 without the flag counts as an ordinary sign-in
 * failure.
 */
const needsVerification = (error: unknown): boolean => {
  const {status, body} = failureOf(error);
  return (
    status === 403 &&
    typeof body === 'object' &&
    body !== null &&
    Boolean((body as {needs_verification?: unknown}).needs_verification)
  );
};

/** A code check or reset whose answer was lost, for this e-mail. */
type LostTry = {step: 'otp' | 'reset'; email: string};

const MAY_HAVE_GONE_THROUGH = {
  otp: {
    title: 'Your email may be verified',
    message:
      'Your last try may have gone through before the connection dropped, and its code is used up. Sign in with your password to check.',
  },
  reset: {
    title: 'Your password may be changed',
    message:
      'Your last try may have gone through before the connection dropped, and its code is used up. Sign in with your new password to check.',
  },
} as const;

export function useAccountForm() {
  const setSession = useAuthStore(state => state.setSession);
  const city = useLocationStore(state => state.city);

  const [mode, setMode] = useState<AccountMode>('signin');
  const [busy, setBusyState] = useState(false);
  const [fields, setFields] = useState<AccountFields>(INITIAL_FIELDS);

  // A ref and not state, since nothing on screen depends on it. It holds one try at most: a lost
  // reset replaces a lost code check.
  const lostTry = useRef<LostTry | null>(null);

  // Mirrors `busy` at once, so a second press in the same frame is ignored too.
  const busyRef = useRef(false);
  const setBusy = (value: boolean) => {
    busyRef.current = value;
    setBusyState(value);
  };
  // One busy flag for every primary button.
  const whileBusy = async (work: () => Promise<void>) => {
    if (busyRef.current) {
      return;
    }
    setBusy(true);
    try {
      await work();
    } finally {
      // In `finally`, so work that throws frees the buttons as well.
      setBusy(false);
    }
  };

  // The updater form builds on the latest fields, so two changes made in the same render don't
  // overwrite each other.
  const setField = useCallback(
    <Key extends keyof AccountFields>(key: Key, value: AccountFields[Key]) =>
      setFields(current => ({...current, [key]: value})),
    [],
  );

  /** After a sign-out: the texts go, the dial code and the consent stay. */
  const resetAfterSignOut = useCallback(() => {
    // Starts from the initial values, so a field added later is cleared too unless it is carried
    // over here.
    setFields(current => ({
      ...INITIAL_FIELDS,
      dialCode: current.dialCode,
      offers: current.offers,
    }));
    setMode('signin');
  }, []);

  // Trimmed once for every request and for the lost-try comparison, so a trailing space doesn't
  // make it a different address. Letter case is left as typed.
  const email = fields.email.trim();

  /**
   * A check or reset that failed: after a lost answer a refusal likely means
   * the code was used by that try, so the buyer is offered sign-in. Gives
   * whether it was told so.
   */
  const toldMayHaveGoneThrough = (
    step: LostTry['step'],
    error: unknown,
  ): boolean => {
    const earlier = lostTry.current;
    // The try is noted but false is returned, so the caller still shows its usual failure alert
    // for the lost answer itself.
    if (answerLost(error)) {
      lostTry.current = {step, email};
      return false;
    }
    // Example: a code check loses its answer, then the second press is refused for the same
    // e-mail, and the alert below appears. With another step, another e-mail or no earlier try
    // this returns false and leaves the note in place. The `?.` covers the null case and lets the
    // next line read `earlier.email`.
    if (
      !isRefusal(error) ||
      earlier?.step !== step ||
      earlier.email !== email
    ) {
      return false;
    }
    // Forgotten once told, so the next refusal gets the ordinary message again.
    lostTry.current = null;
    const {title, message} = MAY_HAVE_GONE_THROUGH[step];
    Alert.alert(title, message, [
      {text: 'Cancel', style: 'cancel'},
      {text: 'Sign in', onPress: () => setMode('signin')},
    ]);
    return true;
  };

  const signIn = () =>
    whileBusy(async () => {
      try {
        const tokens = await apiLogin(email, fields.password);
        await setSession(tokens, email);
      } catch (error) {
        // The password was sent but the address isn't verified yet, so the form moves to the code
        // step; `verify` then uses the e-mail already typed.
        if (needsVerification(error)) {
          setMode('otp');
          Alert.alert(
            'Verify your email',
            'Enter the OTP we sent to your email.',
          );
        } else {
          Alert.alert('Sign in failed', errText(error, 'Invalid credentials.'));
        }
      }
    });

  // The checks run before the busy flag is taken, so an incomplete form sends nothing. The last
  // name isn't checked and may go out empty.
  const signUp = () => {
    const phone = fields.phone.trim();
    if (
      !email ||
      fields.password.length < 8 ||
      !fields.firstName.trim() ||
      phone.length < 7
    ) {
      Alert.alert(
        'Check your details',
        'Name, phone number, email and an 8+ character password are required.',
      );
      return;
    }
    return whileBusy(async () => {
      // Dial code and number are joined with a space: '+91' and '1234567' give '+91 1234567'.
      // Without a city the key is left out altogether.
      const input: RegisterInput = {
        email,
        password: fields.password,
        first_name: fields.firstName.trim(),
        last_name: fields.lastName.trim(),
        phone_number: `${fields.dialCode} ${phone}`,
        ...(city ? {city} : {}),
        notify_offers: fields.offers,
      };
      try {
        const answer = await apiRegister(input);
        // Registering opens no session; the tokens come from `verify`, which is why the form goes
        // to the code step.
        setMode('otp');
        const detail = answer?.detail;
        Alert.alert(
          'Almost there',
          typeof detail === 'string' && detail
            ? detail
            : 'We sent you a 6-digit code.',
        );
      } catch (error) {
        Alert.alert('Sign up failed', errText(error));
      }
    });
  };

  const verify = () =>
    whileBusy(async () => {
      try {
        const tokens = await apiVerifyOtp(email, fields.code.trim());
        await setSession(tokens, email);
      } catch (error) {
        // The helper runs first because it also records a lost answer. When it has shown its own
        // alert, the usual one is skipped, so the buyer sees just one.
        if (!toldMayHaveGoneThrough('otp', error)) {
          Alert.alert('Verification failed', errText(error, 'Invalid code.'));
        }
      }
    });

  // Runs outside `whileBusy`, so it neither waits for a primary action nor blocks one.
  const resendOtp = () => {
    apiResendOtp(email).then(
      () => Alert.alert('Sent', 'A new code is on its way.'),
      () => undefined,
    );
  };

  const sendResetCode = () => {
    if (!email) {
      Alert.alert('Email needed', 'Enter your account email.');
      return;
    }
    return whileBusy(async () => {
      try {
        await apiRequestPasswordReset(email);
        // `code` is shared with the e-mail check, so an old code would otherwise turn up in the
        // reset form.
        setFields(current => ({...current, code: '', newPassword: ''}));
        setMode('reset');
        Alert.alert(
          'Check your messages',
          'We sent a reset code to your email and WhatsApp.',
        );
      } catch (error) {
        if (kindOf(error) === 'not-found') {
          Alert.alert(
            'No account found',
            "We couldn't find an account for that email. Would you like to create one?",
            [
              {text: 'Cancel', style: 'cancel'},
              {text: 'Create account', onPress: () => setMode('signup')},
            ],
          );
        } else {
          Alert.alert('Could not send code', errText(error));
        }
      }
    });
  };

  // The code must be exactly six characters after trimming, and the new password needs at least
  // 10, where sign-up asks for 8.
  const confirmReset = () => {
    const code = fields.code.trim();
    if (code.length !== 6 || fields.newPassword.length < 10) {
      Alert.alert(
        'Check your details',
        'Enter the 6-digit code and a new password (10+ characters, with a special character).',
      );
      return;
    }
    return whileBusy(async () => {
      try {
        const tokens = await apiConfirmPasswordReset(
          email,
          code,
          fields.newPassword,
        );
        // A confirmed reset returns tokens, so the buyer is signed in without passing through
        // `signIn`.
        await setSession(tokens, email);
      } catch (error) {
        if (!toldMayHaveGoneThrough('reset', error)) {
          Alert.alert(
            'Reset failed',
            errText(error, 'Invalid or expired code.'),
          );
        }
      }
    });
  };

  // Unlike `sendResetCode` this leaves the fields alone, so a new password already typed is kept.
  const resendResetCode = () => {
    apiRequestPasswordReset(email).then(
      () => Alert.alert('Sent', 'A new code is on its way.'),
      () => undefined,
    );
  };

  // Rebuilt at each render: an action reads the fields of the render it came from, so an old copy
  // would send old text.
  const actions = {
    signIn,
    signUp,
    verify,
    resendOtp,
    sendResetCode,
    confirmReset,
    resendResetCode,
  };

  return {
    mode,
    setMode,
    busy,
    fields,
    setField,
    resetAfterSignOut,
    actions,
  };
}

export type AccountForm = ReturnType<typeof useAccountForm>;
