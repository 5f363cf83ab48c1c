/*
 * Tests the address book against a development API that is started once and shared, checking both
 * what the buyer sees and what is sent. A server hook records address writes and can hold them
 * back or refuse them, which lets a test act in the middle of a save. Each test signs in a new
 * buyer with a new query client, so neither server data nor cached lists carry over. Alerts are
 * replaced by a spy, and their buttons are pressed through its recorded arguments.
 */
import React from 'react';
import {Alert, LayoutAnimation} from 'react-native';
import type {AlertButton} from 'react-native';
import type {QueryClient} from '@tanstack/react-query';
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {newQueryClient, renderWithProviders} from '@/testing/render';
import {clearTokens} from '@/api/tokens';
import {AddressBook} from '../AddressBook';
import {
  newBuyer,
  seedAddresses,
  signInAs,
  startDevApi,
} from '@/testing/standIn';
import type {DevApi} from '@/testing/standIn';

/**
 * A write as the server received it, after the body was parsed.
 */
type Recorded = {method: string; url: string; body: unknown};

let dev: DevApi;
let requests: Recorded[];
// While set, every address write waits for it before the server handles it.
let hold: Promise<void> | null = null;
// While set, every address write is answered with it, and not done.
let refuseWrites: {status: number; body: unknown} | null = null;
/**
 * Created anew for each test; a shared one would show the last buyer's cached list.
 */
let client: QueryClient;
let email: string;
/**
 * Not reset between tests, because the server keeps its buyers for the whole run and each test
 * needs an unused email.
 */
let buyers = 0;
let alert: jest.SpyInstance;

beforeAll(async () => {
  dev = await startDevApi(app => {
    // A preHandler hook runs after the body is parsed and before the route's handler, so the body
    // can be recorded while the write has not yet been done.
    app.addHook('preHandler', async (request, reply) => {
      if (!request.url.startsWith('/api/v1/addresses/')) {
        return;
      }
      // Reads are left out, so the length of `requests` counts writes alone.
      if (request.method !== 'GET') {
        // Recorded before the wait, so a test can tell that a held request has arrived.
        requests.push({
          method: request.method,
          url: request.url,
          body: request.body,
        });
        // Awaiting null goes straight on, so nothing is held unless a test sets a promise.
        await hold;
        if (refuseWrites) {
          // Returning the reply ends the request here, and the route's handler does not run.
          return reply.code(refuseWrites.status).send(refuseWrites.body);
        }
      }
    });
  });
});

afterAll(() => dev.close());

beforeEach(async () => {
  requests = [];
  hold = null;
  refuseWrites = null;
  client = newQueryClient();
  // The empty implementation keeps a real dialog from opening while the spy still records the
  // title, message and buttons.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  buyers += 1;
  email = `buyer${buyers}@example.in`;
  await signInAs(await newBuyer(dev.apiBase, {email}));
});

afterEach(() => {
  // Drops the cached queries along with their timers, which could otherwise keep the test run
  // alive.
  client.clear();
  // Without this the next spy would be the same one, still holding this test's calls.
  alert.mockRestore();
});

const renderBook = () => renderWithProviders(<AddressBook authed />, {client});

/**
 * For a count above zero, finding the label also waits for the list to load. With 0 it matches at
 * once, since the header shows 0 while loading, so those tests must wait for what comes next
 * themselves.
 */
const openBook = async (count: number) => {
  fireEvent.press(await screen.findByLabelText(`Saved addresses, ${count}`));
};

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

const fieldValue = (label: string): unknown =>
  screen.getByLabelText(label).props.value;

/** Presses a button of the last alert shown. */
const pressAlertButton = (text: string) => {
  // The buttons are the third argument of Alert.alert, and the last call is the dialog now in
  // question.
  const buttons = alert.mock.calls.at(-1)?.[2] as AlertButton[] | undefined;
  const button = buttons?.find(b => b.text === text);
  if (!button) {
    // Fails by naming the button, where an optional call would pass silently and leave a later
    // check to fail.
    throw new Error(`the alert has no "${text}" button`);
  }
  // "Cancel" has no handler, so pressing it runs nothing.
  act(() => button.onPress?.());
};

/**
 * Gives only the fields that matter here; seeding supplies the rest, such as the phone 9876543210
 * and the line '12 MG Road' expected below.
 */
const ASHA = {
  full_name: 'Asha Rao',
  address_line_2: 'Koregaon Park',
  landmark: 'Near the lake',
  is_default: true,
};
/**
 * The blank state is there to show that an empty part leaves no stray comma.
 */
const RAVI = {
  full_name: 'Ravi Kumar',
  phone: '9000011111',
  city: 'Delhi',
  state: '',
  pincode: '110001',
};

test('the header counts the loaded addresses; each card shows its lines', async () => {
  seedAddresses(dev.app, email, [
    ASHA,
    {...RAVI, is_default: true},
    {full_name: 'Meera Shah'},
  ]);
  // The spy passes calls through, and is restored once the opening animation has been checked.
  const animate = jest.spyOn(LayoutAnimation, 'configureNext');
  renderBook();

  // Checked before the list arrives, when the count is still 0.
  expect(screen.getByText('Saved addresses (0)')).toBeTruthy();
  await openBook(3);
  expect(animate).toHaveBeenCalledWith(LayoutAnimation.Presets.easeInEaseOut);
  animate.mockRestore();
  expect(screen.getByText('Saved addresses (3)')).toBeTruthy();

  expect(screen.getByText('Asha Rao · 9876543210')).toBeTruthy();
  expect(
    screen.getByText('12 MG Road, Koregaon Park, Near the lake'),
  ).toBeTruthy();
  // Asha and Meera both have the seeded city; Ravi has his own, so two cards match and not three.
  expect(screen.getAllByText('Pune, Maharashtra, 411001')).toHaveLength(2);
  // No second line or landmark, and a blank state, are left out.
  expect(screen.getByText('Ravi Kumar · 9000011111')).toBeTruthy();
  // The match is on the whole text: Asha's line goes on after '12 MG Road', which leaves Ravi's
  // and Meera's.
  expect(screen.getAllByText('12 MG Road')).toHaveLength(2);
  expect(screen.getByText('Delhi, 110001')).toBeTruthy();
  // Both addresses the server marks default carry the badge.
  expect(screen.getAllByText('DEFAULT')).toHaveLength(2);

  fireEvent.press(screen.getByLabelText('Saved addresses, 3'));
  expect(screen.queryByText('Asha Rao · 9876543210')).toBeNull();
});

test('the book reads as expanded or collapsed', async () => {
  seedAddresses(dev.app, email, [ASHA]);
  renderBook();
  // Matches on the expanded state as well as the name, so a header in the wrong state is not
  // found.
  const header = (expanded: boolean) =>
    screen.getByRole('button', {name: 'Saved addresses, 1', expanded});
  await openBook(1);
  expect(header(true)).toBeOnTheScreen();
  fireEvent.press(header(true));
  expect(header(false)).toBeOnTheScreen();
});

test('an empty list counts as none and invites the first address', async () => {
  renderBook();
  await openBook(0);
  // The invitation appears only after loading has ended, so it has to be waited for.
  expect(
    await screen.findByText(
      'No saved addresses yet. Add one to speed up checkout.',
    ),
  ).toBeTruthy();
  expect(screen.getByText('Saved addresses (0)')).toBeTruthy();
});

test('a list that cannot be loaded is not counted as none', async () => {
  // Without tokens the list request fails, which gives an error with no earlier data to show.
  await clearTokens();
  renderBook();
  // The label without a number is the first sign of failure; until then the header counts 0.
  fireEvent.press(await screen.findByLabelText('Saved addresses'));
  expect(await screen.findByLabelText('Try again')).toBeTruthy();
  expect(screen.getByText('Saved addresses')).toBeTruthy();
  expect(screen.queryByText('Saved addresses (0)')).toBeNull();
  expect(
    screen.queryByText('No saved addresses yet. Add one to speed up checkout.'),
  ).toBeNull();
  // The first address can still be added.
  expect(screen.getByText('+ Add address')).toBeTruthy();
});

test('adding sends every text trimmed, the optional ones empty, then closes the form', async () => {
  renderBook();
  await openBook(0);
  fireEvent.press(screen.getByText('+ Add address'));
  expect(screen.getByText('New address')).toBeTruthy();

  type('Full name', '  Kiran Patel ');
  type('Phone', ' 9123456780 ');
  type('Address line 1', ' 4 Lake View  ');
  type('City', ' Mumbai ');
  // Fewer than six characters are accepted.
  type('Pincode', '4000 ');
  fireEvent(
    screen.getByLabelText('Set as default address'),
    'valueChange',
    true,
  );
  // The link above the list has the same label, but it is hidden while a form is open, so this
  // finds the form's own button.
  fireEvent.press(screen.getByLabelText('Add address'));

  // The card shows once the list has been fetched again, so it proves that the save reached the
  // server.
  expect(await screen.findByText('Kiran Patel · 9123456780')).toBeTruthy();
  expect(screen.getByText('Saved addresses (1)')).toBeTruthy();
  expect(screen.getByText('Mumbai, 4000')).toBeTruthy();
  expect(screen.getByText('DEFAULT')).toBeTruthy();
  expect(screen.queryByText('New address')).toBeNull();
  expect(screen.getByText('+ Add address')).toBeTruthy();

  expect(requests).toHaveLength(1);
  expect(requests[0]?.method).toBe('POST');
  // Comparing the JSON text also checks the order of the fields and that the empty ones are sent
  // as '' instead of being left out.
  expect(JSON.stringify(requests[0]?.body)).toBe(
    JSON.stringify({
      full_name: 'Kiran Patel',
      phone: '9123456780',
      address_line_1: '4 Lake View',
      address_line_2: '',
      landmark: '',
      city: 'Mumbai',
      state: '',
      pincode: '4000',
      is_default: true,
    }),
  );
});

test('the pincode field takes six characters at most', async () => {
  renderBook();
  await openBook(0);
  fireEvent.press(screen.getByText('+ Add address'));
  expect(screen.getByLabelText('Pincode').props.maxLength).toBe(6);
});

test.each(['Full name', 'Phone', 'Address line 1', 'City', 'Pincode'])(
  'a blank %s stops the save with a message',
  async blank => {
    renderBook();
    await openBook(0);
    fireEvent.press(screen.getByText('+ Add address'));
    const filled: Record<string, string> = {
      'Full name': 'Kiran Patel',
      Phone: '9123456780',
      'Address line 1': '4 Lake View',
      City: 'Mumbai',
      Pincode: '400001',
    };
    for (const [label, text] of Object.entries(filled)) {
      // Spaces instead of an empty text show that the check ignores whitespace.
      type(label, label === blank ? '   ' : text);
    }
    fireEvent.press(screen.getByLabelText('Add address'));

    expect(alert).toHaveBeenCalledWith(
      'Check the address',
      'Name, phone, address, city and pincode are required.',
    );
    // The check runs before any request, so nothing has to be waited for here.
    expect(requests).toHaveLength(0);
    expect(screen.getByText('New address')).toBeTruthy();
    expect(fieldValue('Full name')).toBe(
      blank === 'Full name' ? '   ' : 'Kiran Patel',
    );
  },
);

test('editing fills the form from the address and sends all nine fields', async () => {
  const [asha] = seedAddresses(dev.app, email, [
    {full_name: 'Asha Rao', landmark: 'Near the lake', is_default: true},
  ]);
  renderBook();
  await openBook(1);
  fireEvent.press(screen.getByLabelText('Edit address for Asha Rao'));

  expect(screen.getByText('Edit address')).toBeTruthy();
  expect(screen.queryByText('+ Add address')).toBeNull();
  expect(fieldValue('Full name')).toBe('Asha Rao');
  expect(fieldValue('Address line 2')).toBe('');
  expect(fieldValue('Landmark')).toBe('Near the lake');
  expect(screen.getByLabelText('Set as default address').props.value).toBe(
    true,
  );

  // The trailing space must be gone both on the card and in the request below.
  type('City', 'Mumbai ');
  type('Address line 2', '');
  fireEvent.press(screen.getByLabelText('Save changes'));

  expect(await screen.findByText('Mumbai, Maharashtra, 411001')).toBeTruthy();
  expect(screen.queryByText('Edit address')).toBeNull();
  // Only the city changes, yet the whole address is expected in the PATCH.
  expect(requests).toEqual([
    {
      method: 'PATCH',
      url: `/api/v1/addresses/${asha?.id}/`,
      body: {
        full_name: 'Asha Rao',
        phone: '9876543210',
        address_line_1: '12 MG Road',
        address_line_2: '',
        landmark: 'Near the lake',
        city: 'Mumbai',
        state: 'Maharashtra',
        pincode: '411001',
        is_default: true,
      },
    },
  ]);
});

test('Cancel drops the form and what was typed in it', async () => {
  seedAddresses(dev.app, email, [ASHA]);
  renderBook();
  await openBook(1);
  fireEvent.press(screen.getByLabelText('Edit address for Asha Rao'));
  type('City', 'Goa');
  fireEvent.press(screen.getByLabelText('Cancel'));

  expect(screen.queryByText('Edit address')).toBeNull();
  expect(requests).toHaveLength(0);
  // Opening the form again makes a new copy from the saved address, so 'Goa' is gone and 'Pune' is
  // back.
  fireEvent.press(screen.getByLabelText('Edit address for Asha Rao'));
  expect(fieldValue('City')).toBe('Pune');
});

test('closing the book keeps the form as typed', async () => {
  renderBook();
  await openBook(0);
  fireEvent.press(screen.getByText('+ Add address'));
  type('Full name', 'Kiran');
  // The form's state belongs to the book and not to the part that is hidden, so it survives being
  // closed.
  fireEvent.press(screen.getByLabelText('Saved addresses, 0'));
  expect(screen.queryByText('New address')).toBeNull();
  fireEvent.press(screen.getByLabelText('Saved addresses, 0'));
  expect(fieldValue('Full name')).toBe('Kiran');
});

test.each([
  ['the address being edited closes the form', 'Asha Rao', false],
  ['another address leaves the form open', 'Ravi Kumar', true],
])('deleting %s', async (_case, deleted, formStays) => {
  seedAddresses(dev.app, email, [ASHA, RAVI]);
  renderBook();
  await openBook(2);
  fireEvent.press(screen.getByLabelText('Edit address for Asha Rao'));
  // A typed value shows later whether the same form stayed open or was filled again from the list.
  type('Phone', '9999900000');

  fireEvent.press(screen.getByLabelText(`Delete address for ${deleted}`));
  expect(alert).toHaveBeenLastCalledWith(
    'Delete address',
    `Remove the address for ${deleted}?`,
    [
      {text: 'Cancel', style: 'cancel'},
      expect.objectContaining({text: 'Delete', style: 'destructive'}),
    ],
  );
  // Pressing "Cancel" first proves that the question alone deletes nothing; the card's button then
  // has to be pressed again.
  pressAlertButton('Cancel');
  expect(requests).toHaveLength(0);

  fireEvent.press(screen.getByLabelText(`Delete address for ${deleted}`));
  pressAlertButton('Delete');
  // Two addresses less the deleted one leaves 1, counted from the list after the delete.
  expect(await screen.findByText('Saved addresses (1)')).toBeTruthy();
  expect(screen.queryByLabelText(`Edit address for ${deleted}`)).toBeNull();
  expect(requests.map(r => r.method)).toEqual(['DELETE']);

  if (formStays) {
    expect(screen.getByText('Edit address')).toBeTruthy();
    expect(fieldValue('Phone')).toBe('9999900000');
  } else {
    expect(screen.queryByText('Edit address')).toBeNull();
    expect(screen.getByText('+ Add address')).toBeTruthy();
  }
});

describe('a form begun while another one saves', () => {
  // The two ways to replace a form: an edit takes over directly, while a new address needs
  // "Cancel" first because the add link is hidden as long as a form is open.
  const beginOther = {
    'an edit of another address': () => {
      fireEvent.press(screen.getByLabelText('Edit address for Ravi Kumar'));
      type('Landmark', 'Opposite the temple');
    },
    'a new address': () => {
      fireEvent.press(screen.getByLabelText('Cancel'));
      fireEvent.press(screen.getByText('+ Add address'));
      type('Landmark', 'Opposite the temple');
    },
  };

  test.each(Object.keys(beginOther) as (keyof typeof beginOther)[])(
    'keeps %s when the save completes',
    async other => {
      seedAddresses(dev.app, email, [ASHA, RAVI]);
      renderBook();
      await openBook(2);
      fireEvent.press(screen.getByLabelText('Edit address for Asha Rao'));
      type('Phone', '9111122222');

      let release = () => {};
      // The promise runs its callback at once, so `release` is already the real resolver when the
      // save is pressed.
      hold = new Promise(resolve => {
        release = resolve;
      });
      fireEvent.press(screen.getByLabelText('Save changes'));
      // Once the request has arrived, the first save is surely under way, so the next form really
      // begins in the middle of it.
      await waitFor(() => expect(requests).toHaveLength(1));

      beginOther[other]();
      const title = other === 'a new address' ? 'New address' : 'Edit address';
      expect(screen.getByText(title)).toBeTruthy();

      act(() => release());
      // The new phone number appears only after the held save is done and the list reloaded;
      // before that, a form still being open would prove nothing.
      expect(await screen.findByText('Asha Rao · 9111122222')).toBeTruthy();

      expect(screen.getByText(title)).toBeTruthy();
      expect(fieldValue('Landmark')).toBe('Opposite the temple');
      // An empty name belongs to the new address and Ravi's to the other edit; Asha's would mean
      // that the first form had stayed.
      expect(fieldValue('Full name')).toBe(
        other === 'a new address' ? '' : 'Ravi Kumar',
      );
    },
  );
});

test('a refused save says why and keeps the form as typed', async () => {
  seedAddresses(dev.app, email, [ASHA]);
  renderBook();
  await openBook(1);
  fireEvent.press(screen.getByLabelText('Edit address for Asha Rao'));
  // Four groups of five digits and three spaces make 23 characters: not blank, so the form lets it
  // through, but over the server's limit of 20.
  type('Phone', '98765 43210 98765 43210');
  fireEvent.press(screen.getByLabelText('Save changes'));

  await waitFor(() =>
    expect(alert).toHaveBeenCalledWith(
      'Could not save',
      'Ensure this field has no more than 20 characters.',
    ),
  );
  expect(screen.getByText('Edit address')).toBeTruthy();
  expect(fieldValue('Phone')).toBe('98765 43210 98765 43210');
  // The button must work again after a refusal, so that the buyer can correct the number and
  // retry.
  expect(
    screen.getByLabelText('Save changes').props.accessibilityState.disabled,
  ).toBe(false);
});

test('a refused delete says why and leaves the list as it was', async () => {
  seedAddresses(dev.app, email, [ASHA]);
  // Only writes are refused, so the list itself still loads.
  refuseWrites = {status: 409, body: {detail: 'An order is on its way here.'}};
  renderBook();
  await openBook(1);

  fireEvent.press(screen.getByLabelText('Delete address for Asha Rao'));
  pressAlertButton('Delete');
  await waitFor(() =>
    expect(alert).toHaveBeenLastCalledWith(
      'Could not delete',
      'An order is on its way here.',
    ),
  );
  expect(screen.getByText('Asha Rao · 9876543210')).toBeTruthy();
});

test('a delete answered "not found" takes the card away, without a word', async () => {
  const [asha] = seedAddresses(dev.app, email, [ASHA]);
  renderBook();
  await openBook(1);
  // Leaves a form open on the address, to show that it closes together with the card.
  fireEvent.press(screen.getByLabelText('Edit address for Asha Rao'));
  // Gone from the server behind the book's back.
  dev.app.store.addresses.delete(asha?.id ?? -1);
  // Counted before the delete is pressed, so that the confirmation is the one call that may be
  // added.
  const asked = alert.mock.calls.length;

  fireEvent.press(screen.getByLabelText('Delete address for Asha Rao'));
  pressAlertButton('Delete');
  await waitFor(() =>
    expect(screen.getByText('Saved addresses (0)')).toBeTruthy(),
  );
  expect(screen.queryByText('Asha Rao · 9876543210')).toBeNull();
  expect(screen.queryByText('Edit address')).toBeNull();
  // Only the question was asked.
  expect(alert.mock.calls.length).toBe(asked + 1);
});
