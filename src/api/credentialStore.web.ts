// Web preview: the pair lives for the browser tab only.
export const CREDENTIAL_SERVICE = 'zo.diridodaridizuz.izi.rezede';

export type StoredCredential = {username: string; password: string};

type WebStorage = {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
};

/**
 * Looked up on each call rather than at load, so importing the module touches no storage.
 */
const tabStorage = (): WebStorage =>
  (globalThis as unknown as {sessionStorage: WebStorage}).sessionStorage;

/**
 * Gives null instead of throwing, both for text that is not JSON and for JSON of another form:
 * '{"username":"a"}' fails because `password` is not a string.
 */
const parse = (raw: string): StoredCredential | null => {
  try {
    const entry: unknown = JSON.parse(raw);
    if (typeof entry !== 'object' || entry === null) {
      return null;
    }
    const {username, password} = entry as Record<string, unknown>;
    return typeof username === 'string' && typeof password === 'string'
      ? {username, password}
      : null;
  } catch {
    return null;
  }
};

export const credentialStore = {
  async get(): Promise<StoredCredential | null> {
    const raw = tabStorage().getItem(CREDENTIAL_SERVICE);
    if (raw === null) {
      return null;
    }
    const entry = parse(raw);
    // An unreadable entry is removed as it is found, so later reads see a plain absence instead of
    // parsing it again.
    if (entry === null) {
      tabStorage().removeItem(CREDENTIAL_SERVICE);
    }
    return entry;
  },

  async set(username: string, password: string): Promise<void> {
    // Both strings go into one JSON value, so a save replaces the pair together and never leaves
    // half of an older one.
    tabStorage().setItem(
      CREDENTIAL_SERVICE,
      JSON.stringify({username, password}),
    );
  },

  async remove(): Promise<void> {
    tabStorage().removeItem(CREDENTIAL_SERVICE);
  },
};
