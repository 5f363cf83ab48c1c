/*
 * Checks, through the navigator, that a failing screen is replaced by a panel while navigation
 * around it goes on. Two tests use a screen that always throws and leave it by the back key or the
 * tabs. The other two use a screen that fetches from a local HTTP server and throws on an answer
 * without a title, so "Try again" can be judged by the number of requests. The request counter and
 * the query cache are reset before each test; the answers are set by the tests that fetch.
 */
import {createServer} from 'node:http';
import type {Server} from 'node:http';
import type {AddressInfo} from 'node:net';
import React from 'react';
import {BackHandler, Text} from 'react-native';
import axios from 'axios';
import {useQuery} from '@tanstack/react-query';
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {queryClient} from '@/api/queryClient';
import {navigationRef} from '@/navigation/navigationRef';
import {
  fakeScreens,
  focusedRoute,
  renderNavigator,
  settle,
} from '@/navigation/__tests__/harness';

const PANEL_TITLE = 'Something went off the leash';
const PANEL_TEXT =
  'We couldn’t load this right now. Check your connection and try again.';
const ROOT_TITLE = 'Something broke on this screen';

// A stand-in that answers with a list first, and with a record from then on.
let server: Server;
let origin = '';
let asked = 0;
let answers: unknown[] = [];

beforeAll(async () => {
  server = createServer((_request, response) => {
    // Once the list runs out its last entry repeats: with two answers, requests 1, 2 and 3 get
    // entries 0, 1 and 1.
    const answer = answers[Math.min(asked, answers.length - 1)];
    asked += 1;
    response.setHeader('Content-Type', 'application/json');
    response.end(JSON.stringify(answer));
  });
  // Port 0 lets the system pick a free port, so the origin is known only after listening has
  // begun.
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>(resolve => server.close(() => resolve())));

type Story = {title: string};

// Reads the title of what the server sends; a list has none and throws.
function StoryScreen() {
  const story = useQuery({
    queryKey: ['boundary-story'],
    queryFn: async () => (await axios.get<Story>(`${origin}/story`)).data,
  });
  if (!story.data) {
    return <Text>Loading story</Text>;
  }
  // An array or an empty object is truthy and passes the check above; toUpperCase on its undefined
  // title then throws during render, where a boundary can catch it.
  return <Text>{`Story: ${story.data.title.toUpperCase()}`}</Text>;
}

function BrokenScreen(): React.JSX.Element {
  throw new Error('bad answer');
}

let errors: jest.SpyInstance;
let backHandlers: (() => boolean | null | undefined)[] = [];

beforeEach(() => {
  asked = 0;
  queryClient.clear();
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  backHandlers = [];
  // Bound before the spy is installed; a later lookup would find the mock itself and recurse
  // without end.
  const add = BackHandler.addEventListener.bind(BackHandler);
  jest
    .spyOn(BackHandler, 'addEventListener')
    .mockImplementation((event, handler) => {
      backHandlers.push(handler as () => boolean | null | undefined);
      return add(event, handler);
    });
});
afterEach(() => {
  jest.restoreAllMocks();
  queryClient.clear();
});

// The hardware back key: the newest listener first, as the platform asks.
const pressBack = () =>
  act(() => {
    // The search stops at the first handler that returns true, so older listeners are not asked
    // once one has handled the key.
    [...backHandlers].reverse().some(handler => handler() === true);
  });

const boundaryLogs = () =>
  errors.mock.calls.filter(call => call[0] === '[ErrorBoundary]');

const open = (name: 'Offers' | 'Contact') =>
  act(() => navigationRef.navigate(name));

test('a stack screen that fails shows the failure panel; back and the tabs still work', async () => {
  fakeScreens({Offers: BrokenScreen});
  await renderNavigator();
  await open('Offers');
  await settle();

  expect(screen.getByText(PANEL_TITLE)).toBeTruthy();
  expect(screen.getByText(PANEL_TEXT)).toBeTruthy();
  expect(screen.getByRole('button', {name: 'Try again'})).toBeTruthy();
  // The root fallback must stay away: the error has to stop at a boundary nearer the screen.
  expect(screen.queryByText(ROOT_TITLE)).toBeNull();
  expect(boundaryLogs()).toHaveLength(1);
  expect(String(boundaryLogs()[0]?.[2])).toContain('BrokenScreen');

  pressBack();
  await settle();
  expect(focusedRoute()?.name).toBe('Home');
  expect(screen.getByText('Home screen')).toBeTruthy();

  fireEvent.press(screen.getByRole('tab', {name: 'Account'}));
  await settle();
  expect(focusedRoute()?.name).toBe('Account');

  // Another screen opens as usual.
  await open('Contact');
  await settle();
  expect(screen.getByText('Contact screen')).toBeTruthy();
});

test('a tab that fails shows the panel in its place; the bar and the other tabs stay', async () => {
  fakeScreens({Cart: BrokenScreen});
  await renderNavigator();
  fireEvent.press(screen.getByRole('tab', {name: 'Cart'}));
  await settle();

  expect(screen.getByText(PANEL_TITLE)).toBeTruthy();
  expect(screen.queryByText(ROOT_TITLE)).toBeNull();

  fireEvent.press(screen.getByRole('tab', {name: 'Account'}));
  await settle();
  expect(focusedRoute()?.name).toBe('Account');
  expect(screen.getByText('Account screen')).toBeTruthy();
  fireEvent.press(screen.getByRole('tab', {name: 'Home'}));
  await settle();
  expect(screen.getByText('Home screen')).toBeTruthy();
});

test('"Try again" mounts the screen again and asks the server again', async () => {
  answers = [['not', 'a', 'story'], {title: 'Puppies at home'}];
  fakeScreens({Offers: StoryScreen});
  await renderNavigator();
  await open('Offers');

  await screen.findByText(PANEL_TITLE);
  // The request itself succeeded and only the render failed, so the query's retry setting adds no
  // second request.
  expect(asked).toBe(1);

  fireEvent.press(screen.getByRole('button', {name: 'Try again'}));

  expect(await screen.findByText('Story: PUPPIES AT HOME')).toBeTruthy();
  // A second request shows that trying again did not just read the cached list, which would have
  // thrown again.
  expect(asked).toBe(2);
  expect(screen.queryByText(PANEL_TITLE)).toBeNull();
  expect(focusedRoute()?.name).toBe('Offers');
});

test('a screen that keeps failing keeps its panel, and the next try asks again', async () => {
  // The single answer repeats for every request, so the next try fails in the same way.
  answers = [{}];
  fakeScreens({Offers: StoryScreen});
  await renderNavigator();
  await open('Offers');
  await screen.findByText(PANEL_TITLE);

  fireEvent.press(screen.getByRole('button', {name: 'Try again'}));
  await waitFor(() => expect(asked).toBe(2));
  expect(await screen.findByText(PANEL_TITLE)).toBeTruthy();
  expect(screen.queryByText(ROOT_TITLE)).toBeNull();
});
