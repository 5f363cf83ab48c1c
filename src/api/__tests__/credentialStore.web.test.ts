/*
 * Runs the web credential store against a Map in place of the tab's session storage and checks
 * saving, replacing, removing and the clean-up of malformed entries.
 */
import {credentialStore} from '../credentialStore.web';

const CREDENTIAL_SERVICE = 'zo.diridodaridizuz.izi.rezede';

// A tab's session storage, as the browser gives it.
const tab = new Map<string, string>();
const sessionStorage = {
  getItem: (key: string) => tab.get(key) ?? null,
  setItem: (key: string, value: string) => {
    tab.set(key, value);
  },
  removeItem: (key: string) => {
    tab.delete(key);
  },
};

beforeAll(() => {
  // The store is imported before this runs, so it sees the Map only if it looks sessionStorage up
  // when called.
  Object.assign(globalThis, {sessionStorage});
});

afterAll(() => {
  delete (globalThis as {sessionStorage?: unknown}).sessionStorage;
});

beforeEach(() => tab.clear());

test('keeps one entry per tab and replaces it on save', async () => {
  expect(await credentialStore.get()).toBeNull();
  await credentialStore.set('tokens', '{"access":"a"}');
  await credentialStore.set('tokens', '{"access":"b"}');
  expect(await credentialStore.get()).toEqual({
    username: 'tokens',
    password: '{"access":"b"}',
  });
  await credentialStore.remove();
  expect(await credentialStore.get()).toBeNull();
});

// The first does not parse, the second lacks a password, and the third parses to null, so parsing
// alone is no sufficient check.
test.each(['not json', '{"username":"tokens"}', 'null'])(
  'a malformed entry %p reads as none and is removed',
  async raw => {
    tab.set(CREDENTIAL_SERVICE, raw);
    expect(await credentialStore.get()).toBeNull();
    expect(tab.has(CREDENTIAL_SERVICE)).toBe(false);
  },
);
