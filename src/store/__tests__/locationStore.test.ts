/*
 * Checks how the location store changes, saves and restores the buyer's place. Each test calls
 * start() for a separately loaded store and storage module, drives the store through its actions,
 * then compares the four data fields in memory or the JSON saved under "tvx-location". Nothing may
 * touch the store before start() resolves, since a restore that is still running could overwrite
 * the change.
 */
import type AsyncStorageModule from '@react-native-async-storage/async-storage';
import type * as LocationStoreModule from '@/store/locationStore';

type Started = {
  storage: typeof AsyncStorageModule;
  store: typeof LocationStoreModule;
};

// A fresh start of the app over the given stored value of "tvx-location".
async function start(stored?: string): Promise<Started> {
  // isolateModules runs its callback synchronously, so this is set by the time it is read below.
  // The private registry also gives the store module its own restored flag and waiters.
  let started: Started | undefined;
  jest.isolateModules(() => {
    started = {
      storage: require('@react-native-async-storage/async-storage').default,
      store: require('@/store/locationStore'),
    };
  });
  const {storage, store} = started!;
  if (stored !== undefined) {
    await storage.setItem('tvx-location', stored);
    // The store already began a restore when it was created, before this value was written, so it
    // has to read again.
    await store.useLocationStore.persist.rehydrate();
  }
  await store.whenLocationRestored();
  return started!;
}

const fields = ({store}: Started) => {
  const {city, pincode, lat, lng} = store.useLocationStore.getState();
  return {city, pincode, lat, lng};
};

/**
 * A missing key reads as null, because the fallback is the JSON text "null".
 */
const stored = async ({storage}: Started) =>
  JSON.parse((await storage.getItem('tvx-location')) ?? 'null');

test('every change is written as {state, version 0}', async () => {
  const app = await start();
  app.store.useLocationStore
    .getState()
    .setResolved('Pune', '411001', 18.52, 73.85);
  await Promise.resolve();
  expect(await stored(app)).toEqual({
    state: {city: 'Pune', pincode: '411001', lat: 18.52, lng: 73.85},
    version: 0,
  });
  // toEqual ignores key order, so the order that partialize writes is checked separately.
  expect(Object.keys((await stored(app)).state)).toEqual([
    'city',
    'pincode',
    'lat',
    'lng',
  ]);
});

test('a city set by hand keeps the position of the last fix', async () => {
  const app = await start();
  const location = app.store.useLocationStore.getState();
  location.setResolved('Pune', '411001', 18.52, 73.85);
  location.setManual('Mumbai', '400001');
  expect(fields(app)).toEqual({
    city: 'Mumbai',
    pincode: '400001',
    lat: 18.52,
    lng: 73.85,
  });
});

test('setFromCoords sets the city only when one is given; pincode stays', async () => {
  const app = await start();
  const location = app.store.useLocationStore.getState();
  location.setManual('Pune', '411001');
  location.setFromCoords(19.07, 72.87);
  expect(fields(app)).toEqual({
    city: 'Pune',
    pincode: '411001',
    lat: 19.07,
    lng: 72.87,
  });
  location.setFromCoords(19.08, 72.88, 'Mumbai');
  expect(fields(app)).toMatchObject({city: 'Mumbai', pincode: '411001'});
});

test('a city or pincode from an answer that is not text is not taken', async () => {
  const app = await start();
  const location = app.store.useLocationStore.getState();
  location.setManual('Pune', '411001');
  location.setFromCoords(19.07, 72.87, 42 as never);
  expect(fields(app)).toMatchObject({city: 'Pune', lat: 19.07});
  // Unlike setFromCoords, which leaves the old city alone, setResolved replaces both texts: the
  // object and the number 403001 each become null, and Pune is gone.
  location.setResolved({name: 'Goa'} as never, 403001 as never, 15.3, 74.1);
  expect(fields(app)).toEqual({
    city: null,
    pincode: null,
    lat: 15.3,
    lng: 74.1,
  });
  expect(await stored(app)).toMatchObject({
    state: {city: null, pincode: null},
  });
});

test('a restart restores the stored place; after clear() it is all null', async () => {
  const app = await start(
    JSON.stringify({
      state: {city: 'Delhi', pincode: '110001', lat: 28.6, lng: 77.2},
      version: 0,
    }),
  );
  expect(fields(app)).toEqual({
    city: 'Delhi',
    pincode: '110001',
    lat: 28.6,
    lng: 77.2,
  });

  app.store.useLocationStore.getState().clear();
  await Promise.resolve();
  // start() loads its own storage module, so the saved value is handed over explicitly.
  const restarted = await start(JSON.stringify(await stored(app)));
  expect(fields(restarted)).toEqual({
    city: null,
    pincode: null,
    lat: null,
    lng: null,
  });
});

// Fields are judged one by one: city 7 and lat "x" become null while pincode "1" survives. Text
// that fails to parse leaves the initial nulls, and the wait in start() still ends.
test.each([
  [
    'ill-typed fields',
    '{"state":{"city":7,"pincode":"1","lat":"x","lng":null},"version":0}',
    {city: null, pincode: '1', lat: null, lng: null},
  ],
  [
    'text that is not JSON',
    'not json',
    {city: null, pincode: null, lat: null, lng: null},
  ],
])('a stored value with %s is read safely', async (_case, value, expected) => {
  const app = await start(value);
  expect(fields(app)).toEqual(expected);
});
