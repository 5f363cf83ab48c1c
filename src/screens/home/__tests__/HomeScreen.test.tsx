import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Reanimated from 'react-native-reanimated';
import {
  act,
  configure,
  fireEvent,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import {useLocationStore} from '@/store/locationStore';
import type {HomeApi} from './homeHarness';
import {
  focused,
  navigation,
  pointAt,
  renderHome,
  scrollTo,
  settle,
  startHomeApi,
  texts,
} from './homeHarness';
import {resetLocation} from '@/testing/render';

// The whole feed against a real server: generous limits on a busy machine.
jest.setTimeout(30_000);
// The default for waits; those that pass their own timeout, as in feedDrawn, override it.
configure({asyncUtilTimeout: 8_000});

let homeApi: HomeApi;
let brokenApi: HomeApi;
let downApi: HomeApi;

beforeAll(async () => {
  // The names must follow the order of the calls, which differs from the declarations above: the
  // second server is downApi, the third brokenApi. Only brokenApi still answers for categories.
  [homeApi, downApi, brokenApi] = await Promise.all([
    startHomeApi(),
    startHomeApi({
      homeScenes: {
        failing: [
          '/api/v1/categories/',
          '/api/v1/products/',
          '/api/v1/coupons/',
          '/api/v1/reviews/',
          '/api/visitors/',
        ],
      },
    }),
    startHomeApi({
      homeScenes: {
        noCoupons: true,
        failing: ['/api/v1/reviews/', '/api/visitors/', '/api/v1/products/'],
      },
    }),
  ]);
});
// A server left open can keep Jest from exiting.
afterAll(() =>
  Promise.all([homeApi.close(), brokenApi.close(), downApi.close()]),
);

beforeEach(async () => {
  // An earlier test may have left the app on a failing server, so each one starts from the working
  // server again.
  pointAt(homeApi);
  // Setting the length to 0 empties the same array in place, so whoever holds it sees the cleared
  // log.
  homeApi.requests.length = 0;
  brokenApi.requests.length = 0;
  resetLocation();
  await AsyncStorage.clear();
});
// Lets late answers and state updates land before the next test starts.
afterEach(() => settle(150));

const press = (label: string | RegExp) =>
  act(async () => {
    // Several elements may share a label, and the first in the tree is pressed. With no match
    // getAllByLabelText throws, so a missing button fails right here.
    fireEvent.press(screen.getAllByLabelText(label)[0]!);
  });

/** Waits for the whole feed: the last section is the ratings summary. */
const feedDrawn = async () => {
  // The score needs only the reviews, so its presence does not prove that the rest has arrived;
  // hence the second wait below.
  await screen.findByText(/ out of 5$/, {}, {timeout: 4000});
  await screen.findByText('Fish', {}, {timeout: 4000});
  await settle();
};

/**
 * Compares the first exact match of each text. A missing text gives -1: the first check catches it
 * for `first`, and as a is then at least 0, the second catches it for `second`.
 */
const before = (list: string[], first: string, second: string) => {
  const a = list.findIndex(t => t === first);
  const b = list.findIndex(t => t === second);
  expect(a).toBeGreaterThanOrEqual(0);
  expect(b).toBeGreaterThan(a);
};

test('a cold start draws the header stack, then every section in its fixed order', async () => {
  renderHome();
  await feedDrawn();
  // Read once, so every order check below compares the same drawing.
  const order = texts();
  const markers = [
    'Set your city',
    'Home delivery available · 5–7 days',
    'Bring home a healthy, vaccinated pet',
    'pets available',
    'OFF',
    'Ready to ship',
    'Arrives in 5–7 days',
    'How your pet reaches you',
    'Four steps, door to door',
    'Most active cities',
    // Category rails, most pets first.
    'Dogs',
    'Cats',
    'Birds',
    'Small Pets',
    'Fish',
  ];
  // Grid tiles come before the rails and share their labels; look after "OFF".
  const afterHeader = order.slice(order.indexOf('Ready to ship') - 1);
  // Each of the first five markers is compared with the one before it; the first has none and is
  // skipped.
  markers
    .slice(0, 5)
    .forEach((m, i) => i > 0 && before(order, markers[i - 1]!, m));
  // The slice starts at 5, so the marker before item i is markers[i + 4]: for i = 1, markers[5] is
  // compared with markers[6].
  markers
    .slice(5)
    .forEach((m, i) => i > 0 && before(afterHeader, markers[i + 4]!, m));
  expect(afterHeader.findIndex(t => / out of 5$/.test(t))).toBeGreaterThan(
    afterHeader.indexOf('Fish'),
  );
  expect(screen.getByText('Day 2–6')).toBeOnTheScreen();
  expect(screen.getByText('Day 7')).toBeOnTheScreen();
  // The label names the rail and leaves out the count, while the visible text has the count and no
  // name.
  expect(screen.getByLabelText('View all Dogs')).toHaveTextContent(
    'View all 20',
  );
  expect(screen.getByLabelText('Dogs, 20 pets')).toBeOnTheScreen();
  // The pattern takes any whole number of visitors, so the check does not hang on the figure.
  expect(
    screen.getByLabelText(
      /^\d+ people browsing now\. Open live activity map\.$/,
    ),
  ).toBeOnTheScreen();
  expect(screen.getByText('16 reviews from customers')).toBeOnTheScreen();
  expect(screen.getByText(/ · Verified purchase$/)).toBeOnTheScreen();
});

test('the offer card shows the best coupon, not the first one listed', async () => {
  renderHome();
  await feedDrawn();
  // The stand-in lists WELCOME10 (10%, capped at 2,500) first; FESTIVE15
  // (15%, capped at 4,000) ranks highest by its cap. It is exclusive: its
  // code waits under the scratch cover on Offers.
  const card = screen.getByLabelText(
    'Offer: up to ₹4,000 off with an exclusive code. See all offers',
  );
  expect(within(card).getByText('15%')).toBeOnTheScreen();
  expect(within(card).getByText('OFF')).toBeOnTheScreen();
  expect(
    within(card).getByText('Our festive thank-you: 15% off, up to ₹4,000.'),
  ).toBeOnTheScreen();
  expect(
    within(card).getByText('Up to ₹4,000 off · exclusive code on Offers'),
  ).toBeOnTheScreen();
  // Checked as text and as label, so the code is neither drawn nor read out by a screen reader.
  expect(screen.queryByText(/FESTIVE15/)).toBeNull();
  expect(screen.queryByLabelText(/FESTIVE15/)).toBeNull();
  expect(screen.queryByLabelText(/with code WELCOME10/)).toBeNull();
  await press('Offer: up to ₹4,000 off with an exclusive code. See all offers');
  await waitFor(() => expect(focused()?.name).toBe('Offers'));
});

test('the delivery city changes the header, the first rail and the band at once', async () => {
  renderHome();
  await feedDrawn();
  // The store is changed from outside the screen; act lets every subscribed component render
  // before the checks.
  act(() => {
    useLocationStore.getState().setResolved('Pune', '411001', 18.5, 73.8);
  });
  expect(await screen.findByText('Ready to ship to Pune')).toBeOnTheScreen();
  expect(screen.getByText('How your pet reaches Pune')).toBeOnTheScreen();
  expect(screen.getByLabelText('Delivery city Pune. Change')).toBeOnTheScreen();
});

test('the bell shows a dot and the unread count', async () => {
  renderHome();
  await feedDrawn();
  // The stand-in has three announcements for a buyer without a city.
  expect(
    await screen.findByLabelText('Announcements, 3 unread'),
  ).toBeOnTheScreen();
  expect(screen.getByTestId('announcements-dot')).toBeOnTheScreen();
});

test('the sticky bar shows past 140 and hides again at 140', async () => {
  renderHome();
  await feedDrawn();
  // While hidden, the bar is skipped by ordinary queries, so they have to be told to include it.
  // Being a function, it looks the bar up afresh after each scroll.
  const bar = () =>
    screen.getByTestId('home-sticky-bar', {includeHiddenElements: true});
  // The spy still runs the real withTiming, so the fade takes effect while its calls are recorded.
  const fades = jest.spyOn(Reanimated, 'withTiming');
  // Hidden, its buttons are out of the screen reader's path too.
  const search = () =>
    within(bar()).queryByRole('button', {name: 'Search pets'});
  const hidden = () => {
    expect(bar()).toHaveProp('pointerEvents', 'none');
    expect(bar()).toHaveStyle({opacity: 0});
    expect(search()).toBeNull();
  };
  const shown = () => {
    expect(bar()).toHaveProp('pointerEvents', 'auto');
    expect(bar()).toHaveStyle({opacity: 1});
    expect(search()).toBeOnTheScreen();
  };
  hidden();
  // Exactly 140 is not past the limit: the bar stays hidden and no fade starts. One more, 141,
  // shows it.
  scrollTo(140);
  hidden();
  expect(fades).not.toHaveBeenCalled();
  scrollTo(141);
  shown();
  expect(fades.mock.calls).toEqual([
    [1, expect.objectContaining({duration: 150})],
  ]);
  expect(within(bar()).getByText('Set city')).toBeOnTheScreen();
  scrollTo(600);
  shown();
  scrollTo(140);
  hidden();
  // Two calls in all: the scroll from 141 to 600 started no further fade, since the bar was
  // already shown.
  expect(fades.mock.calls).toEqual([
    [1, expect.objectContaining({duration: 150})],
    [0, expect.objectContaining({duration: 150})],
  ]);
  fades.mockRestore();

  // The bar has to be shown again first. The search is looked up within it because the header has
  // a button with the same label.
  scrollTo(400);
  await act(async () => {
    fireEvent.press(within(bar()).getByLabelText('Search pets'));
  });
  await waitFor(() => expect(focused()?.name).toBe('Browse'));
});

test('pull to refresh fetches everything again and stops, also when fetches fail', async () => {
  const {client} = renderHome();
  await feedDrawn();
  const list = () => screen.getByTestId('home-list');
  // Matches by prefix, so a path counts with any query string after it.
  const count = (path: string) =>
    homeApi.requests.filter(r => r.startsWith(`GET ${path}`)).length;
  // More than one section reads the categories, yet they share one request.
  expect(count('/api/v1/categories/')).toBe(1);

  let done: Promise<void> | undefined;
  // The promise is kept and not awaited here, so the next check can see the spinner while the
  // refresh is still running.
  act(() => {
    done = list().props.refreshControl.props.onRefresh();
  });
  expect(list().props.refreshControl.props.refreshing).toBe(true);
  await act(async () => done);
  expect(list().props.refreshControl.props.refreshing).toBe(false);
  // One request from the first load and one from the refresh.
  expect(count('/api/v1/categories/')).toBe(2);
  expect(count('/api/v1/reviews/')).toBe(2);
  expect(count('/api/v1/products/?category=dog')).toBe(2);

  // The server goes away: the spinner still stops and the feed stays.
  pointAt(brokenApi);
  act(() => {
    done = list().props.refreshControl.props.onRefresh();
  });
  // This await would throw if the refresh rejected, so failed fetches must still end in a resolved
  // promise.
  await act(async () => done);
  expect(list().props.refreshControl.props.refreshing).toBe(false);
  // Proves the second refresh really met a failure, and did not merely keep the old answer.
  expect(client.getQueryState(['reviews', 'all'])?.status).toBe('error');
  expect(
    screen.getByText('Bring home a healthy, vaccinated pet'),
  ).toBeOnTheScreen();
});

test('failed and empty sections are left out while the rest of the feed works', async () => {
  pointAt(brokenApi);
  renderHome();
  // Categories answer: the grid and the trust bar's pet and category cells.
  expect(await screen.findByLabelText('Dogs, 20 pets')).toBeOnTheScreen();
  expect(await screen.findByText('pets available')).toBeOnTheScreen();
  // Gives the failing reads time to finish, so the absences below mean "left out" and not "still
  // loading".
  await settle(300);
  expect(screen.getByText('How your pet reaches you')).toBeOnTheScreen();
  // No coupons, no reviews, no visitors, no pets: no offer, rating, visitors or rails.
  expect(screen.queryByText('OFF')).toBeNull();
  expect(screen.queryByText(/★/)).toBeNull();
  expect(screen.queryByText(/ out of 5$/)).toBeNull();
  expect(screen.queryByText(/browsing right now/)).toBeNull();
  expect(screen.queryByText('Ready to ship')).toBeNull();
  expect(screen.queryByLabelText('View all Dogs')).toBeNull();
  // No section may show an error or a retry button of its own while others work.
  expect(screen.queryByText(/went off the leash|Try again/)).toBeNull();
});

test('with every read failed, Home says so once, and "Try again" brings the feed', async () => {
  pointAt(downApi);
  renderHome();
  expect(await screen.findByText('Couldn’t load Home')).toBeOnTheScreen();
  expect(
    screen.getByText(
      'Our server ran into a problem. Please try again in a moment.',
    ),
  ).toBeOnTheScreen();
  expect(screen.queryByText('How your pet reaches you')).toBeNull();
  // The header stays: the city and the search still work.
  expect(screen.getByLabelText('Search pets')).toBeOnTheScreen();

  // The switch comes before the press, so the retry already reaches the working server.
  pointAt(homeApi);
  await press('Try again');
  await feedDrawn();
  expect(screen.queryByText('Couldn’t load Home')).toBeNull();
});

test.each([
  ['a category tile', 'Cats, 14 pets', 'Browse', {category: 'cat'}],
  [
    '"View all" of a rail',
    'View all Birds',
    'Browse',
    {category: 'exotic-birds'},
  ],
  ['the search field', 'Search pets', 'Browse', undefined],
  ['"Read all" reviews', 'Read all reviews', 'Browse', undefined],
  ['the city', 'Set delivery city', 'Location', undefined],
  ['the bell', /^Announcements/, 'Announcements', undefined],
  ['the avatar', 'Your account', 'Account', undefined],
  ['the offer card', /^Offer: /, 'Offers', undefined],
  [
    'the refund line',
    /^Refund policy: /,
    'Page',
    {slug: 'refund-policy', title: 'Refund & Return Policy'},
  ],
  ['the visitors card', / people browsing now\. /, 'LiveVisitors', undefined],
])('%s opens %s', async (_what, label, route, params) => {
  renderHome();
  await feedDrawn();
  await press(label);
  await waitFor(() => expect(focused()?.name).toBe(route));
  // Rows with undefined leave the params unchecked; they do not claim that there are none.
  if (params) {
    expect(focused()?.params).toEqual(params);
  }
});

test('a category tile opens Browse on that category', async () => {
  renderHome();
  await feedDrawn();
  await press('Cats, 14 pets');
  // The route alone would not show that the category was applied, so the selected state is checked
  // on Browse itself.
  await waitFor(() => expect(screen.getByLabelText('Cats')).toBeSelected());
});

/**
 * Home is nested in the tabs, so the tabs route is the target and the screen goes in its params.
 */
const goHome = () =>
  act(async () => {
    navigation.navigate('Tabs', {screen: 'Home'});
  });

test('a rail card opens its pet, and Home, Browse and the pet repeat no identical request', async () => {
  renderHome();
  await feedDrawn();
  await press('Search pets');
  await waitFor(() => expect(focused()?.name).toBe('Browse'));
  await settle(300);
  await goHome();
  // Pet cards are told apart by a price between commas in their label. The name is the part before
  // the first comma.
  const firstCard = within(screen.getByTestId('home-list')).getAllByLabelText(
    /, ₹[\d,]+, /,
  )[0]!;
  const name = String(firstCard.props.accessibilityLabel).split(',')[0];
  await act(async () => {
    fireEvent.press(firstCard);
  });
  await waitFor(() => expect(focused()?.name).toBe('Product'));
  // Waits for the pet's own content, so its requests are in the log before it is examined.
  await screen.findByText('Total incl. shipping', {}, {timeout: 4000});
  expect(
    screen.getAllByText(new RegExp(name!.split(' ')[0]!)).length,
  ).toBeGreaterThan(0);
  await settle(300);
  const gets = homeApi.requests.filter(r => r.startsWith('GET '));
  expect(gets).toContain('GET /api/v1/products/?page=1');
  // Keeps each request that already occurred earlier. For A, B, A the third has first index 0, not
  // 2, and is reported; an empty result means no GET was sent twice.
  expect(gets.filter((r, i) => gets.indexOf(r) !== i)).toEqual([]);

  // Back lands on Home, the feed still there.
  await act(async () => {
    navigation.goBack();
  });
  await waitFor(() => expect(focused()?.name).toBe('Home'));
  expect(screen.getByText('How your pet reaches you')).toBeOnTheScreen();
});

type VoiceCallbacks = {
  onListeningStart?: () => void;
  onEnd: () => void;
  onResult: (text: string) => void;
  onUnavailable: (reason: string) => void;
};

/**
 * Gives the mocked module, so an implementation set here is the one the screen calls.
 */
const {startVoiceSearch} = jest.requireMock('@/services/voiceSearch') as {
  startVoiceSearch: jest.Mock;
};
// Clears the recorded calls but keeps the mock's default behaviour; the call count checked further
// down depends on it.
beforeEach(() => startVoiceSearch.mockClear());

test('voice search without a speech service opens Browse to type', async () => {
  renderHome();
  await feedDrawn();
  await press('Voice search');
  await waitFor(() => expect(focused()?.name).toBe('Browse'));
  // No params, so Browse opens without a search text.
  expect(focused()?.params).toBeUndefined();
});

test('each heard text reaches Browse with a new nonce, so the same words apply twice', async () => {
  renderHome();
  await feedDrawn();
  const nonces: number[] = [];
  for (let i = 0; i < 2; i++) {
    // Replaces one call only, so each round sets it anew. The callbacks fire before the handle is
    // returned, so the screen must cope with a result that comes first.
    startVoiceSearch.mockImplementationOnce(
      async (callbacks: VoiceCallbacks) => {
        callbacks.onListeningStart?.();
        callbacks.onEnd();
        callbacks.onResult('Beagle');
        return {stop: jest.fn()};
      },
    );
    await press('Voice search');
    await waitFor(() => expect(focused()?.name).toBe('Browse'));
    expect(focused()?.params).toMatchObject({search: 'Beagle'});
    nonces.push((focused()?.params as {searchNonce: number}).searchNonce);
    await goHome();
    // Puts a few real milliseconds between the two rounds and their nonces.
    await act(() => new Promise(resolve => setTimeout(resolve, 5)));
  }
  // The text is equal in both rounds, so the growing nonce is what tells the second request from
  // the first.
  expect(nonces[1]).toBeGreaterThan(nonces[0]!);
});

test.each([
  ['a second tap on the microphone', 'Stop voice search'],
  ['cancelling the listening sheet', 'Cancel voice search'],
])(
  '%s stops the listening; the sheet closes when the service ends',
  async (_how, button) => {
    let callbacks: VoiceCallbacks | undefined;
    // Stopping reports the end through onEnd, as the sheet waits for that callback before it
    // closes.
    const stop = jest.fn(() => callbacks?.onEnd());
    startVoiceSearch.mockImplementationOnce(async (given: VoiceCallbacks) => {
      callbacks = given;
      given.onListeningStart?.();
      return {stop};
    });
    renderHome();
    await feedDrawn();
    await press('Voice search');
    expect(
      screen.getByText('Listening… say a breed or name'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Listening…')).toBeOnTheScreen();
    await press(button);
    expect(stop).toHaveBeenCalledTimes(1);
    // A tap while listening must stop the session and not start a second one.
    expect(startVoiceSearch).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByText('Listening…')).toBeNull());
    expect(screen.getByLabelText('Voice search')).toBeOnTheScreen();
    expect(focused()?.name).toBe('Home');
  },
);

test.each([
  ['listening', true],
  ['still starting', false],
])(
  'Home going away while the voice search is %s stops it',
  async (_state, startedFirst) => {
    const stop = jest.fn();
    // A placeholder until the mocked start runs; from then on, calling it hands the screen its
    // stop handle.
    let started: (handle: {stop: () => void}) => void = () => {};
    startVoiceSearch.mockImplementationOnce(
      (given: VoiceCallbacks) =>
        new Promise(resolve => {
          // Called in both cases; they differ only in whether the handle has been delivered before
          // Home goes away.
          given.onListeningStart?.();
          started = resolve;
        }),
    );
    renderHome();
    await feedDrawn();
    await press('Voice search');
    if (startedFirst) {
      await act(async () => started({stop}));
    }
    // Nothing has stopped it yet, so the stop counted below comes from the unmount.
    expect(stop).not.toHaveBeenCalled();
    screen.unmount();
    // Here the handle arrives after the unmount, when there is no screen left to stop it later, so
    // it has to be stopped on arrival.
    if (!startedFirst) {
      await act(async () => started({stop}));
    }
    // Exactly once in either order: neither forgotten nor stopped twice.
    expect(stop).toHaveBeenCalledTimes(1);
  },
);
