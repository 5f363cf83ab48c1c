/*
 * Drives the signed-out account screen through its rendered controls: registration with a one-time
 * code, sign-in, and the forgotten-password flow. A typical test renders the screen, types and
 * presses through the harness helpers, then waits for an alert, a heading or a store change. The
 * `suite` object is shared by the whole file: its server holds the accounts, and its list of
 * alerts records what the screen has shown. Most checks look at the newest alert, so they have to
 * run before a later step raises another one.
 */
import {screen, waitFor} from '@testing-library/react-native';
import {useAuthStore} from '@/store/authStore';
import {useLocationStore} from '@/store/locationStore';
import {
  fakeBackButton,
  fillSignUp,
  freshEmail,
  heading,
  makeBuyer,
  openSignUp,
  OTP,
  press,
  pressAlertButton,
  renderAccount,
  setUpAccountSuite,
  typeInto,
  userNamed as userOf,
} from './harness';

const suite = setUpAccountSuite();

// The screen's back-key listeners go to a stand-in, as in every account test.
beforeEach(() => {
  fakeBackButton();
});

/**
 * A function rather than a constant, because the newest alert changes during a test. Before the
 * first alert it gives undefined, hence the `?.` in the waiting checks.
 */
const lastAlert = () => suite.alerts.at(-1);
const userNamed = (email: string) => userOf(suite.server, email);

describe('sign-up with the one-time code', () => {
  test('creates the account with the typed details and signs in after the code', async () => {
    // Set before rendering: the form is given no city in this test, so the `Pune` expected on the
    // account has to come from this store.
    useLocationStore.setState({city: 'Pune'});
    await renderAccount();
    await openSignUp();
    expect(heading('Create account')).toBeOnTheScreen();
    const email = freshEmail('meera');
    // The padding tests trimming: ` Meera ` has to arrive as `Meera`, and the account is looked up
    // below by the bare e-mail.
    fillSignUp({email: `  ${email} `, first: ' Meera '});
    // The picker is reached through its current value, +91. Choosing another country swaps the
    // prefix and leaves the number alone, which gives `+44 9876543210` below.
    await press('Country code +91');
    await press('United Kingdom +44');
    // This one press is what the `notifyOffers: true` check below depends on.
    await press(
      'Send me offers and discounts on WhatsApp, email and notifications. Optional.',
    );
    await press('Create account');

    await waitFor(() => expect(lastAlert()?.title).toBe('Almost there'));
    expect(lastAlert()?.message).toBe(`We sent a 6-digit code to ${email}.`);
    // The account exists before the code is entered, but unverified. The last name was not passed
    // above, so `Iyer` is what `fillSignUp` types by itself.
    expect(userNamed(email)).toMatchObject({
      firstName: 'Meera',
      lastName: 'Iyer',
      phoneNumber: '+44 9876543210',
      city: 'Pune',
      notifyOffers: true,
      verified: false,
    });
    expect(heading('Verify email')).toBeOnTheScreen();
    expect(
      screen.getByText(`Enter the 6-digit code sent to   ${email} .`),
    ).toBeOnTheScreen();

    // The code is all that is entered here: confirming it signs the buyer in without asking for
    // the password again.
    typeInto('OTP', OTP);
    await press('Verify & continue');
    await waitFor(() => expect(heading('Account')).toBeOnTheScreen());
    expect(useAuthStore.getState()).toMatchObject({authed: true, email});
  });

  test('leaves the city out when no delivery city is known', async () => {
    // Needs a location store without a city at this point, although the test above puts `Pune`
    // there.
    await renderAccount();
    await openSignUp();
    const email = freshEmail();
    fillSignUp({email});
    await press('Create account');
    await waitFor(() => expect(lastAlert()?.title).toBe('Almost there'));
    // Expects an empty string, not a missing value. If no account were found, `?.` would give
    // undefined and the check would fail as well.
    expect(userNamed(email)?.city).toBe('');
  });

  // Each row overrides one field, so the refusal can be traced to that field. Surrounding spaces
  // do not count for the phone: ` 987654 ` is 8 characters as typed but 6 once trimmed, one short
  // of the 7 that pass below.
  test.each([
    ['an empty e-mail', {email: '   '}],
    ['a 7-character password', {password: 'Abc#123'}],
    ['a blank first name', {first: '  '}],
    ['a phone of 6 characters', {phone: ' 987654 '}],
  ])('refuses %s before calling', async (_case, fields) => {
    await renderAccount();
    await openSignUp();
    fillSignUp(fields);
    await press('Create account');
    // There is no `waitFor`, since the refusal needs no answer from the server and the alert is
    // there once the press is done. With `toEqual`, an alert without a `buttons` key matches
    // `undefined` too.
    expect(lastAlert()).toEqual({
      title: 'Check your details',
      message:
        'Name, phone number, email and an 8+ character password are required.',
      buttons: undefined,
    });
    expect(heading('Create account')).toBeOnTheScreen();
  });

  test('a 7-character phone and an 8-character password with spaces pass', async () => {
    await renderAccount();
    await openSignUp();
    // Both values sit exactly on the limit. The phone trims to 7 characters, while ` ab#12 c`
    // reaches 8 only if its two spaces count; a trimmed password would have 7 and be refused.
    fillSignUp({phone: ' 9876543 ', password: ' ab#12 c'});
    await press('Create account');
    await waitFor(() => expect(lastAlert()?.title).toBe('Almost there'));
  });

  test('a refused registration shows the server message', async () => {
    // Registers the e-mail first, so the form's own checks pass and the duplicate is found by the
    // server.
    const {email} = await makeBuyer(suite.server.base);
    await renderAccount();
    await openSignUp();
    fillSignUp({email});
    await press('Create account');
    await waitFor(() => expect(lastAlert()?.title).toBe('Sign up failed'));
    expect(lastAlert()?.message).toBe('A user with this email already exists.');
  });

  test('"Resend code" says so and may be pressed again at once', async () => {
    await renderAccount();
    await openSignUp();
    fillSignUp({});
    await press('Create account');
    await waitFor(() => expect(heading('Verify email')).toBeOnTheScreen());
    // The second press does not wait for the first alert. Counting the `Sent` alerts is what
    // proves that both presses worked, as the newest alert alone would look the same after one.
    await press('Resend code');
    await press('Resend code');
    await waitFor(() =>
      expect(suite.alerts.filter(a => a.title === 'Sent')).toHaveLength(2),
    );
    expect(lastAlert()?.message).toBe('A new code is on its way.');
  });

  test('a wrong code is refused with the server message', async () => {
    await renderAccount();
    await openSignUp();
    fillSignUp({});
    await press('Create account');
    await waitFor(() => expect(heading('Verify email')).toBeOnTheScreen());
    // Has the full six digits, so it is the value of the code and not its length that gets it
    // refused.
    typeInto('OTP', '000000');
    await press('Verify & continue');
    await waitFor(() => expect(lastAlert()?.title).toBe('Verification failed'));
    expect(lastAlert()?.message).toBe('Invalid or expired code.');
    expect(useAuthStore.getState().authed).toBe(false);
  });
});

describe('sign-in', () => {
  test('signs in with the trimmed e-mail', async () => {
    const buyer = await makeBuyer(suite.server.base);
    await renderAccount();
    expect(heading('Welcome back')).toBeOnTheScreen();
    // Uneven padding on both sides; the store has to end up with the bare address.
    typeInto('Email', ` ${buyer.email}  `);
    typeInto('Password', buyer.password);
    await press('Sign in');
    await waitFor(() => expect(heading('Account')).toBeOnTheScreen());
    expect(useAuthStore.getState().email).toBe(buyer.email);
  });

  test('a wrong password shows the server message', async () => {
    const buyer = await makeBuyer(suite.server.base);
    await renderAccount();
    typeInto('Email', buyer.email);
    typeInto('Password', 'not-the-password');
    await press('Sign in');
    await waitFor(() => expect(lastAlert()?.title).toBe('Sign in failed'));
    expect(lastAlert()?.message).toBe(
      'No active account found with the given credentials',
    );
    // A failed sign-in must leave the form filled, so a typing mistake can be corrected in place.
    expect(screen.getByLabelText('Password')).toHaveProp(
      'value',
      'not-the-password',
    );
  });

  test('an unconfirmed e-mail opens the code check and keeps what was typed', async () => {
    // The password used below is the right one, so the unconfirmed e-mail is the one thing that
    // stops this sign-in.
    const buyer = await makeBuyer(suite.server.base, {}, {verified: false});
    await renderAccount();
    typeInto('Email', buyer.email);
    typeInto('Password', buyer.password);
    await press('Sign in');
    await waitFor(() => expect(lastAlert()?.title).toBe('Verify your email'));
    expect(lastAlert()?.message).toBe('Enter the OTP we sent to your email.');
    expect(heading('Verify email')).toBeOnTheScreen();

    // Going back from the code check leads to sign-in, as in `stepBack`. Both values have to
    // outlive the change of form, or the fields would come back empty.
    await press('Go back');
    expect(screen.getByLabelText('Email')).toHaveProp('value', buyer.email);
    expect(screen.getByLabelText('Password')).toHaveProp(
      'value',
      buyer.password,
    );
  });

  test('the password shows and hides with the eye button', async () => {
    await renderAccount();
    const input = screen.getByLabelText('Password');
    expect(input).toHaveProp('secureTextEntry', true);
    await press('Show password');
    // The field is queried again after each press, so the check reads the element as currently
    // rendered.
    expect(screen.getByLabelText('Password')).toHaveProp(
      'secureTextEntry',
      false,
    );
    await press('Hide password');
    expect(screen.getByLabelText('Password')).toHaveProp(
      'secureTextEntry',
      true,
    );
  });
});

describe('forgotten password', () => {
  const openForgot = () => press('Forgot password');

  test('asks for the e-mail first', async () => {
    await renderAccount();
    await openForgot();
    // Pressed with nothing typed, so the alert comes at once and needs no waiting.
    await press('Send reset code');
    expect(lastAlert()).toMatchObject({
      title: 'Email needed',
      message: 'Enter your account email.',
    });
  });

  test('an unknown e-mail offers to create an account, keeping the e-mail', async () => {
    await renderAccount();
    await openForgot();
    const email = freshEmail('nobody');
    typeInto('Email', email);
    await press('Send reset code');
    await waitFor(() => expect(lastAlert()?.title).toBe('No account found'));
    expect(lastAlert()?.message).toBe(
      "We couldn't find an account for that email. Would you like to create one?",
    );
    // Order and style both matter here. The second button carries no style, which shows up as
    // undefined in the mapped pair.
    expect(lastAlert()?.buttons?.map(b => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Create account', undefined],
    ]);
    // Answering the alert is what switches to the sign-up form, and the typed e-mail has to move
    // along with it.
    await pressAlertButton(suite.alerts, 'Create account');
    expect(
      screen.getByText('Join to reserve pets and track delivery.'),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Email')).toHaveProp('value', email);
  });

  test('resets with the code and signs in with the new password', async () => {
    // One pass through the whole flow: request, resend, two refusals on the form, one by the
    // server, success, then a new sign-in that proves the password was stored.
    const buyer = await makeBuyer(suite.server.base);
    await renderAccount();
    await openForgot();
    typeInto('Email', ` ${buyer.email}`);
    await press('Send reset code');
    await waitFor(() => expect(lastAlert()?.title).toBe('Check your messages'));
    expect(lastAlert()?.message).toBe(
      'We sent a reset code to your email and WhatsApp.',
    );
    expect(
      screen.getByText(
        `Enter the code sent to  ${buyer.email}, then choose a new password (10+ characters, with a special character).`,
      ),
    ).toBeOnTheScreen();

    await press('Resend code');
    await waitFor(() => expect(lastAlert()?.title).toBe('Sent'));

    // Refused here: a code with a space, then a 9-character password.
    typeInto('6-digit code', '24681 ');
    // Each attempt breaks a single rule. `Long#Pass99` has 11 characters and a special one, so the
    // five digits and a space are to blame; next the code is right, and `Short#Pas` is one
    // character short.
    typeInto('New password', 'Long#Pass99');
    await press('Reset password');
    typeInto('6-digit code', OTP);
    typeInto('New password', 'Short#Pas');
    await press('Reset password');
    const refusal = {
      title: 'Check your details',
      message:
        'Enter the 6-digit code and a new password (10+ characters, with a special character).',
    };
    // Compares the last two alerts, because checking the newest alone would not show that the
    // second attempt was refused as well.
    expect(suite.alerts.slice(-2)).toEqual([
      expect.objectContaining(refusal),
      expect.objectContaining(refusal),
    ]);

    // Refused by the server: no special character.
    typeInto('New password', 'LongPassword1');
    // The right code is still in its field from the attempt before. With 13 characters the
    // password passes the length check on the form, so the request does reach the server.
    await press('Reset password');
    await waitFor(() => expect(lastAlert()?.title).toBe('Reset failed'));
    expect(lastAlert()?.message).toMatch(/special/i);

    typeInto('New password', 'Brand#New#Pass');
    // Uses the same code again, so a refused password must not use the code up.
    await press('Reset password');
    await waitFor(() => expect(heading('Account')).toBeOnTheScreen());
    expect(useAuthStore.getState().email).toBe(buyer.email);

    // The reset has already signed the buyer in, so logging out is needed before the new password
    // can be tried by itself.
    await press('Log out');
    await waitFor(() => expect(heading('Welcome back')).toBeOnTheScreen());
    typeInto('Email', buyer.email);
    typeInto('Password', 'Brand#New#Pass');
    await press('Sign in');
    await waitFor(() => expect(heading('Account')).toBeOnTheScreen());
  });

  test('a wrong reset code shows the server message', async () => {
    const buyer = await makeBuyer(suite.server.base);
    await renderAccount();
    await openForgot();
    typeInto('Email', buyer.email);
    await press('Send reset code');
    // The code and password fields belong to the next form, so wait for its heading before typing.
    await waitFor(() =>
      expect(heading('Set a new password')).toBeOnTheScreen(),
    );
    typeInto('6-digit code', '999999');
    typeInto('New password', 'Brand#New#Pass');
    await press('Reset password');
    await waitFor(() => expect(lastAlert()?.title).toBe('Reset failed'));
    expect(lastAlert()?.message).toBe('Invalid or expired code.');
  });
});
