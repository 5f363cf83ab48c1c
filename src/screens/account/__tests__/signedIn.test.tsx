import {
  act,
  fireEvent,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import {seedOrders} from '@/testing/standIn';
import {api} from '@/api/client';
import type {Order} from '@/api/types';
import {humanizeStatus} from '@/lib/orderStatus';
import {useAuthStore} from '@/store/authStore';
import type {Buyer} from './harness';
import {
  closedBase,
  heading,
  makeBuyer,
  pointAt,
  press,
  pressAlertButton,
  renderAccount,
  signInAs,
  startHeldServer,
  typeInto,
  setUpAccountSuite,
  userNamed as userOf,
} from './harness';

const suite = setUpAccountSuite();

const lastAlert = () => suite.alerts.at(-1);
const userNamed = (email: string) => userOf(suite.server, email);
/**
 * Gives a fresh array, so a caller may delete orders from the store while looping over the result.
 */
const ordersOf = (email: string) => {
  const owner = userNamed(email)?.id;
  return [...suite.server.app.store.orders.values()].filter(
    o => o.ownerId === owner,
  );
};

/**
 * `details` borrows its type from the second parameter of `makeBuyer`, so the two cannot drift
 * apart. The page has its heading by the time the buyer is returned.
 */
async function signedIn(
  details?: Parameters<typeof makeBuyer>[1],
): Promise<Buyer> {
  const buyer = await makeBuyer(suite.server.base, details);
  await signInAs(suite.server.base, buyer);
  await renderAccount();
  await waitFor(() => expect(heading('Account')).toBeOnTheScreen());
  return buyer;
}

describe('profile', () => {
  test('the band reads as expanded or collapsed', async () => {
    await signedIn({firstName: 'Asha'});
    // The query is itself the check: `getByRole` throws unless a button of that name has exactly
    // this expanded state.
    const band = (expanded: boolean) =>
      screen.getByRole('button', {name: 'Edit profile', expanded});
    expect(band(false)).toBeOnTheScreen();
    await press('Edit profile');
    expect(band(true)).toBeOnTheScreen();
  });

  // Follows one profile from the store to the band and form, through a save, and back to all
  // three.
  test('the band shows the stored profile; Save sends trimmed fields', async () => {
    const buyer = await signedIn({
      firstName: 'Asha',
      lastName: 'Rao',
      city: 'Pune',
    });
    // The band is looked up once and reused after the save, so it has to stay the same mounted
    // element throughout.
    const band = screen.getByLabelText('Edit profile');
    await waitFor(() =>
      expect(within(band).getByText('Asha Rao')).toBeOnTheScreen(),
    );
    expect(within(band).getByText('A')).toBeOnTheScreen();
    expect(within(band).getByText(buyer.email)).toBeOnTheScreen();
    expect(within(band).getByText('Pune')).toBeOnTheScreen();

    await press('Edit profile');
    expect(screen.getByLabelText('First name')).toHaveProp('value', 'Asha');
    expect(screen.getByLabelText('City')).toHaveProp('value', 'Pune');

    // Blank and padded values show the trimming: two spaces become an empty first name, and `
    // Kapoor ` becomes `Kapoor`. In the phone number only the outer spaces go; the one in the
    // middle stays. The emptied city must be sent as an empty string, or `Pune` would survive.
    typeInto('First name', '  ');
    typeInto('Last name', ' Kapoor ');
    typeInto('Phone', ' 98200 11223 ');
    typeInto('City', '');
    typeInto('State', ' Maharashtra ');
    // The band keeps the stored profile while the form is being typed in.
    expect(within(band).getByText('Asha Rao')).toBeOnTheScreen();
    await press('Save');

    await waitFor(() =>
      expect(screen.getByText('Profile saved.')).toBeOnTheScreen(),
    );
    expect(userNamed(buyer.email)).toMatchObject({
      firstName: '',
      lastName: 'Kapoor',
      phoneNumber: '98200 11223',
      city: '',
      state: 'Maharashtra',
    });
    // With the first name now empty, the name is the last name alone, without a leading space, and
    // the initial moves from A to K.
    expect(within(band).getByText('Kapoor')).toBeOnTheScreen();
    expect(within(band).getByText('K')).toBeOnTheScreen();
    expect(within(band).getByText('Maharashtra')).toBeOnTheScreen();
    // The form takes over the trimmed value too, rather than keeping what was typed.
    expect(screen.getByLabelText('Phone')).toHaveProp('value', '98200 11223');

    // The notice stays across closing and opening, until the next save starts.
    await press('Edit profile');
    await press('Edit profile');
    expect(screen.getByText('Profile saved.')).toBeOnTheScreen();
  });

  test('with no name the band falls back to the e-mail and a prompt', async () => {
    const buyer = await makeBuyer(suite.server.base);
    // The names are blanked in the store itself, before the page is rendered, so that its first
    // load already finds none.
    Object.assign(userNamed(buyer.email)!, {firstName: '', lastName: ''});
    await signInAs(suite.server.base, buyer);
    await renderAccount();
    const band = await waitFor(() => screen.getByLabelText('Edit profile'));
    await waitFor(() =>
      expect(within(band).getByText('Your profile')).toBeOnTheScreen(),
    );
    // Without a name the initial comes from the e-mail's first letter, in upper case.
    expect(
      within(band).getByText(buyer.email[0]!.toUpperCase()),
    ).toBeOnTheScreen();
    expect(within(band).getByText('Add your city')).toBeOnTheScreen();
  });

  test('while the profile loads the form says so; Save is busy during its call', async () => {
    // Two held servers keep the load and the save apart: `saving.seen` can then be compared with
    // the PATCH alone, with no profile GET mixed in.
    const profile = await startHeldServer();
    const saving = await startHeldServer();
    try {
      await signInAs(suite.server.base, await makeBuyer(suite.server.base));
      pointAt(profile.base);
      await renderAccount();
      await press('Edit profile');
      expect(screen.getByText('Loading your profile…')).toBeOnTheScreen();
      // A null last name in the answer must reach the field as an empty string, not as null.
      profile.answer(
        200,
        JSON.stringify({first_name: 'Asha', last_name: null}),
      );
      await waitFor(() =>
        expect(screen.getByLabelText('First name')).toHaveProp('value', 'Asha'),
      );
      expect(screen.getByLabelText('Last name')).toHaveProp('value', '');

      pointAt(saving.base);
      // The second press comes while the first save is unanswered. It must not send anything, so a
      // single PATCH is seen.
      await press('Save');
      await press('Save');
      await waitFor(() => expect(saving.seen).toHaveLength(1));
      expect(saving.seen).toEqual(['PATCH /api/v1/account/profile/']);
      expect(screen.getByLabelText('Save')).toBeDisabled();
      // The answer is held back until the disabled button has been checked. A failure then has to
      // free the button again, or the buyer could not retry.
      saving.answer(500);
      await waitFor(() => expect(lastAlert()?.title).toBe('Could not save'));
      expect(screen.getByLabelText('Save')).not.toBeDisabled();
    } finally {
      await profile.close();
      await saving.close();
    }
  });

  // A null answer means that no server is listening at all. Of the two refusals, only `detail` is
  // shown word for word; messages tied to a field give way to the general text.
  test.each([
    [
      'offline',
      null,
      'We couldn’t check whether your profile was saved. Check your connection, then try again.',
    ],
    [
      'refused with field messages',
      {status: 400, body: {city: ['Too long.']}},
      'Please try again.',
    ],
    [
      'refused with a detail',
      {status: 400, body: {detail: 'Profile locked.'}},
      'Profile locked.',
    ],
  ])(
    'a failed save (%s) says so and keeps the typing',
    async (_case, answer, text) => {
      await signedIn();
      await press('Edit profile');
      await waitFor(() =>
        expect(screen.getByLabelText('First name')).toHaveProp('value', 'Asha'),
      );
      typeInto('City', 'Nagpur');
      // A held server is started only for the rows that have an answer. In the offline row `held`
      // stays null and there is nothing to close at the end.
      const held = answer ? await startHeldServer() : null;
      if (held && answer) {
        // The answer is set before Save is pressed, so the request does not hang.
        held.answer(answer.status, JSON.stringify(answer.body));
        pointAt(held.base);
      } else {
        pointAt(await closedBase());
      }
      try {
        await press('Save');
        await waitFor(() => expect(lastAlert()?.title).toBe('Could not save'));
        expect(lastAlert()?.message).toBe(text);
        // The typed city must survive the failure, so that the buyer can try again without
        // retyping.
        expect(screen.getByLabelText('City')).toHaveProp('value', 'Nagpur');
        expect(screen.queryByText('Profile saved.')).toBeNull();
      } finally {
        await held?.close();
      }
    },
  );
});

describe('latest orders', () => {
  test("the first three, in the server's order, each opening its order", async () => {
    const buyer = await makeBuyer(suite.server.base);
    const user = userNamed(buyer.email)!;
    seedOrders(suite.server.app.store, user);
    // Guards the test itself: with three orders or fewer, the page could list them all and the cut
    // to three would go unproved.
    expect(ordersOf(buyer.email).length).toBeGreaterThan(3);
    await signInAs(suite.server.base, buyer);
    await renderAccount();

    // The same client fetches the list for comparison, so the expected order is the server's and
    // not one worked out here.
    const listed = (await api.get('orders/')).data.results as Order[];
    // Retries until exactly three rows are present, then hands them on for the checks below.
    const rows = await waitFor(() => {
      const found = screen.getAllByLabelText(/^Order /);
      expect(found).toHaveLength(3);
      return found;
    });
    expect(rows.map(row => row.props.accessibilityLabel)).toEqual(
      listed.slice(0, 3).map(order => `Order ${order.order_number}`),
    );
    const [first, second] = listed;
    expect(within(rows[0]!).getByText(first!.pet_name!)).toBeOnTheScreen();
    expect(
      within(rows[0]!).getByText(`#${first!.order_number}`),
    ).toBeOnTheScreen();
    expect(
      within(rows[0]!).getByText(humanizeStatus(first!.status).toUpperCase()),
    ).toBeOnTheScreen();

    // Opens the second row, since a page that opened the first order for every row would pass with
    // the first.
    await press(`Order ${second!.order_number}`);
    expect(
      screen.getByText(`Order screen ${second!.order_number}`),
    ).toBeOnTheScreen();
  });

  test('with no orders it says so and still links to all orders', async () => {
    const buyer = await makeBuyer(suite.server.base);
    // Clears whatever orders the buyer has before the page loads, so the empty state does not
    // depend on how `makeBuyer` sets up an account.
    for (const order of ordersOf(buyer.email)) {
      suite.server.app.store.orders.delete(order.number);
    }
    await signInAs(suite.server.base, buyer);
    await renderAccount();
    await waitFor(() =>
      expect(screen.getByText('You have no orders yet.')).toBeOnTheScreen(),
    );
    await press('View all orders');
    expect(screen.getByText('Orders screen')).toBeOnTheScreen();
  });

  // `Offers` and `Deliveries` must leave the buyer on the account page, which the heading check
  // after both presses shows; `Help` does navigate away.
  test('tiles open the screens the app has and leave the others alone', async () => {
    await signedIn();
    // The tiles come before the "More" rows of the same names.
    await act(async () => {
      // Several elements carry this label, so the tile is picked by position and the event is
      // fired by hand inside `act`.
      fireEvent.press(screen.getAllByLabelText('Offers')[0]!);
    });
    await press('Deliveries');
    expect(heading('Account')).toBeOnTheScreen();
    await press('Help');
    expect(screen.getByText('Contact screen')).toBeOnTheScreen();
  });
});

describe('log out and delete', () => {
  test('"Log out" signs out at once and shows the sign-in form', async () => {
    await signedIn();
    // No alert button is pressed afterwards: a confirmation step would leave the buyer signed in
    // and fail the wait below.
    await press('Log out');
    await waitFor(() => expect(heading('Welcome back')).toBeOnTheScreen());
    expect(useAuthStore.getState()).toMatchObject({authed: false, email: null});
  });

  test('"Cancel" keeps the account; "Delete" removes it and signs out', async () => {
    const buyer = await signedIn();
    await press('Delete account');
    expect(lastAlert()).toMatchObject({
      title: 'Delete account',
      message: 'This permanently removes your account and data. Continue?',
    });
    // Buttons are reduced to text and style, leaving out their handlers, which could not be
    // compared by value.
    expect(lastAlert()?.buttons?.map(b => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    // Cancelling must leave both sides alone: the page stays open and the server keeps the user.
    await pressAlertButton(suite.alerts, 'Cancel');
    expect(heading('Account')).toBeOnTheScreen();
    expect(userNamed(buyer.email)).toBeDefined();

    await press('Delete account');
    await pressAlertButton(suite.alerts, 'Delete');
    await waitFor(() => expect(heading('Welcome back')).toBeOnTheScreen());
    expect(userNamed(buyer.email)).toBeUndefined();

    // Signing in with the old details fails, which shows through the app itself that the account
    // is gone.
    typeInto('Email', buyer.email);
    typeInto('Password', buyer.password);
    await press('Sign in');
    await waitFor(() => expect(lastAlert()?.title).toBe('Sign in failed'));
  });

  test('a deletion that got no answer signs the buyer out all the same', async () => {
    const buyer = await signedIn();
    // Switched only after the sign-in, so that the deletion is what finds nobody listening.
    pointAt(await closedBase());
    await press('Delete account');
    await pressAlertButton(suite.alerts, 'Delete');
    await waitFor(() => expect(heading('Welcome back')).toBeOnTheScreen());
    expect(useAuthStore.getState()).toMatchObject({authed: false});
    // Still the question that was confirmed: a missing answer brings no alert of its own, unlike
    // the refusal in the next test.
    expect(lastAlert()?.title).toBe('Delete account');
    // Gives pending promise callbacks a turn inside `act` before the store is checked.
    await act(() => Promise.resolve());
    // Nothing reached this stand-in: the account is still there to sign in to.
    expect(userNamed(buyer.email)).toBeDefined();
  });

  // A refusal differs from silence in that the server's reason is shown, yet the buyer is signed
  // out in both cases.
  test('a refused deletion shows the server message and signs out', async () => {
    const held = await startHeldServer();
    held.answer(
      409,
      JSON.stringify({detail: 'You have an order in progress.'}),
    );
    try {
      await signedIn();
      pointAt(held.base);
      await press('Delete account');
      await pressAlertButton(suite.alerts, 'Delete');
      await waitFor(() =>
        expect(lastAlert()?.message).toBe('You have an order in progress.'),
      );
      expect(lastAlert()?.title).toBe('Could not delete account');
      // Signed out all the same; the account is there to sign in to again.
      expect(useAuthStore.getState().authed).toBe(false);
    } finally {
      await held.close();
    }
  });
});
