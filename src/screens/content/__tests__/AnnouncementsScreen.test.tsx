import {screen} from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {SEEN_KEY} from '@/store/announcementsSeen';
import {useLocationStore} from '@/store/locationStore';
import {currentRoute, openRoute, withStandIn} from './contentHarness';
import {fireEvent} from '@testing-library/react-native';
import {settle} from '@/navigation/__tests__/harness';
import {resetLocation} from '@/testing/render';
import {pointAt} from '@/testing/standIn';

const standIn = withStandIn();

beforeEach(async () => {
  await AsyncStorage.clear();
  resetLocation();
});

test('the notices show, are stored as seen, and the facts follow', async () => {
  await openRoute('Announcements');
  expect(await screen.findByText('10% off your first pet')).toBeTruthy();
  expect(screen.getByText('GOOD TO KNOW')).toBeTruthy();
  expect(await screen.findByText('A nose like no other')).toBeTruthy();
  // The ids may be written after the cards appear, so the read waits first. A key that was never
  // written reads as null; '[]' turns that into an empty list and a clear mismatch.
  await settle(100);
  expect(JSON.parse((await AsyncStorage.getItem(SEEN_KEY)) ?? '[]')).toEqual([
    'id1',
    'id2',
    'id3',
  ]);
});

test('a city brings its own notices, marked seen too', async () => {
  useLocationStore.setState({city: 'Mumbai'});
  await openRoute('Announcements');
  expect(await screen.findByText('Delays around Mumbai')).toBeTruthy();
  await settle(100);
  expect(JSON.parse((await AsyncStorage.getItem(SEEN_KEY)) ?? '[]')).toContain(
    'id4',
  );
});

test('a card with a route action opens that screen', async () => {
  await openRoute('Announcements');
  fireEvent.press(
    await screen.findByLabelText('98% of pets arrived on time last month'),
  );
  await settle();
  expect(currentRoute()?.name).toBe('Deliveries');
});

test('a list that cannot be read says so, with "Try again", not "Nothing new"', async () => {
  // Nothing listens on port 9: every read goes without an answer.
  pointAt('http://127.0.0.1:9/api/v1/');
  // findByText gives up after 1000 ms by default; the 5000 ms leaves room for the failing reads to
  // end in the error text.
  await openRoute('Announcements');
  expect(
    await screen.findByText('Couldn’t load announcements', {}, {timeout: 5000}),
  ).toBeTruthy();
  expect(screen.queryByText('Nothing new right now')).toBeNull();

  // The address is put back before the press, so the retry is the first read that can succeed.
  pointAt(standIn.api().apiBase);
  fireEvent.press(screen.getByText('Try again'));
  expect(await screen.findByText('10% off your first pet')).toBeTruthy();
});
