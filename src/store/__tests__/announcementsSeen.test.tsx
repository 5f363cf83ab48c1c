/*
 * Checks how announcements get their keys, how the list of seen keys is read and written, and how
 * the unread count follows from both. The storage tests work on AsyncStorage directly, and it is
 * cleared before each test so no seen key leaks into the next. The hook tests add a test server
 * for the announcements and a small component that shows the count and marks everything on a
 * press.
 */
import React from 'react';
import {Pressable, Text} from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {fireEvent, screen, waitFor} from '@testing-library/react-native';
import {renderWithProviders} from '@/testing/render';
import {NavigationContainer} from '@react-navigation/native';
import {setUpTestServer} from '@/services/__tests__/testServer';
import {
  announcementKey,
  getSeen,
  markSeen,
  useUnreadAnnouncements,
} from '@/store/announcementsSeen';

/**
 * Reads the raw entry instead of calling getSeen, so the tests see what was written and not what
 * the reader makes of it.
 */
const stored = async () =>
  JSON.parse((await AsyncStorage.getItem('announcements.seen.v1')) ?? 'null');

beforeEach(() => AsyncStorage.clear());

// An id of 0 counts as an id, while a null or missing one falls back to the message, so both 'abc'
// rows share a key. The exact strings matter: if a key changed, stored ones would no longer match
// and seen announcements would turn unread.
test.each([
  [{id: 17, message: 'Diwali offers'}, 'id17'],
  [{id: 0}, 'id0'],
  [{id: 'a1'}, 'ida1'],
  [{id: null}, 'h45h'],
  [{}, 'h45h'],
  [{id: null, message: 'abc'}, 'h3772q3'],
  [{message: 'abc'}, 'h3772q3'],
  [{message: 'दिवाली ऑफ़र 🎉 Diwali sale is live'}, 'hysrvxj'],
])('announcement %p has the key %s', (announcement, key) => {
  expect(announcementKey(announcement)).toBe(key);
});

test.each([
  ['missing', null],
  ['empty', ''],
  ['not JSON', '{oops'],
  ['not an array', '{"id1":true}'],
])('a stored list that is %s reads as empty', async (_case, value) => {
  if (value !== null) {
    await AsyncStorage.setItem('announcements.seen.v1', value);
  }
  await expect(getSeen()).resolves.toEqual([]);
});

test('marking keeps the stored order, adds new keys once and keeps the last 100', async () => {
  await markSeen(['id1', 'id2']);
  await markSeen(['id2', 'id3', 'id3']);
  expect(await stored()).toEqual(['id1', 'id2', 'id3']);

  const hundred = Array.from({length: 100}, (_, i) => `id${i}`);
  await AsyncStorage.setItem('announcements.seen.v1', JSON.stringify(hundred));
  // Both keys are already in the full list, so neither moves to the end and nothing is pushed out.
  await markSeen(['id5', 'id0']);
  expect(await stored()).toEqual(hundred);
  await markSeen(['new']);
  // The new key would make 101, so the oldest, id0, drops out.
  expect(await stored()).toEqual([...hundred.slice(1), 'new']);
});

test('a stored value that is not a list is replaced by the next mark', async () => {
  // Valid JSON, but a string and not an array.
  await AsyncStorage.setItem('announcements.seen.v1', '"id9"');
  await markSeen(['id1']);
  expect(await stored()).toEqual(['id1']);
});

describe('useUnreadAnnouncements', () => {
  const server = setUpTestServer();

  function Bell() {
    const {unread, markAllSeen} = useUnreadAnnouncements();
    return (
      <Pressable onPress={markAllSeen}>
        <Text>{`${unread} unread`}</Text>
      </Pressable>
    );
  }

  // In the first row null, 'x' and 7 are skipped and the two objects count. A list wrapped in an
  // object isn't unwrapped, so it gives 0.
  test.each([
    ['a list with odd entries', [null, 'x', 7, {id: 3}, {message: 'abc'}], 2],
    ['a list in an object', {results: [{id: 3}]}, 0],
    ['no list', 'Welcome', 0],
  ])('an answer of %s counts its records only', async (_case, body, count) => {
    server.handle(() => ({body}));
    const {client} = renderWithProviders(
      <NavigationContainer>
        <Bell />
      </NavigationContainer>,
    );
    // Waits for the request to end, so an expected 0 is the count after the answer and not one
    // shown before it.
    await waitFor(() => expect(client.isFetching()).toBe(0));
    expect(await screen.findByText(`${count} unread`)).toBeTruthy();
    client.clear();
  });

  test('counts the announcements not yet seen and marks them all', async () => {
    server.handle(() => ({
      body: [
        {id: 1, title: 'Welcome'},
        {id: null, message: 'abc'},
        {message: 'abc'},
        {id: 2, title: 'Diwali'},
      ],
    }));
    await AsyncStorage.setItem('announcements.seen.v1', '["id1"]');
    const {client} = renderWithProviders(
      <NavigationContainer>
        <Bell />
      </NavigationContainer>,
    );

    // id1 is already stored, which leaves three of four. The two 'abc' entries share a key yet
    // count separately; marking then stores that key once.
    expect(await screen.findByText('3 unread')).toBeTruthy();
    fireEvent.press(screen.getByText('3 unread'));
    expect(await screen.findByText('0 unread')).toBeTruthy();
    await waitFor(async () =>
      expect(await stored()).toEqual(['id1', 'h3772q3', 'id2']),
    );
    client.clear();
  });
});
