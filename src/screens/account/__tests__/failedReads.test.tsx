// The signed-in view when its reads fail: each section says it could not
// load, offers "Try again", and keeps its empty words for an empty answer.
import {screen, waitFor, within} from '@testing-library/react-native';
import {OTP, startDevApi} from '@/testing/standIn';
import type {DevApi} from '@/testing/standIn';
import {
  heading,
  makeBuyer,
  pointAt,
  press,
  renderAccount,
  resetSession,
  restoreSpies,
  signInAs,
  watchAlerts,
} from './harness';

let dev: DevApi;
// Paths under the API base answered 503 while listed.
const failing = new Set<string>();

beforeAll(async () => {
  dev = await startDevApi(
    app => {
      app.addHook('onRequest', async (request, reply) => {
        const path = request.url.replace('/api/v1/', '').split('?')[0] ?? '';
        if (request.method === 'GET' && failing.has(path)) {
          await reply
            .code(503)
            .send({detail: 'Service temporarily unavailable.'});
        }
      });
    },
    {otp: OTP},
  );
});
afterAll(() => dev.close());

beforeEach(async () => {
  // The set is shared by the whole file, so a path left over from one test would fail reads in the
  // next.
  failing.clear();
  pointAt(dev.apiBase);
  await resetSession();
  watchAlerts();
});
afterEach(restoreSpies);

const SERVER_FAILED =
  'Our server ran into a problem. Please try again in a moment.';

/**
 * Makes a buyer living in Pune, signs them in and shows the account screen with the given paths
 * down. The paths are listed only after sign-in, so the set-up itself cannot meet a 503, and
 * before rendering, so the screen's first reads do.
 */
async function signedInWith(...down: string[]) {
  const buyer = await makeBuyer(dev.apiBase, {city: 'Pune'});
  await signInAs(dev.apiBase, buyer);
  down.forEach(path => failing.add(path));
  await renderAccount();
  await waitFor(() => expect(heading('Account')).toBeOnTheScreen());
  return buyer;
}

test('latest orders that fail to load say so, not "no orders", and come back on "Try again"', async () => {
  await signedInWith('orders/');
  expect(
    await screen.findByText('Couldn’t load your orders'),
  ).toBeOnTheScreen();
  expect(screen.getByText(SERVER_FAILED)).toBeOnTheScreen();
  expect(screen.queryByText('You have no orders yet.')).toBeNull();
  // The way to every order stays.
  expect(screen.getByLabelText('View all orders')).toBeOnTheScreen();

  // The path must be up again before the press, or the retry would get another 503.
  failing.clear();
  await press('Try again');
  await waitFor(() =>
    expect(screen.getAllByLabelText(/^Order /).length).toBeGreaterThan(0),
  );
  expect(screen.queryByText('Couldn’t load your orders')).toBeNull();
});

test('an address list that fails to load is not counted as empty', async () => {
  await signedInWith('addresses/');
  const header = await screen.findByLabelText('Saved addresses');
  // A string matches the whole text, so a header reading "Saved addresses (0)" would fail here.
  expect(within(header).getByText('Saved addresses')).toBeOnTheScreen();
  expect(screen.queryByText('Saved addresses (0)')).toBeNull();
  await press('Saved addresses');
  expect(
    await screen.findByText('Couldn’t load your addresses'),
  ).toBeOnTheScreen();
  expect(
    screen.queryByText('No saved addresses yet. Add one to speed up checkout.'),
  ).toBeNull();
  // A new address can still be added.
  expect(screen.getByLabelText('Add address')).toBeOnTheScreen();

  failing.clear();
  await press('Try again');
  expect(
    await screen.findByText(
      'No saved addresses yet. Add one to speed up checkout.',
    ),
  ).toBeOnTheScreen();
  expect(screen.getByText('Saved addresses (0)')).toBeOnTheScreen();
  expect(screen.queryByText('Couldn’t load your addresses')).toBeNull();
});

test('a profile that fails to load offers no empty form to save over it', async () => {
  await signedInWith('account/profile/');
  // The band is looked up once and queried again after the retry, so it has to stay mounted while
  // the profile goes from failed to loaded.
  const band = await screen.findByLabelText('Edit profile');
  await press('Edit profile');
  expect(
    await screen.findByText('Couldn’t load your profile'),
  ).toBeOnTheScreen();
  // No prompt to add a city that may well be stored, and no blank fields.
  expect(within(band).queryByText('Add your city')).toBeNull();
  expect(screen.queryByLabelText('City')).toBeNull();
  expect(screen.queryByLabelText('Save')).toBeNull();

  failing.clear();
  await press('Try again');
  // Pune is the city signedInWith gave the buyer, so the field proves that the form was filled
  // from the stored profile.
  await waitFor(() =>
    expect(screen.getByLabelText('City')).toHaveProp('value', 'Pune'),
  );
  expect(within(band).getByText('Pune')).toBeOnTheScreen();
});

test('every section failing at once: each says so with its own "Try again"', async () => {
  await signedInWith('orders/', 'addresses/', 'account/profile/');
  // The profile and address messages are looked for after their sections are opened; the orders
  // message needs no press.
  await press('Edit profile');
  await screen.findByText('Couldn’t load your orders');
  await press('Saved addresses');
  for (const title of [
    'Couldn’t load your profile',
    'Couldn’t load your orders',
    'Couldn’t load your addresses',
  ]) {
    expect(screen.getByText(title)).toBeOnTheScreen();
  }
  // Exactly three, one for each failed read, so no section shares or repeats a button.
  expect(screen.getAllByLabelText('Try again')).toHaveLength(3);
});
