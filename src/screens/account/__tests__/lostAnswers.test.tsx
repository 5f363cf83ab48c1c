// Account requests whose answer is lost after the stand-in acted: what the
// buyer is told, what the stand-in holds, and what a second press does.
import {screen, waitFor} from '@testing-library/react-native';
import {call, seedAddresses} from '@/testing/standIn';
import {useAuthStore} from '@/store/authStore';
import type {Buyer} from './harness';
import {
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
  pressAlertButton,
  renderAccount,
  setUpAccountSuite,
  signInAs,
  typeInto,
  userNamed,
} from './harness';
import type {LosingProxy} from './losingProxy';
import {startLosingProxy} from './losingProxy';

/**
 * This runs before the hooks below are registered because Jest runs `beforeAll` hooks in the order
 * they were added, and the first hook here already reads `suite.server.base`.
 */
const suite = setUpAccountSuite();
let proxy: LosingProxy;

// One proxy serves the whole file and keeps its loss counts from test to test. A loss that is
// armed but never used up would swallow an answer in a later test.
beforeAll(async () => {
  // Only the origin is passed: the proxy forwards each request's own path, which already carries
  // `/api/v1/`.
  proxy = await startLosingProxy(new URL(suite.server.base).origin);
});
afterAll(() => proxy.close());
// The app's client goes through the proxy, while seeding and checks use `suite.server.base` or the
// store directly, so they neither lose answers nor use up an armed loss.
beforeEach(() => {
  fakeBackButton();
  pointAt(proxy.base);
});

/**
 * Undefined while no alert has been shown, which the last test relies on.
 */
const lastAlert = () => suite.alerts.at(-1);
/**
 * The proxy matches on method plus full path without the query, so an armed path needs this prefix
 * and its trailing slash: `POST /api/v1/addresses/`.
 */
const API = '/api/v1/';
const NEW_PASSWORD = 'Brand#New#Pass';
const UNSURE_SAVE =
  'We couldn’t check whether your address was saved. Check your connection, then try again.';

const user = (email: string) => userNamed(suite.server, email);
const addressesOf = (email: string) =>
  [...suite.server.app.store.addresses.values()].filter(
    a => a.ownerId === user(email)?.id,
  );

/**
 * Returns only once the account heading is up, so losses are armed after the sign-in and cannot
 * hit it.
 */
async function signedIn(): Promise<Buyer> {
  const buyer = await makeBuyer(suite.server.base);
  await signInAs(suite.server.base, buyer);
  await renderAccount();
  await waitFor(() => expect(heading('Account')).toBeOnTheScreen());
  return buyer;
}

/**
 * Looks at the newest alert only, and retries until it matches. Without `message`, just the title
 * is compared.
 */
const told = async (title: string, message?: string) =>
  waitFor(() =>
    expect(lastAlert()).toMatchObject(message ? {title, message} : {title}),
  );

const signsInWith = async (email: string, password: string) =>
  (await call(`${suite.server.base}auth/login/`, {json: {email, password}}))
    .status;

/**
 * One way to lose an answer, as steps that run in the order they are declared. `start` arms the
 * losses last, so that requests made on the way to the form are not the ones lost.
 */
type Road = {
  road: string;
  /** Reaches the press, with the answers it needs lost set up; gives the buyer. */
  start: () => Promise<Buyer>;
  press: () => Promise<void>;
  /** What the buyer is told after the lost answer. */
  told: () => Promise<void>;
  /** What the stand-in holds: it acted. */
  acted: (buyer: Buyer) => Promise<void> | void;
  /** The second press, and what it comes to. */
  retry: (buyer: Buyer) => Promise<void>;
};

const ROADS: Road[] = [
  {
    road: 'adding an address (its look lost too)',
    // Each `lose` defaults to one answer. The first press loses the POST's answer and then that of
    // the GET meant to check on it, so the outcome stays unknown. By the second press both counts
    // are 0 and answers come through again.
    start: async () => {
      const buyer = await signedIn();
      await press('Saved addresses, 0');
      await press('Add address');
      typeInto('Full name', 'Asha Rao');
      typeInto('Phone', '9876543210');
      typeInto('Address line 1', '12 MG Road');
      typeInto('City', 'Pune');
      typeInto('Pincode', '411001');
      proxy.lose('POST', `${API}addresses/`);
      proxy.lose('GET', `${API}addresses/`);
      return buyer;
    },
    press: () => press('Add address'),
    told: () => told('Could not save', UNSURE_SAVE),
    acted: buyer => expect(addressesOf(buyer.email)).toHaveLength(1),
    // This time the list can be read, and it holds an address that was not there before with the
    // same details, so the form reports it saved.
    retry: async buyer => {
      await press('Add address');
      await told(
        'Address saved',
        'The connection dropped, but your address was saved.',
      );
      // Still one address: the second press did not create a duplicate.
      expect(addressesOf(buyer.email)).toHaveLength(1);
      expect(screen.queryByText('New address')).toBeNull();
      expect(screen.getByText('Saved addresses (1)')).toBeOnTheScreen();
    },
  },
  {
    road: 'deleting an address (its look lost too)',
    start: async () => {
      const buyer = await makeBuyer(suite.server.base);
      const [saved] = seedAddresses(suite.server.app, buyer.email, [
        {full_name: 'Asha Rao'},
      ]);
      await signInAs(suite.server.base, buyer);
      await renderAccount();
      await press('Saved addresses, 1');
      proxy.lose('DELETE', `${API}addresses/${saved?.id}/`);
      proxy.lose('GET', `${API}addresses/`);
      return buyer;
    },
    press: async () => {
      await press('Delete address for Asha Rao');
      await pressAlertButton(suite.alerts, 'Delete');
    },
    told: async () => {
      await told(
        'Could not delete',
        'We couldn’t check whether the address was removed. Check your connection, then try again.',
      );
      expect(screen.getByLabelText('Delete address for Asha Rao')).toBeTruthy();
    },
    acted: buyer => expect(addressesOf(buyer.email)).toHaveLength(0),
    retry: async () => {
      await press('Delete address for Asha Rao');
      await pressAlertButton(suite.alerts, 'Delete');
      // Answered "not found": the card goes, with no word but the question.
      await waitFor(() =>
        expect(screen.getByText('Saved addresses (0)')).toBeOnTheScreen(),
      );
      expect(lastAlert()?.title).toBe('Delete address');
    },
  },
  {
    road: 'the e-mail code check',
    // The buyer comes from the sign-up form, not from `makeBuyer`, so the e-mail and password are
    // returned by hand and must equal what was typed.
    start: async () => {
      await renderAccount();
      await openSignUp();
      const email = freshEmail('lost');
      fillSignUp({email, password: 'Kennel#Pass1'});
      await press('Create account');
      await told('Almost there');
      proxy.lose('POST', `${API}auth/verify-otp/`);
      typeInto('OTP', OTP);
      return {email, password: 'Kennel#Pass1'};
    },
    press: () => press('Verify & continue'),
    told: () => told('Verification failed', NETWORK),
    acted: buyer => expect(user(buyer.email)?.verified).toBe(true),
    // The first try used up the code, so sending it again cannot succeed. The app has to offer
    // sign-in instead of a plain failure.
    retry: async () => {
      await press('Verify & continue');
      await told(
        'Your email may be verified',
        'Your last try may have gone through before the connection dropped, and its code is used up. Sign in with your password to check.',
      );
      await pressAlertButton(suite.alerts, 'Sign in');
      expect(heading('Welcome back')).toBeOnTheScreen();
      // The e-mail and password typed at sign-up are still there.
      await press('Sign in');
      await waitFor(() => expect(heading('Account')).toBeOnTheScreen());
    },
  },
  {
    road: 'the password reset',
    start: async () => {
      const buyer = await makeBuyer(suite.server.base);
      await renderAccount();
      await press('Forgot password');
      typeInto('Email', buyer.email);
      await press('Send reset code');
      await waitFor(() =>
        expect(heading('Set a new password')).toBeOnTheScreen(),
      );
      typeInto('6-digit code', OTP);
      typeInto('New password', NEW_PASSWORD);
      proxy.lose('POST', `${API}auth/password-reset/confirm/`);
      return buyer;
    },
    press: () => press('Reset password'),
    told: () => told('Reset failed', NETWORK),
    // Both halves matter: 200 for the new password shows the reset took hold, and 401 for the old
    // one shows it was replaced rather than added to.
    acted: async buyer => {
      await expect(signsInWith(buyer.email, NEW_PASSWORD)).resolves.toBe(200);
      await expect(signsInWith(buyer.email, buyer.password)).resolves.toBe(401);
    },
    retry: async () => {
      await press('Reset password');
      await told(
        'Your password may be changed',
        'Your last try may have gone through before the connection dropped, and its code is used up. Sign in with your new password to check.',
      );
      await pressAlertButton(suite.alerts, 'Sign in');
      expect(heading('Welcome back')).toBeOnTheScreen();
    },
  },
  {
    road: 'saving the profile (its look lost too)',
    // Waits for the stored first name before arming the GET, so the loss falls on the look after
    // the save and not on the form's own load.
    start: async () => {
      const buyer = await signedIn();
      await press('Edit profile');
      await waitFor(() =>
        expect(screen.getByLabelText('First name')).toHaveProp('value', 'Asha'),
      );
      typeInto('City', 'Nagpur');
      proxy.lose('PATCH', `${API}account/profile/`);
      proxy.lose('GET', `${API}account/profile/`);
      return buyer;
    },
    press: () => press('Save'),
    told: () =>
      told(
        'Could not save',
        'We couldn’t check whether your profile was saved. Check your connection, then try again.',
      ),
    acted: buyer => expect(user(buyer.email)?.city).toBe('Nagpur'),
    // Saving the same city twice ends in the same state, so only the outcome is checked, not
    // whether a second PATCH was sent.
    retry: async buyer => {
      await press('Save');
      expect(await screen.findByText('Profile saved.')).toBeOnTheScreen();
      expect(user(buyer.email)?.city).toBe('Nagpur');
    },
  },
  {
    road: 'deleting the account',
    // Only the POST is armed: after a lost deletion the app signs out, so there is no look to
    // lose.
    start: async () => {
      const buyer = await signedIn();
      proxy.lose('POST', `${API}account/delete/`);
      return buyer;
    },
    press: async () => {
      await press('Delete account');
      await pressAlertButton(suite.alerts, 'Delete');
    },
    // The newest alert is still the confirmation question, which shows that no failure alert
    // followed the lost answer.
    told: async () => {
      await waitFor(() => expect(heading('Welcome back')).toBeOnTheScreen());
      expect(useAuthStore.getState().authed).toBe(false);
      expect(lastAlert()?.title).toBe('Delete account');
    },
    acted: buyer => expect(user(buyer.email)).toBeUndefined(),
    // There is no delete button left to press, so the second try is a sign-in, which fails because
    // the account is gone.
    retry: async buyer => {
      typeInto('Email', buyer.email);
      typeInto('Password', buyer.password);
      await press('Sign in');
      await told('Sign in failed');
    },
  },
];

// `acted` has to run before `retry`. Checked afterwards, a change made by the second press would
// pass for one made by the first.
test.each(ROADS)(
  '$road: said as it is, the stand-in acted, a second press does no harm',
  async road => {
    const buyer = await road.start();
    await road.press();
    await road.told();
    await road.acted(buyer);
    await road.retry(buyer);
  },
);

// Unlike the first road, the GET is not armed. The look finds one new address holding the typed
// details, so a single press is enough to be told it was saved.
test('an address whose answer alone was lost is said saved, once', async () => {
  const buyer = await signedIn();
  await press('Saved addresses, 0');
  await press('Add address');
  typeInto('Full name', 'Ravi Kumar');
  typeInto('Phone', '9000011111');
  typeInto('Address line 1', '4 Park Street');
  typeInto('City', 'Kolkata');
  typeInto('Pincode', '700016');
  proxy.lose('POST', `${API}addresses/`);
  await press('Add address');
  await told(
    'Address saved',
    'The connection dropped, but your address was saved.',
  );
  expect(addressesOf(buyer.email)).toHaveLength(1);
  expect(screen.getByText('Ravi Kumar · 9000011111')).toBeOnTheScreen();
});

test('a profile whose answer alone was lost shows as saved', async () => {
  const buyer = await signedIn();
  await press('Edit profile');
  await waitFor(() =>
    expect(screen.getByLabelText('First name')).toHaveProp('value', 'Asha'),
  );
  typeInto('State', 'Maharashtra');
  proxy.lose('PATCH', `${API}account/profile/`);
  await press('Save');
  expect(await screen.findByText('Profile saved.')).toBeOnTheScreen();
  expect(user(buyer.email)?.state).toBe('Maharashtra');
  // Success is said by the notice on the form alone, so the lost PATCH answer must not raise an
  // alert.
  expect(lastAlert()).toBeUndefined();
});
