// The signed-out forms: moving between them, after a sign-out, failed calls
// and the busy flag.
import {act, screen, waitFor, within} from '@testing-library/react-native';
import {ActivityIndicator} from 'react-native';
import {useAuthStore} from '@/store/authStore';
import {
  closedBase,
  fakeBackButton,
  fillSignUp,
  freshEmail,
  heading,
  makeBuyer,
  NETWORK,
  openSignUp,
  OTP,
  pointAt,
  press,
  renderAccount,
  settle,
  setUpAccountSuite,
  startHeldServer,
  typeInto,
} from './harness';

/**
 * What press() returns tells who took the press: true when a form or the navigator acted on it,
 * false when nobody did. The tests rely on that difference.
 */
let back: {press: () => boolean};

/**
 * Called at the top level so that its hooks are registered before the one below; Jest runs them in
 * that order, so the session is already reset when the back button is faked. The object is still
 * empty here and is filled by the hooks, so read suite.server and suite.alerts inside a test and
 * never destructure them here.
 */
const suite = setUpAccountSuite();

beforeEach(() => {
  back = fakeBackButton();
});

/**
 * Looks the list up at each call because every test gets a new one. It gives undefined before the
 * first alert, so callers use `?.` and a waitFor simply tries again.
 */
const lastAlert = () => suite.alerts.at(-1);

describe('moving between the forms', () => {
  test('back rows, links and the hardware back button', async () => {
    await renderAccount();
    // Sign-in is the first form: back is left to the navigator.
    expect(back.press()).toBe(false);

    await press('Toggle sign in / sign up');
    expect(heading('Create account')).toBeOnTheScreen();
    expect(back.press()).toBe(true);
    expect(heading('Welcome back')).toBeOnTheScreen();

    await press('Toggle sign in / sign up');
    await press('Go back');
    expect(heading('Welcome back')).toBeOnTheScreen();

    await press('Forgot password');
    expect(heading('Reset password')).toBeOnTheScreen();
    await press('Back to sign in');
    expect(heading('Welcome back')).toBeOnTheScreen();

    await press('Forgot password');
    expect(back.press()).toBe(true);
    expect(heading('Welcome back')).toBeOnTheScreen();
  });

  test('back from the reset form leads to the forgot form, then to sign-in', async () => {
    const buyer = await makeBuyer(suite.server.base);
    await renderAccount();
    await press('Forgot password');
    typeInto('Email', buyer.email);
    await press('Send reset code');
    await waitFor(() =>
      expect(heading('Set a new password')).toBeOnTheScreen(),
    );

    expect(back.press()).toBe(true);
    expect(heading('Reset password')).toBeOnTheScreen();
    // The e-mail is not typed a second time, so this press also relies on the forgot form having
    // kept it.
    await press('Send reset code');
    await waitFor(() =>
      expect(heading('Set a new password')).toBeOnTheScreen(),
    );
    await press('Go back');
    expect(heading('Reset password')).toBeOnTheScreen();
    expect(back.press()).toBe(true);
    expect(heading('Welcome back')).toBeOnTheScreen();
  });

  test('back from the code check leads to sign-in', async () => {
    // The empty details keep the default name; only the third argument matters. An unconfirmed
    // e-mail makes a correct password lead to the code check instead of a session.
    const buyer = await makeBuyer(suite.server.base, {}, {verified: false});
    await renderAccount();
    typeInto('Email', buyer.email);
    typeInto('Password', buyer.password);
    await press('Sign in');
    await waitFor(() => expect(heading('Verify email')).toBeOnTheScreen());
    expect(back.press()).toBe(true);
    expect(heading('Welcome back')).toBeOnTheScreen();
  });

  test('while another screen is in front, back belongs to it', async () => {
    await renderAccount();
    await press('Toggle sign in / sign up');
    await press('Contact Us');
    expect(screen.getByText('Contact screen')).toBeOnTheScreen();
    // Which listener answers depends on the screen in front, so the move to Contact has to be
    // complete before back is pressed.
    await settle();
    // Only the navigator listens now: it closes Contact, the form stays.
    expect(back.press()).toBe(true);
    await waitFor(() =>
      expect(screen.queryByText('Contact screen')).toBeNull(),
    );
    // This line belongs to the sign-up form. If the hidden form had also reacted to back, sign-in
    // would be showing here.
    expect(
      screen.getByText('Join to reserve pets and track delivery.'),
    ).toBeOnTheScreen();
  });

  test('signed in, back is left to the navigator', async () => {
    const buyer = await makeBuyer(suite.server.base);
    await renderAccount();
    typeInto('Email', buyer.email);
    typeInto('Password', buyer.password);
    await press('Sign in');
    await waitFor(() => expect(heading('Account')).toBeOnTheScreen());
    // The tabs are the only route in the stack and no form is open, so there is nothing to close
    // and the press goes unhandled.
    expect(back.press()).toBe(false);
  });
});

describe('after a sign-out', () => {
  test('the texts are emptied, the dial code and the consent stay', async () => {
    await renderAccount();
    await openSignUp();
    const email = freshEmail();
    // India is picked while +91 is already the code, so the label must not change and the same
    // label finds the picker again for Singapore.
    await press('Country code +91');
    await press('India +91');
    await press('Country code +91');
    await press('Singapore +65');
    await press(
      'Send me offers and discounts on WhatsApp, email and notifications. Optional.',
    );
    fillSignUp({email});
    await press('Create account');
    await waitFor(() => expect(heading('Verify email')).toBeOnTheScreen());
    typeInto('OTP', OTP);
    await press('Verify & continue');
    await waitFor(() => expect(heading('Account')).toBeOnTheScreen());

    await press('Log out');
    await waitFor(() => expect(heading('Welcome back')).toBeOnTheScreen());
    expect(useAuthStore.getState().authed).toBe(false);
    expect(screen.getByLabelText('Email')).toHaveProp('value', '');
    expect(screen.getByLabelText('Password')).toHaveProp('value', '');

    // E-mail and password were checked on the sign-in form; the remaining fields are only
    // reachable by opening sign-up again. The +65 and the ticked box come from before the
    // sign-out.
    await openSignUp();
    expect(screen.getByLabelText('First name')).toHaveProp('value', '');
    expect(screen.getByLabelText('Phone')).toHaveProp('value', '');
    expect(screen.getByLabelText('Country code +65')).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', {checked: true})).toBeOnTheScreen();
  });
});

// Drives a form to its primary button, filled so that the app calls the server.
const FORMS = {
  'Sign in': async () => {
    // No such account has to exist: the button is pressed only after the base has moved to a
    // server that refuses or does not answer. The values just have to get past the form's own
    // checks.
    typeInto('Email', 'asha@example.com');
    typeInto('Password', 'whatever-it-is');
  },
  'Create account': async () => {
    await openSignUp();
    fillSignUp({});
  },
  'Verify & continue': async (sendCodeFrom: () => Promise<void>) => {
    // The caller supplies the way to this form, because it opens only after a real server has
    // accepted an earlier step.
    await sendCodeFrom();
    typeInto('OTP', OTP);
  },
  'Send reset code': async () => {
    await press('Forgot password');
    typeInto('Email', 'asha@example.com');
  },
  'Reset password': async (sendCodeFrom: () => Promise<void>) => {
    await sendCodeFrom();
    typeInto('6-digit code', OTP);
    typeInto('New password', 'Brand#New#Pass');
  },
} as const;

/**
 * The keys are also the buttons' accessibility labels, so a FormButton can be passed straight to
 * press() and getByLabelText().
 */
type FormButton = keyof typeof FORMS;

/** Reaches the form of `button` through the real server, then switches base. */
async function reachForm(button: FormButton) {
  // One unconfirmed buyer serves both routes below: signing in leads to the code check, and asking
  // for a reset code still works.
  const buyer = await makeBuyer(suite.server.base, {}, {verified: false});
  const toCodeCheck = async () => {
    typeInto('Email', buyer.email);
    typeInto('Password', buyer.password);
    await press('Sign in');
    await waitFor(() => expect(heading('Verify email')).toBeOnTheScreen());
  };
  const toResetForm = async () => {
    await press('Forgot password');
    typeInto('Email', buyer.email);
    await press('Send reset code');
    await waitFor(() =>
      expect(heading('Set a new password')).toBeOnTheScreen(),
    );
  };
  const fill = FORMS[button];
  // Entries that take no parameter ignore the argument. For 'Sign in', for example, toResetForm is
  // passed but never runs.
  await fill(button === 'Verify & continue' ? toCodeCheck : toResetForm);
}

describe('failed calls', () => {
  // Each row holds the button, the alert title and the message used when the refusal carries no
  // text. The offline test ignores the third value because it expects the network message for
  // every form.
  const cases: [FormButton, string, string][] = [
    ['Sign in', 'Sign in failed', 'Invalid credentials.'],
    ['Create account', 'Sign up failed', 'Something went wrong.'],
    ['Verify & continue', 'Verification failed', 'Invalid code.'],
    ['Send reset code', 'Could not send code', 'Something went wrong.'],
    ['Reset password', 'Reset failed', 'Invalid or expired code.'],
  ];

  test.each(cases)(
    'offline, "%s" shows "%s" with the network message',
    async (button, alertTitle) => {
      await renderAccount();
      await reachForm(button);
      pointAt(await closedBase());
      await press(button);
      await waitFor(() => expect(lastAlert()?.title).toBe(alertTitle));
      expect(lastAlert()?.message).toBe(NETWORK);
      // The failure must also release the busy flag, or the buyer could not try again.
      expect(screen.getByLabelText(button)).not.toBeDisabled();
    },
  );

  test.each(cases)(
    'an empty refusal of "%s" shows "%s" with "%s"',
    async (button, alertTitle, fallback) => {
      const held = await startHeldServer();
      // Answering before any request arrives stores the reply, so each later request gets it at
      // once. The body defaults to an empty string, which leaves the app no server message to
      // show.
      held.answer(400);
      try {
        await renderAccount();
        await reachForm(button);
        pointAt(held.base);
        await press(button);
        await waitFor(() => expect(lastAlert()?.title).toBe(alertTitle));
        expect(lastAlert()?.message).toBe(fallback);
      } finally {
        await held.close();
      }
    },
  );

  test('the resend buttons say nothing when they fail', async () => {
    await renderAccount();
    await reachForm('Verify & continue');
    pointAt(await closedBase());
    const before = suite.alerts.length;
    await press('Resend code');
    // Silence cannot be waited for: a waitFor on an unchanged count would pass immediately. The
    // fixed 50 ms gives the failed call time to come back before the alerts are counted.
    await act(() => new Promise(resolve => setTimeout(resolve, 50)));
    expect(suite.alerts.length).toBe(before);
  });
});

describe('the busy flag', () => {
  test('one call at a time; links stay live and every primary button waits', async () => {
    const held = await startHeldServer();
    try {
      pointAt(held.base);
      await renderAccount();
      typeInto('Email', 'asha@example.com');
      typeInto('Password', 'whatever-it-is');
      await press('Sign in');
      await press('Sign in');
      // The request is recorded on arrival but left unanswered, which keeps the busy flag up for
      // all the checks that follow.
      await waitFor(() => expect(held.seen).toHaveLength(1));

      const button = screen.getByLabelText('Sign in');
      expect(button).toBeDisabled();
      expect(
        within(button).UNSAFE_queryByType(ActivityIndicator),
      ).not.toBeNull();

      // The toggle still works, and the other form's button is busy too.
      await press('Toggle sign in / sign up');
      const create = screen.getByLabelText('Create account');
      expect(create).toBeDisabled();
      expect(
        within(create).UNSAFE_queryByType(ActivityIndicator),
      ).not.toBeNull();
      fillSignUp({});
      await press('Create account');
      // Still only the sign-in call: neither its second press nor the press on the other form
      // reached the server.
      expect(held.seen).toEqual(['POST /api/v1/auth/login/']);

      // A late answer still applies to the form now shown.
      held.answer(403, JSON.stringify({needs_verification: true}));
      await waitFor(() => expect(heading('Verify email')).toBeOnTheScreen());
      expect(screen.getByLabelText('Verify & continue')).not.toBeDisabled();
      expect(
        within(screen.getByLabelText('Verify & continue')).UNSAFE_queryByType(
          ActivityIndicator,
        ),
      ).toBeNull();
    } finally {
      await held.close();
    }
  });
});
