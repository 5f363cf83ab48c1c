/*
 * Draws one or more rails inside a small two-screen stack and checks which pets appear, in what
 * order and where a press leads. The answers come from a local HTTP server whose handler reads
 * `pets` and `failing` when a request arrives, so a test sets them first and renders afterwards.
 * Results are read back from the accessibility labels of the cards once the fetch has ended.
 * `failing` and the location are reset before each test, but `pets` is not, so each test assigns
 * its own list.
 */
import React from 'react';
import {Text} from 'react-native';
import {NavigationContainer, useRoute} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import {
  act,
  configure,
  fireEvent,
  screen,
  waitFor,
} from '@testing-library/react-native';
import {api} from '@/api/client';
import type {Product} from '@/lib/product';
import {useLocationStore} from '@/store/locationStore';
import {renderWithProviders, resetLocation} from '@/testing/render';
import type {TestServer} from '@/api/__tests__/testServer';
import {startServer} from '@/api/__tests__/testServer';
import {PetRail} from '../PetRail';

// The whole feed against a real server: generous limits on a busy machine.
jest.setTimeout(30_000);
configure({asyncUtilTimeout: 8_000});

// A small catalogue per test, answered by a real HTTP server.
let server: TestServer;
let pets: Partial<Product>[] = [];
let failing = false;

beforeAll(async () => {
  server = await startServer();
  // The handler looks at neither path nor query, so rails with different `params` get the same
  // pets. It reads both variables anew on each call, which lets a test change the answer between
  // two fetches.
  server.handle(() =>
    failing
      ? {status: 503, body: {detail: 'down'}}
      : {body: {results: pets, next: null}},
  );
  // The origin is known only once the server has started, so this has to follow the `await`.
  api.defaults.baseURL = `${server.origin}/api/v1/`;
});
afterAll(() => server.close());
beforeEach(() => {
  failing = false;
  resetLocation();
});

/**
 * The two slugs differ on purpose: `pet('A')` has `a` and `a-page`, so the opened page shows which
 * one was used. `extra` is spread last and can replace any default.
 */
const pet = (name: string, extra: Partial<Product> = {}): Partial<Product> => ({
  slug: name.toLowerCase(),
  product_slug: `${name.toLowerCase()}-page`,
  name,
  breed: name,
  price: '10000',
  ...extra,
});
const everywhere = (names: string[]) => names.map(n => pet(n));
// Delivered only to Mumbai.
const mumbaiOnly = (name: string) =>
  pet(name, {
    serviceable_cities: [{city: 'Mumbai', mode: 'free'}],
  } as Partial<Product>);

const Stack = createStackNavigator();
function ProductEcho() {
  return <Text>{`Product ${(useRoute().params as {slug: string}).slug}`}</Text>;
}

function renderRails(...rails: React.ReactElement[]) {
  // Closes over `rails` and is created once per `renderRails` call, so its identity holds across
  // redraws and the rails keep their state. The elements are drawn as an array, hence the `key` on
  // each one.
  function Rails() {
    return <>{rails}</>;
  }
  // The cache keeps its answers for good: a timer would outlive the test file.
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{headerShown: false}}>
        <Stack.Screen name="Home" component={Rails} />
        <Stack.Screen name="Product" component={ProductEcho} />
      </Stack.Navigator>
    </NavigationContainer>,
  ).client;
}

// Lays out every rail, so each list draws past its first cards.
const layOut = () =>
  act(() => {
    // Several nodes of one list can carry `horizontal`; only those with both handlers can take the
    // two events. A virtualized list needs its visible width and its content width before it draws
    // beyond the first batch: here 412 against 162 * 12 = 1944.
    for (const list of screen.UNSAFE_queryAllByProps({horizontal: true})) {
      if (list.props.onLayout && list.props.onContentSizeChange) {
        fireEvent(list, 'layout', {
          nativeEvent: {layout: {x: 0, y: 0, width: 412, height: 300}},
        });
        fireEvent(list, 'contentSizeChange', 162 * 12, 300);
      }
    }
  });

/**
 * Lays out on each call, so inside `waitFor` the lists get another chance to draw more cards on
 * every try. The name is what stands before the first comma of a label, so test names must not
 * contain one.
 */
const cardNames = () => {
  layOut();
  return screen
    .queryAllByLabelText(/, ₹[\d,]+, /)
    .map(c => String(c.props.accessibilityLabel).split(',')[0]);
};

// Pins the smallest rail: three pets draw nothing, four draw the title.
test.each([
  [3, false],
  [4, true],
])('%i pets: rail drawn %p', async (n, drawn) => {
  pets = everywhere(['A', 'B', 'C', 'D'].slice(0, n));
  renderRails(<PetRail key="r" title="Dogs" params={{category: 'dog'}} />);
  expect(screen.getByTestId('pet-rail-loading')).toBeOnTheScreen();
  await waitFor(() =>
    expect(screen.queryByTestId('pet-rail-loading')).toBeNull(),
  );
  expect(screen.queryByText('Dogs') !== null).toBe(drawn);
});

// Pins where the filter starts. With five of ten out of reach all pets stay, the deliverable ones
// first; with six only the four deliverable ones stay; with seven just three would be left, below
// the four a rail needs.
test.each([
  [
    '6 of 10 not deliverable: only the deliverable ones',
    6,
    ['P', 'Q', 'R', 'S'],
  ],
  ['7 of 10 not deliverable: too few, no rail', 7, []],
  [
    '5 of 10 not deliverable: all, deliverable first',
    5,
    ['P', 'Q', 'R', 'S', 'T', 'F', 'G', 'H', 'I', 'J'],
  ],
])('city set, %s', async (_what, far, names) => {
  useLocationStore.setState({city: 'Pune'});
  // For `far` = 6 the names are F to K and P to S, and the feed becomes F, P, G, Q, H, R, I, S, J,
  // K. The expected P, Q, R, S therefore also shows that feed order survives the filter.
  const farNames = ['F', 'G', 'H', 'I', 'J', 'K', 'L'].slice(0, far);
  const nearNames = ['P', 'Q', 'R', 'S', 'T', 'U'].slice(0, 10 - far);
  // Interleaved, so the order of each group is tested too.
  pets = farNames.flatMap((f, i) => [
    mumbaiOnly(f),
    ...(nearNames[i] ? [pet(nearNames[i]!)] : []),
  ]);
  pets.push(...nearNames.slice(farNames.length).map(n => pet(n)));
  renderRails(<PetRail key="r" title="All" params={{}} />);
  // Needed for the row that expects no cards: an empty list would also match while the rail is
  // still loading.
  await waitFor(() =>
    expect(screen.queryByTestId('pet-rail-loading')).toBeNull(),
  );
  await waitFor(() => expect(cardNames()).toEqual(names));
});

// A, E and F name no cities and count as deliverable. D matches Pune despite the capitals and
// spaces around its city, while C lists Pune but only as pickup.
test('deliverable-only mode drops pets that cannot come, or only come as pickup; without a city it keeps all', async () => {
  pets = [
    pet('A'),
    mumbaiOnly('B'),
    pet('C', {
      serviceable_cities: [{city: 'pune', mode: 'pickup'}],
    } as Partial<Product>),
    pet('D', {
      serviceable_cities: [
        {city: ' PUNE ', mode: 'paid', fee_inr: 500, days: 3},
      ],
    } as Partial<Product>),
    pet('E'),
    pet('F'),
  ];
  renderRails(
    <PetRail key="r" title="Ready to ship" params={{}} deliverableOnlyMode />,
  );
  await waitFor(() =>
    expect(cardNames()).toEqual(['A', 'B', 'C', 'D', 'E', 'F']),
  );
  act(() => {
    useLocationStore.setState({city: 'Pune'});
  });
  await waitFor(() => expect(cardNames()).toEqual(['A', 'D', 'E', 'F']));
});

test('"View all" with and without a count; the card opens the pet by its page slug', async () => {
  pets = [...everywhere(['A', 'B', 'C']), pet('D', {product_slug: ''})];
  const onViewAll = jest.fn();
  renderRails(
    <PetRail
      key="1"
      title="Dogs"
      params={{category: 'dog'}}
      viewAllCount={12}
      onViewAll={onViewAll}
    />,
  );
  const viewAll = await screen.findByLabelText('View all Dogs');
  expect(viewAll).toHaveTextContent('View all 12');
  fireEvent.press(viewAll);
  expect(onViewAll).toHaveBeenCalledTimes(1);
  await waitFor(() => expect(cardNames()).toContain('D'));
  await act(async () => {
    fireEvent.press(screen.getAllByLabelText(/^D, ₹/)[0]!);
  });
  expect(await screen.findByText('Product d')).toBeOnTheScreen();
});

test('"View all" without a count reads just that, and no link without an action', async () => {
  pets = everywhere(['A', 'B', 'C', 'D']);
  renderRails(
    <PetRail
      key="1"
      title="Cats"
      params={{category: 'cat'}}
      onViewAll={() => {}}
    />,
    <PetRail
      key="2"
      title="Birds"
      params={{category: 'bird'}}
      viewAllCount={9}
    />,
  );
  // The anchored pattern rejects a count after the words.
  expect(await screen.findByLabelText('View all Cats')).toHaveTextContent(
    /^View all$/,
  );
  expect(screen.queryByLabelText('View all Birds')).toBeNull();
  await act(async () => {
    // Both rails draw an A, so the label matches more than once; either card leads to the same
    // page.
    fireEvent.press(screen.getAllByLabelText(/^A, ₹/)[0]!);
  });
  expect(await screen.findByText('Product a-page')).toBeOnTheScreen();
});

// Both rails hold the same four pets, so a mark kept by pet alone would show up twice. One press
// must leave one marked card and seven unmarked.
test('a saved mark belongs to its rail only', async () => {
  pets = everywhere(['A', 'B', 'C', 'D']);
  renderRails(
    <PetRail key="1" title="One" params={{category: 'x'}} />,
    <PetRail key="2" title="Two" params={{category: 'y'}} />,
  );
  await screen.findByText('Two');
  await waitFor(() => expect(cardNames()).toHaveLength(8));
  const saves = screen.getAllByLabelText('Save');
  expect(saves).toHaveLength(8);
  fireEvent.press(saves[0]!);
  expect(screen.getAllByLabelText('Remove from saved')).toHaveLength(1);
  expect(screen.getAllByLabelText('Save')).toHaveLength(7);
});

test('a failed fetch hides the rail even with earlier pets held; the next good fetch brings it back', async () => {
  pets = everywhere(['A', 'B', 'C', 'D']);
  const client = renderRails(
    <PetRail key="1" title="Dogs" params={{category: 'dog'}} />,
  );
  await screen.findByText('Dogs');
  // Set before the refetch, because the handler checks it when the request comes in. The client
  // still holds the four pets of the first fetch at this point.
  failing = true;
  // `refetchQueries` resolves even when a query fails, so the 503 does not throw here and has to
  // be seen through the missing title.
  await act(() => client.refetchQueries());
  await waitFor(() => expect(screen.queryByText('Dogs')).toBeNull());
  expect(screen.queryByText(/went off the leash/)).toBeNull();
  failing = false;
  await act(() => client.refetchQueries());
  expect(await screen.findByText('Dogs')).toBeOnTheScreen();
  await waitFor(() => expect(cardNames()).toEqual(['A', 'B', 'C', 'D']));
});
