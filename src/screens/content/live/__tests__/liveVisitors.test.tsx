/*
 * Exercises the live visitors screen through its route, with the requests recorded and the answers
 * replaceable per path, and then checks two text helpers directly. A test sets its overrides
 * before rendering, because the first request goes out on mount, and then taps chips or calls the
 * date picker's callback. It checks both the words on screen and the addresses asked for. Expected
 * dates are worked out from the current day, so the range tests are not tied to a date.
 */
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {toApiDate} from '@/lib/visitorRange';
import {
  renderRoute,
  setUpSiteSuite,
  idle,
} from '../../__tests__/siteScreensHarness';
import {barPercent, browsingLine} from '../visitorText';

/**
 * Shared by the tests below: overrides replaces the answer for a path, and requests lists the
 * addresses asked for.
 */
const suite = setUpSiteSuite();
/**
 * Serves as the override key and as the prefix that picks out visitor requests, whatever query
 * follows it.
 */
const VISITORS = '/api/visitors/';

/**
 * A valid answer with nobody in it. The given fields are spread last, so they replace the
 * defaults.
 */
const snapshot = (fields: object) => ({
  totalUsers: 0,
  states: [],
  cities: [],
  updatedAt: '2026-12-28T10:00:00Z',
  window: 'last 5 minutes',
  ...fields,
});

/**
 * Keeps the order of the requests, so the last entry is the newest one.
 */
const visitorRequests = () =>
  suite.api.requests.filter(url => url.startsWith(VISITORS));

/**
 * The async act lets the updates that follow the press finish before the test goes on.
 */
const tap = (label: string) =>
  act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });

/**
 * Reads the props of the picker mounted now. Call it again after each pick, since the end step
 * mounts another picker with other limits.
 */
const picker = () =>
  screen.getByTestId('date-picker').props as {
    value: Date;
    minimumDate: Date;
    maximumDate: Date;
    onPicked: (date: Date | null) => void;
  };

/**
 * Calls the callback as the picker would, with null for a dismissal, then waits for any request it
 * caused.
 */
const pick = async (date: Date | null) => {
  await act(async () => picker().onPicked(date));
  await idle();
};

/**
 * Local midnight n days back. The Date constructor rolls over month ends: on 3 March with n as 6
 * the day is -3, which is 25 February in a common year.
 */
const daysAgo = (n: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - n);
};

describe('live visitors', () => {
  test('shows the live figure, the map, the cities and the states', async () => {
    await renderRoute({name: 'LiveVisitors'});
    expect(await screen.findByText(/people browsing right now/)).toBeTruthy();
    expect(screen.getByText('Live activity')).toBeTruthy();
    expect(screen.getByText('Live from the last 5 minutes')).toBeTruthy();
    expect(screen.getByTestId('live-dot')).toBeTruthy();
    expect(
      await screen.findByLabelText('Map of visitors across India'),
    ).toBeTruthy();
    expect(screen.getByText('Where they are')).toBeTruthy();
    expect(screen.getByText('By state')).toBeTruthy();
    // An exact list: one request, and the live period sends no query at all.
    expect(visitorRequests()).toEqual(['/api/visitors/']);
    expect(suite.api.requests).toContain('/static/geo/india-states.geojson');
  });

  test('one visitor is a person; no cities leaves the heading alone and no states drops their section', async () => {
    // A total with empty lists separates the two sections: the city heading depends on the total,
    // the state heading on having states.
    suite.api.overrides.set(VISITORS, {
      body: snapshot({totalUsers: 1}),
    });
    await renderRoute({name: 'LiveVisitors'});
    expect(await screen.findByText('person browsing right now')).toBeTruthy();
    // The number and its words are separate text nodes, so each is matched alone.
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.getByText('Where they are')).toBeTruthy();
    expect(screen.queryByText('By state')).toBeNull();
  });

  test('entries without a text name are left out; odd outlines do not stop the map', async () => {
    // The total of 9 does not add up from the usable entries on purpose: the screen shows the
    // answer's own total, while only Pune and Maharashtra have both a text name and visitors.
    suite.api.overrides.set(VISITORS, {
      body: snapshot({
        totalUsers: 9,
        cities: [
          null,
          {name: 42, state: 'Goa', lat: 15.3, lng: 74.1, users: 5},
          {name: null, state: 'Goa', lat: 15.3, lng: 74.1, users: 4},
          {name: 'Pune', state: 'Maharashtra', lat: 18.5, lng: 73.8, users: 3},
        ],
        states: [
          {code: 'GA', name: {text: 'Goa'}, users: 9},
          {code: 'MH', name: 'Maharashtra', users: 3},
        ],
      }),
    });
    // Covers a null feature, a missing geometry, a point in place of a polygon, a null ring and a
    // null position inside a ring. The last feature still has four usable corners.
    suite.api.overrides.set('/static/geo/india-states.geojson', {
      body: {
        type: 'FeatureCollection',
        features: [
          null,
          {type: 'Feature', geometry: null, properties: {code: 'XX'}},
          {
            type: 'Feature',
            geometry: {type: 'Point', coordinates: [73.8, 18.5]},
            properties: {code: 'PT'},
          },
          {
            type: 'Feature',
            geometry: {
              type: 'Polygon',
              coordinates: [
                null,
                [[72, 16], null, [80, 16], [80, 22], [72, 22]],
              ],
            },
            properties: {code: 'MH'},
          },
        ],
      },
    });
    await renderRoute({name: 'LiveVisitors'});
    expect(await screen.findByText('people browsing right now')).toBeTruthy();
    expect(
      await screen.findByLabelText('Map of visitors across India'),
    ).toBeTruthy();
    expect(screen.getByText(/^Pune/)).toBeTruthy();
    expect(screen.getByText('Maharashtra 3')).toBeTruthy();
    // Neither the numeric city name nor the state whose name is an object may appear as text.
    expect(screen.queryByText(/^42/)).toBeNull();
    // Matches anywhere in a text, so it would also catch Goa printed beside a city name.
    expect(screen.queryByText(/Goa/)).toBeNull();
    expect(screen.queryByText('Something went off the leash')).toBeNull();
  });

  test('nobody browsing shows the quiet panel', async () => {
    suite.api.overrides.set(VISITORS, {body: snapshot({totalUsers: 0})});
    await renderRoute({name: 'LiveVisitors'});
    expect(await screen.findByText('Quiet right now')).toBeTruthy();
    expect(
      screen.getByText(
        'Nobody is browsing at this moment. Check back shortly.',
      ),
    ).toBeTruthy();
    // With a total of zero the outlines must not be fetched at all.
    expect(suite.api.requests).not.toContain(
      '/static/geo/india-states.geojson',
    );
  });

  test.each([
    ['the server failed', {status: 503, body: {detail: 'down'}}],
    ['an answer without a count', {body: {totalUsers: 'many'}}],
  ])('%s: the read is told as failed, with "Try again"', async (_c, answer) => {
    // The second case is an answer that arrives but whose count is text. It must end in the same
    // failure panel as a server error, not be read as zero.
    suite.api.overrides.set(VISITORS, answer);
    await renderRoute({name: 'LiveVisitors'});
    expect(await screen.findByText('Couldn’t load live activity')).toBeTruthy();
    // The header is gone as a whole on failure: no phrase, no quiet panel and no zero that could
    // pass for a real count.
    expect(screen.queryByText(/browsing/)).toBeNull();
    expect(screen.queryByText('Quiet right now')).toBeNull();
    expect(screen.queryByText(/^Nobody/)).toBeNull();
    expect(screen.queryByText('0')).toBeNull();

    // Without the override the usual answer returns, so the retry can succeed.
    suite.api.overrides.delete(VISITORS);
    await tap('Try again');
    await idle();
    expect(await screen.findByText(/people browsing right now/)).toBeTruthy();
  });

  test('a map that cannot be read says so, with "Try again"', async () => {
    const GEO = '/static/geo/india-states.geojson';
    // Only the outlines fail here; the visitors request keeps its normal answer.
    suite.api.overrides.set(GEO, {status: 500, body: {detail: 'down'}});
    await renderRoute({name: 'LiveVisitors'});
    expect(await screen.findByText('Couldn’t load the map')).toBeTruthy();
    // The city section must survive the failed map.
    expect(screen.getByText('Where they are')).toBeTruthy();
    suite.api.overrides.delete(GEO);
    // The label lookup throws on more than one match, so this also shows that a single retry
    // button is on screen.
    await tap('Try again');
    await idle();
    expect(
      await screen.findByLabelText('Map of visitors across India'),
    ).toBeTruthy();
  });

  test('a chip changes the period and its words', async () => {
    await renderRoute({name: 'LiveVisitors'});
    await screen.findByText(/browsing right now/);
    await tap('Yesterday');
    await idle();
    // Anchored at the end, so the live wording "browsing right now" does not match.
    expect(screen.getByText(/browsing$/)).toBeTruthy();
    // The chip, and the line naming the period.
    expect(screen.getAllByText('Yesterday')).toHaveLength(2);
    // The dot belongs to the live period alone.
    expect(screen.queryByTestId('live-dot')).toBeNull();

    await tap('Last 7 days');
    await idle();
    // Both ends are counted: six days ago up to today makes seven days.
    expect(visitorRequests().at(-1)).toBe(
      `/api/visitors/?mode=range&from=${toApiDate(daysAgo(6))}&to=${toApiDate(
        daysAgo(0),
      )}`,
    );
    // Yesterday is sent as a bare mode, without dates.
    expect(visitorRequests()).toContain('/api/visitors/?mode=yesterday');
  });

  test('a custom range is picked in two steps and then asked for', async () => {
    await renderRoute({name: 'LiveVisitors'});
    await screen.findByText(/browsing right now/);
    await tap('Custom');
    expect(screen.getByText('Choose the start date')).toBeTruthy();
    // The picker opens on the default start, six days back, before anything is picked.
    expect(toApiDate(picker().value)).toBe(toApiDate(daysAgo(6)));
    // A start may lie up to 365 days back and no later than today.
    expect(toApiDate(picker().minimumDate)).toBe(toApiDate(daysAgo(365)));
    expect(toApiDate(picker().maximumDate)).toBe(toApiDate(daysAgo(0)));

    await pick(daysAgo(20));
    expect(screen.getByText('Choose the end date')).toBeTruthy();
    // The picked start is now the lower limit, so the end picker cannot offer an earlier day.
    expect(toApiDate(picker().minimumDate)).toBe(toApiDate(daysAgo(20)));
    // The end picker opens on today, not on the start just chosen.
    expect(toApiDate(picker().value)).toBe(toApiDate(daysAgo(0)));

    await pick(daysAgo(10));
    // The second pick closes the picker and sends the range without a further tap.
    expect(screen.queryByTestId('date-picker')).toBeNull();
    expect(visitorRequests().at(-1)).toBe(
      `/api/visitors/?mode=range&from=${toApiDate(daysAgo(20))}&to=${toApiDate(
        daysAgo(10),
      )}`,
    );
    // The period line of a range is the window text of the answer: two dates joined by an en dash.
    expect(
      await screen.findByText(/^\d+ \w+ 20\d\d – \d+ \w+ 20\d\d$/),
    ).toBeTruthy();
  });

  test('a range over 90 days is refused and the figures stay', async () => {
    await renderRoute({name: 'LiveVisitors'});
    await screen.findByText(/browsing right now/);
    await tap('Custom');
    // Ninety days ago up to today is 91 dates with both ends counted, one more than allowed.
    await pick(daysAgo(90));
    await pick(daysAgo(0));
    expect(
      screen.getByText('Pick a shorter range — up to 90 days.'),
    ).toBeTruthy();
    expect(screen.getByText(/browsing right now/)).toBeTruthy();
    // The refusal happens before any request, so the opening one is still the only one.
    expect(visitorRequests()).toEqual(['/api/visitors/']);

    // The next tap clears it.
    await tap('Today');
    expect(
      screen.queryByText('Pick a shorter range — up to 90 days.'),
    ).toBeNull();
  });

  test('dismissing the start picker keeps the previous period', async () => {
    await renderRoute({name: 'LiveVisitors'});
    await screen.findByText(/browsing right now/);
    await tap('Custom');
    // A null date stands for closing the picker without a choice.
    await pick(null);
    expect(screen.queryByTestId('date-picker')).toBeNull();
    expect(screen.getByText(/browsing right now/)).toBeTruthy();
    // No second request: the live figures were neither replaced nor asked for again.
    expect(visitorRequests()).toEqual(['/api/visitors/']);
    expect(
      within(screen.getByLabelText('Custom')).queryByText('Custom'),
    ).toBeTruthy();
  });
});

describe('visitor words and bars', () => {
  // A missing mode reads as live, and zero takes the plural like any count other than one.
  test.each([
    [1, {mode: 'live'}, 'person browsing right now'],
    [2, {}, 'people browsing right now'],
    [0, {mode: 'today'}, 'people browsing'],
    [1, {mode: 'range'}, 'person browsing'],
  ] as const)('%i visitors, %j: %s', (total, filter, line) => {
    expect(browsingLine(total, filter)).toBe(line);
  });

  test('a city with a hundredth of the top still gets 8%', () => {
    // The true share is 1 percent; the floor lifts it to 8 so that the bar stays visible. Shares
    // above the floor pass through unchanged.
    expect(barPercent(1, 100)).toBe(8);
    expect(barPercent(50, 100)).toBe(50);
    expect(barPercent(100, 100)).toBe(100);
  });
});
