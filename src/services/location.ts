// The one way the app reads the device position: single-flight, paced,
// with its permission prompt, time limits and one retry.
import {reverseGeocode} from '@/api/content';
import {useLocationStore, whenLocationRestored} from '@/store/locationStore';
import {
  getPosition,
  hasLocationPermission,
  requestLocationPermission,
} from './geolocation';

export type Coords = {lat: number; lng: number};

export type CoordsOptions = {
  highAccuracy?: boolean;
  /** An earlier fix this old or younger may be given back. */
  maximumAgeMs?: number;
};

export class LocationPermissionDeniedError extends Error {
  readonly code = 'denied';

  constructor(message = 'Location permission denied') {
    super(message);
    this.name = 'LocationPermissionDeniedError';
    // Keeps instanceof working where classes are transpiled to ES5 and extending Error would lose
    // the subclass prototype.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** A position failure; `code` is the platform's (2 unavailable, 3 timed out). */
export type PositionError = Error & {code?: number};

const SPACING_MS = 1200;
/**
 * Bounds the whole fetch, permission prompt included, while FIX_TIMEOUT_MS bounds a single fix.
 * With permission held, a first fix failing after 10 s leaves the retry 20 - 10 - 0.8 = 9.2 s, not
 * its full 15.
 */
const DEADLINE_MS = 20_000;
const FIX_TIMEOUT_MS = 15_000;
const SETTLE_MS = 800;
const DEFAULT_MAXIMUM_AGE_MS = 60_000;
const PLATFORM_PERMISSION_DENIED = 1;
const POSITION_UNAVAILABLE = 2;

const RATIONALE = {
  title: 'Location permission',
  message:
    'Tovira Pets needs your location to show pets, prices and delivery near you.',
  buttonPositive: 'Allow',
  buttonNegative: 'Not now',
};

const codeOf = (error: unknown): unknown =>
  typeof error === 'object' && error !== null
    ? (error as {code?: unknown}).code
    : undefined;

export function isPermissionDenied(error: unknown): boolean {
  return (
    error instanceof LocationPermissionDeniedError || codeOf(error) === 'denied'
  );
}

/**
 * Only code 2 earns a second try. A refusal would be refused again, and a timeout (3) may already
 * have used 15 of the 20 seconds.
 */
export function shouldRetryPositionError(error: unknown): boolean {
  return !isPermissionDenied(error) && codeOf(error) === POSITION_UNAVAILABLE;
}

const sleep = (ms: number) =>
  new Promise<void>(resolve => setTimeout(resolve, ms));

/**
 * Shared by all callers: the running fetch, and when the last one ended, whether it succeeded or
 * failed. The starting 0 lets the first call through without a wait.
 */
let inFlight: Promise<Coords> | null = null;
let lastEndedAt = 0;

export function getCurrentCoords(options: CoordsOptions = {}): Promise<Coords> {
  if (inFlight) {
    // A caller who joins gets the running fetch's result; its own options are not used.
    return inFlight;
  }
  const wait = lastEndedAt + SPACING_MS - Date.now();
  if (wait > 0) {
    // If the last fetch ended at 10,000 and the call comes at 10,400, it waits 800 ms. Several
    // callers may sleep side by side, so inFlight is read again on waking: the first starts a
    // fetch and one waking during it joins.
    return sleep(wait).then(() => inFlight ?? startFetch(options));
  }
  return startFetch(options);
}

function startFetch(options: CoordsOptions): Promise<Coords> {
  // Promise.race stops waiting for the loser but doesn't stop its work. This flag lets fetchCoords
  // see that the deadline has passed and not start another fix.
  const run = {expired: false};
  let deadline: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    deadline = setTimeout(() => {
      run.expired = true;
      reject(new Error('Location request timed out'));
    }, DEADLINE_MS);
  });
  // The finally callback runs in a later microtask, after inFlight is set below, so it can't clear
  // the field too early. It runs on failure too, or a failed fetch would be handed out for good.
  const fetch = Promise.race([fetchCoords(options, run), timedOut]).finally(
    () => {
      clearTimeout(deadline);
      inFlight = null;
      lastEndedAt = Date.now();
    },
  );
  inFlight = fetch;
  return fetch;
}

async function fetchCoords(
  {highAccuracy = false, maximumAgeMs = DEFAULT_MAXIMUM_AGE_MS}: CoordsOptions,
  run: {expired: boolean},
): Promise<Coords> {
  if (!(await hasLocationPermission())) {
    if (!(await requestLocationPermission(RATIONALE))) {
      throw new LocationPermissionDeniedError();
    }
    await sleep(SETTLE_MS);
  }
  if (run.expired) {
    // A grant after the deadline: nobody is waiting for a fix any more.
    throw new Error('Location request timed out');
  }
  try {
    return await takeFix(highAccuracy, maximumAgeMs);
  } catch (error) {
    if (!shouldRetryPositionError(error)) {
      throw error;
    }
  }
  await sleep(SETTLE_MS);
  if (run.expired) {
    // Nobody is waiting for this fetch any more.
    throw new Error('Location request timed out');
  }
  // A maximum age of 0 makes the retry ask for a fresh position instead of a cached one.
  return takeFix(highAccuracy, 0);
}

async function takeFix(
  enableHighAccuracy: boolean,
  maximumAge: number,
): Promise<Coords> {
  try {
    const {lat, lng} = await getPosition({
      enableHighAccuracy,
      timeout: FIX_TIMEOUT_MS,
      maximumAge,
    });
    return {lat, lng};
  } catch (error) {
    throw toPositionError(error);
  }
}

/**
 * Code 1 becomes the same error as a refused prompt, so callers test for one kind of denial. Other
 * failures keep a numeric code, which the retry check reads.
 */
function toPositionError(error: unknown): Error {
  const code = codeOf(error);
  if (code === PLATFORM_PERMISSION_DENIED) {
    return new LocationPermissionDeniedError();
  }
  const message =
    typeof error === 'object' && error !== null
      ? (error as {message?: unknown}).message
      : undefined;
  const failure: PositionError = new Error(
    typeof message === 'string' && message
      ? message
      : 'Unable to fetch location',
  );
  if (typeof code === 'number') {
    failure.code = code;
  }
  return failure;
}

/** Fills the delivery location from the device when allowed; never asks. */
export async function captureCurrentLocationIfAllowed(): Promise<boolean> {
  // The stored city decides, and a late read-back would overwrite a capture.
  await whenLocationRestored();
  if (useLocationStore.getState().city) {
    return true;
  }
  if (!(await hasLocationPermission())) {
    return false;
  }
  const {lat, lng} = await getCurrentCoords();
  const {city, pincode} = await reverseGeocode(lat, lng);
  const store = useLocationStore.getState();
  if (city) {
    store.setResolved(city, pincode, lat, lng);
    return true;
  }
  // Without a city the coordinates are still stored, so false doesn't mean that nothing was saved.
  store.setFromCoords(lat, lng);
  return false;
}
