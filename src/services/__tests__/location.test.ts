/*
 * Pins down how getCurrentCoords joins permission, position request, waiting, a single retry and
 * an overall deadline into one fetch. Each test loads its own copy of the location code, because
 * that code remembers the running fetch and when the last one ended. The test then programs the
 * geolocation mocks and moves fake timers to just before and exactly onto each limit.
 */
import type * as GeolocationModule from '@/services/geolocation';
import type * as LocationModule from '@/services/location';
import type {PositionFix, PositionRequest} from '@/services/geolocation';

type Loaded = {
  location: typeof LocationModule;
  geo: jest.Mocked<typeof GeolocationModule>;
};

// Each test starts a fresh run: an empty fetch slot and no earlier fetch.
function load(): Loaded {
  let loaded: Loaded | undefined;
  // Both modules come from the same isolated registry, so the geolocation mocks a test programs
  // are the very ones this copy of the location code calls. The error class also belongs to this
  // copy, which is why instanceof checks use location.LocationPermissionDeniedError.
  jest.isolateModules(() => {
    loaded = {
      location: require('@/services/location'),
      geo: require('@/services/geolocation'),
    };
  });
  return loaded!;
}

type Pending<T> = {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
};

/**
 * Lets a test settle a promise at a chosen moment. The Promise executor runs synchronously, so
 * both functions are assigned before the return, which is what the definite assignments rely on.
 */
function pending<T>(): Pending<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return {promise, resolve, reject};
}

const DELHI: PositionFix = {lat: 28.6139, lng: 77.209};

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Turns success and failure alike into a fulfilled value and attaches the handlers at once.
 * Without it, a rejection that lands while the test is still advancing timers would count as
 * unhandled.
 */
const outcome = <T>(promise: Promise<T>) =>
  promise.then(
    value => ({value}),
    error => ({error}),
  );

test('callers at the same moment share one position request', async () => {
  const {location, geo} = load();
  geo.hasLocationPermission.mockResolvedValue(true);
  geo.getPosition.mockResolvedValue(DELHI);

  // Neither call is awaited before the other, so the second joins the fetch of the first. Its
  // highAccuracy option has no effect: the one request goes out with enableHighAccuracy false.
  const [a, b] = await Promise.all([
    location.getCurrentCoords(),
    location.getCurrentCoords({highAccuracy: true}),
  ]);

  expect(a).toEqual(DELHI);
  expect(b).toBe(a);
  expect(geo.getPosition).toHaveBeenCalledTimes(1);
  expect(geo.getPosition).toHaveBeenCalledWith({
    enableHighAccuracy: false,
    timeout: 15000,
    maximumAge: 60000,
  });
  expect(geo.requestLocationPermission).not.toHaveBeenCalled();
});

test('a call 500 ms after the last fetch ended starts 700 ms later', async () => {
  const {location, geo} = load();
  geo.hasLocationPermission.mockResolvedValue(true);
  geo.getPosition.mockResolvedValue(DELHI);
  await location.getCurrentCoords();

  // Fetches keep 1200 ms between the end of one and the start of the next. With 500 ms gone, 700
  // remain: after 699 there is still one request, and one more millisecond starts the second.
  await jest.advanceTimersByTimeAsync(500);
  const next = location.getCurrentCoords();
  await jest.advanceTimersByTimeAsync(699);
  expect(geo.getPosition).toHaveBeenCalledTimes(1);
  await jest.advanceTimersByTimeAsync(1);
  await expect(next).resolves.toEqual(DELHI);
  expect(geo.getPosition).toHaveBeenCalledTimes(2);
});

test('a permission granted at the prompt waits 800 ms before the fix', async () => {
  const {location, geo} = load();
  geo.hasLocationPermission.mockResolvedValue(false);
  geo.requestLocationPermission.mockResolvedValue(true);
  geo.getPosition.mockResolvedValue(DELHI);

  const coords = location.getCurrentCoords();
  await jest.advanceTimersByTimeAsync(799);
  expect(geo.getPosition).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  await expect(coords).resolves.toEqual(DELHI);
  expect(geo.requestLocationPermission).toHaveBeenCalledWith({
    title: 'Location permission',
    message:
      'Tovira Pets needs your location to show pets, prices and delivery near you.',
    buttonPositive: 'Allow',
    buttonNegative: 'Not now',
  });
});

test.each([
  ['refused at the prompt', false, undefined],
  ['refused by the platform at the fix', true, {code: 1, message: 'denied'}],
])(
  'a permission %s fails with LocationPermissionDeniedError',
  async (_case, grant, fixError) => {
    const {location, geo} = load();
    geo.hasLocationPermission.mockResolvedValue(false);
    geo.requestLocationPermission.mockResolvedValue(grant);
    // Matters for the second row only. A refusal at the prompt ends the fetch before getPosition,
    // while a granted prompt followed by platform code 1 must end in the same error class.
    geo.getPosition.mockRejectedValue(fixError);

    const result = outcome(location.getCurrentCoords());
    // Long enough to pass the 800 ms pause after a grant, so the second row does reach its fix.
    await jest.advanceTimersByTimeAsync(2000);
    const {error} = (await result) as {error: Error};

    expect(error).toBeInstanceOf(location.LocationPermissionDeniedError);
    expect(error).toMatchObject({
      name: 'LocationPermissionDeniedError',
      code: 'denied',
      message: 'Location permission denied',
    });
    expect(location.isPermissionDenied(error)).toBe(true);
    expect(location.shouldRetryPositionError(error)).toBe(false);
    expect(geo.getPosition).toHaveBeenCalledTimes(grant ? 1 : 0);
  },
);

test('an unavailable position is asked once more after 800 ms with maximum age 0', async () => {
  const {location, geo} = load();
  geo.hasLocationPermission.mockResolvedValue(true);
  geo.getPosition
    .mockRejectedValueOnce({code: 2, message: 'No provider'})
    .mockResolvedValueOnce({lat: 12.97, lng: 77.59});

  const coords = location.getCurrentCoords({highAccuracy: true});
  await jest.advanceTimersByTimeAsync(799);
  expect(geo.getPosition).toHaveBeenCalledTimes(1);
  await jest.advanceTimersByTimeAsync(1);

  await expect(coords).resolves.toEqual({lat: 12.97, lng: 77.59});
  // The retry keeps the caller's accuracy but lowers maximumAge from 60000 to 0, so a cached
  // position is not accepted.
  expect(geo.getPosition).toHaveBeenLastCalledWith<[PositionRequest]>({
    enableHighAccuracy: true,
    timeout: 15000,
    maximumAge: 0,
  });
});

test.each([
  [
    {code: 3, message: 'Timed out'},
    {message: 'Timed out', code: 3},
  ],
  [{code: 5}, {message: 'Unable to fetch location', code: 5}],
])(
  'a fix failing with %p fails at once as %p',
  async (platformError, expected) => {
    const {location, geo} = load();
    geo.hasLocationPermission.mockResolvedValue(true);
    geo.getPosition.mockRejectedValue(platformError);

    // No timer is advanced here, so a retry behind the 800 ms wait would leave this pending. A
    // platform error without a message, such as code 5, gets the fallback text and keeps its code.
    await expect(location.getCurrentCoords()).rejects.toMatchObject(expected);
    expect(geo.getPosition).toHaveBeenCalledTimes(1);
  },
);

test('a prompt left unanswered for 20000 ms times the fetch out', async () => {
  const {location, geo} = load();
  geo.hasLocationPermission.mockResolvedValue(false);
  const answer = pending<boolean>();
  geo.requestLocationPermission.mockReturnValue(answer.promise);

  const result = outcome(location.getCurrentCoords());
  // The deadline covers the whole fetch, including the time the user spends on the prompt.
  await jest.advanceTimersByTimeAsync(20000);
  const {error} = (await result) as {error: Error & {code?: unknown}};
  expect(error.message).toBe('Location request timed out');
  // Unlike denials and platform failures, a timeout carries no code.
  expect(error.code).toBeUndefined();

  // A grant after the deadline changes nothing for the caller.
  answer.resolve(true);
  // Outlasts the 800 ms pause that follows a grant, so a fix started by the late answer would show
  // up here.
  await jest.advanceTimersByTimeAsync(1000);
  expect(geo.getPosition).not.toHaveBeenCalled();
  expect(await result).toEqual({error});
});

test('a first fix using its whole 15000 ms leaves the retry cut short by the deadline', async () => {
  const {location, geo} = load();
  geo.hasLocationPermission.mockResolvedValue(true);
  const first = pending<PositionFix>();
  // The second answer never settles, so only the deadline can end the retry.
  geo.getPosition
    .mockReturnValueOnce(first.promise)
    .mockReturnValueOnce(new Promise(() => {}));

  const result = outcome(location.getCurrentCoords());
  // The failure arrives at 15000 ms and the retry starts at 15800. The deadline at 20000 leaves it
  // 4200 ms of its own 15000 ms timeout, and the next 5000 ms step lands exactly on that deadline.
  await jest.advanceTimersByTimeAsync(15000);
  first.reject({code: 2, message: 'No provider'});
  await jest.advanceTimersByTimeAsync(5000);

  expect(geo.getPosition).toHaveBeenCalledTimes(2);
  expect(await result).toEqual({
    error: new Error('Location request timed out'),
  });
});

// Only the numeric code 2 is worth a retry, and only the string 'denied' counts as a denial. Both
// checks must also accept null and errors without a code.
test.each([
  [{code: 2}, false, true],
  [{code: 3}, false, false],
  [{code: 'denied'}, true, false],
  [new Error('x'), false, false],
  [null, false, false],
])('error %p: denied %p, retried %p', (error, denied, retried) => {
  const {location} = load();
  expect(location.isPermissionDenied(error)).toBe(denied);
  expect(location.shouldRetryPositionError(error)).toBe(retried);
});
