import React from 'react';
import {Text} from 'react-native';
import {NavigationContainer, useRoute} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {config} from '@/api/config';
import type {TestServer} from '@/api/__tests__/testServer';
import {startServer} from '@/api/__tests__/testServer';
import {renderWithProviders} from '@/testing/render';
import {LiveVisitors} from '../LiveVisitors';

// The site's visitor figures, answered by a real HTTP server per test.
let server: TestServer;
/**
 * The handler reads this at the time of a request, so it has to be set before the card is
 * rendered.
 */
let snapshot: unknown;
beforeAll(async () => {
  server = await startServer();
  server.handle(request =>
    request.url.startsWith('/api/visitors/')
      ? {body: snapshot}
      : {status: 404, body: {detail: 'Not found.'}},
  );
});
afterAll(() => server.close());
// The wait in renderCard expects exactly one request, so those of earlier tests must be cleared
// first.
beforeEach(() => {
  server.requests.length = 0;
  jest.replaceProperty(config, 'siteOrigin', server.origin);
});

const Stack = createStackNavigator();
function Home() {
  return <LiveVisitors />;
}
/**
 * Prints route name and params. Missing params print as "undefined", which is how the last test
 * sees that none were passed.
 */
function Echo() {
  return (
    <Text>{`${useRoute().name} ${JSON.stringify(useRoute().params)}`}</Text>
  );
}

async function renderCard(answer: unknown) {
  snapshot = answer;
  const {client} = renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{headerShown: false}}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="LiveVisitors" component={Echo} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The order matters: before the request has gone out, isFetching could be 0 simply because
  // nothing had started. The empty act at the end lets the last render finish.
  await waitFor(() => expect(server.requests).toHaveLength(1));
  await waitFor(() => expect(client.isFetching()).toBe(0));
  await act(async () => {});
}

const city = (name: string, users: number, state = 'Maharashtra') => ({
  name,
  state,
  users,
});

test.each([
  [2, false],
  [3, true],
])('%i people browsing: card shown %s', async (total, shown) => {
  // The city has 1 visitor, so its number can't be mistaken for the total of 2 or 3. Three is the
  // smallest total that shows the card.
  await renderCard({totalUsers: total, cities: [city('Pune', 1)]});
  const card = screen.queryByLabelText(
    `${total} people browsing now. Open live activity map.`,
  );
  expect(card !== null).toBe(shown);
  expect(screen.queryByText(String(total)) !== null).toBe(shown);
});

test('one city gives the singular heading', async () => {
  await renderCard({totalUsers: 3, cities: [city('Pune', 3)]});
  expect(screen.getByText('Most active city')).toBeOnTheScreen();
  expect(screen.queryByText('Most active cities')).toBeNull();
  expect(screen.getByText('Pune')).toBeOnTheScreen();
});

// The entry without a name (30) and Thane (0) drop out. The rest sort to 20, 12, 9, 9, 4, 2, and
// the first four stay, which cuts Nagpur and Surat.
test('six cities give four chips, the busiest first; empty and unnamed ones are skipped', async () => {
  await renderCard({
    totalUsers: 60,
    cities: [
      city('Nagpur', 4),
      city('Mumbai', 20),
      city('', 30),
      city('Thane', 0),
      city('Pune', 9),
      city('Delhi', 12, 'Delhi'),
      city('Nashik', 9),
      city('Surat', 2, 'Gujarat'),
    ],
  });
  expect(screen.getByText('Most active cities')).toBeOnTheScreen();
  const chips = [
    'Mumbai',
    'Delhi',
    'Pune',
    'Nashik',
    'Nagpur',
    'Surat',
    'Thane',
  ];
  // This filter follows the order of the list above, so it proves which chips exist; their order
  // on screen is checked separately below.
  expect(chips.filter(name => screen.queryByText(name) !== null)).toEqual([
    'Mumbai',
    'Delhi',
    'Pune',
    'Nashik',
  ]);
  // Equal counts keep the answer's order: Pune before Nashik.
  const order = screen.getAllByText(/^(Mumbai|Delhi|Pune|Nashik)$/);
  expect(order.map(t => t.props.children)).toEqual([
    'Mumbai',
    'Delhi',
    'Pune',
    'Nashik',
  ]);
});

test('the card opens the live activity screen', async () => {
  // With no cities the card itself stays, since the total of 5 is enough, and just the heading is
  // left out.
  await renderCard({totalUsers: 5, cities: []});
  expect(screen.queryByText(/^Most active/)).toBeNull();
  await act(async () => {
    fireEvent.press(
      screen.getByLabelText('5 people browsing now. Open live activity map.'),
    );
  });
  expect(await screen.findByText('LiveVisitors undefined')).toBeOnTheScreen();
});
