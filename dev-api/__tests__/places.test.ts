/** @jest-environment node */
import {getJson, setUpStandIn} from '../testing';

type Snapshot = {
  totalUsers: number;
  states: {code: string; name: string; users: number}[];
  cities: {
    name: string;
    state: string;
    lat: number;
    lng: number;
    users: number;
  }[];
  updatedAt: string;
  window: string;
};

/**
 * Points are longitude first, then latitude, as GeoJSON has them.
 */
type Ring = [number, number][];
type Feature = {
  type: string;
  properties: {code: string; name: string};
  geometry:
    | {type: 'Polygon'; coordinates: Ring[]}
    | {type: 'MultiPolygon'; coordinates: Ring[][]};
};
const stand = setUpStandIn();

/**
 * Gives a calendar day in Indian time as YYYY-MM-DD, whatever the machine's time zone. It shifts
 * the clock by 5.5 hours and reads the UTC date: at 20:00 UTC on 1 May the shifted time is 01:30
 * on 2 May, so an offset of 0 gives 2 May.
 */
const istDay = (offsetDays: number) =>
  new Date(Date.now() + 5.5 * 3600e3 + offsetDays * 864e5)
    .toISOString()
    .slice(0, 10);

describe('live visitors and the states map', () => {
  const visitors = async (query: string) => {
    const answer = await getJson(`${stand.base}/api/visitors/${query}`);
    expect(answer.status).toBe(200);
    return answer.body as Snapshot;
  };

  // The queries are functions, so their dates are worked out when a test runs and not when the
  // file loads. A string as the last item has to occur in the window label, and a pattern has to
  // match it.
  test.each<[string, () => string, string | RegExp]>([
    ['live (no query)', () => '', 'last 5 minutes'],
    ['today', () => '?mode=today', 'Today'],
    ['yesterday', () => '?mode=yesterday', 'Yesterday'],
    ['a week', () => `?mode=range&from=${istDay(-6)}&to=${istDay(0)}`, / – /],
    [
      'one day',
      () => `?mode=range&from=${istDay(-3)}&to=${istDay(-3)}`,
      /^\d{1,2} \w{3} \d{4}$/,
    ],
  ])('%s', async (_name, query, window) => {
    // Asks twice with the same query, because the figures must be stable between requests.
    const first = await visitors(query());
    const again = await visitors(query());
    expect(first.window).toMatch(window);
    expect(first.totalUsers).toBe(
      first.states.reduce((n, s) => n + s.users, 0),
    );
    expect(first.totalUsers).toBeGreaterThan(0);
    // Cities may add up to less than the total, since not every visitor has to be in a listed
    // city. The states have to add up exactly.
    expect(first.cities.reduce((n, c) => n + c.users, 0)).toBeLessThanOrEqual(
      first.totalUsers,
    );
    // Per state, its listed cities never outnumber it.
    for (const state of first.states) {
      const inCities = first.cities
        .filter(c => c.state === state.name)
        .reduce((n, c) => n + c.users, 0);
      expect(inCities).toBeLessThanOrEqual(state.users);
    }
    expect(Number.isNaN(Date.parse(first.updatedAt))).toBe(false);
    // The time of the update may differ between the two answers, so it is blanked in both before
    // they are compared.
    expect({...again, updatedAt: ''}).toEqual({...first, updatedAt: ''});
  });

  test('a longer period counts more visitors, and days to come add none', async () => {
    const day = await visitors(
      `?mode=range&from=${istDay(-1)}&to=${istDay(-1)}`,
    );
    const week = await visitors(
      `?mode=range&from=${istDay(-7)}&to=${istDay(-1)}`,
    );
    // The week holds seven finished days, the single day among them. Both ranges end yesterday, so
    // the hour at which the test runs does not tilt the comparison.
    expect(week.totalUsers).toBeGreaterThan(day.totalUsers * 3);
    const ahead = await visitors(
      `?mode=range&from=${istDay(-1)}&to=${istDay(5)}`,
    );
    const upToToday = await visitors(
      `?mode=range&from=${istDay(-1)}&to=${istDay(0)}`,
    );
    // The range that runs five days ahead must count the same as the one that stops today.
    expect(ahead.totalUsers).toBe(upToToday.totalUsers);
  });

  // The range from 1 January to 1 April counts both ends: 31 + 28 + 31 + 1 = 91 days, which is too
  // long.
  test.each([
    ['a range without its end', `?mode=range&from=2026-12-01`],
    ['a day that does not exist', '?mode=range&from=2026-02-30&to=2026-03-02'],
    [
      'a range that ends before it starts',
      '?mode=range&from=2026-12-10&to=2026-12-01',
    ],
    ['91 days', '?mode=range&from=2026-01-01&to=2026-04-01'],
    ['an unknown mode', '?mode=forever'],
  ])('%s is refused', async (_name, query) => {
    const answer = await getJson(`${stand.base}/api/visitors/${query}`);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({detail: expect.any(String)});
  });

  test('the states map is a small GeoJSON of closed outlines inside India, with every visitor state', async () => {
    const res = await fetch(`${stand.base}/static/geo/india-states.geojson`);
    const text = await res.text();
    expect(res.status).toBe(200);
    expect(text.length).toBeLessThan(60_000);
    const map = JSON.parse(text) as {type: string; features: Feature[]};
    expect(map.type).toBe('FeatureCollection');
    const codes = map.features.map(f => f.properties.code);
    // A repeated code would make the set smaller than the list.
    expect(new Set(codes).size).toBe(codes.length);
    expect(codes.length).toBeGreaterThanOrEqual(30);

    for (const feature of map.features) {
      expect(feature.type).toBe('Feature');
      // A Polygon is wrapped in a list so that both kinds of geometry become lists of polygons.
      // Flattening one level then gives the rings, holes included.
      const polygons =
        feature.geometry.type === 'Polygon'
          ? [feature.geometry.coordinates]
          : feature.geometry.coordinates;
      for (const ring of polygons.flat()) {
        // A closed ring needs four points at least: a triangle and its first point again.
        expect(ring.length).toBeGreaterThanOrEqual(4);
        expect(ring[0]).toEqual(ring[ring.length - 1]);
        // The bounds also catch swapped coordinates: a point at longitude 77 and latitude 28
        // would, the other way round, fall below the least longitude of 68.
        for (const [lng, lat] of ring) {
          expect(lng).toBeGreaterThanOrEqual(68);
          expect(lng).toBeLessThanOrEqual(98);
          expect(lat).toBeGreaterThanOrEqual(6);
          expect(lat).toBeLessThanOrEqual(36);
        }
      }
    }

    // Covers 61 days with both ends, within the permitted length. Each state that shows up in it
    // must have an outline on the map under the same code.
    const year = await visitors(
      `?mode=range&from=${istDay(-60)}&to=${istDay(0)}`,
    );
    for (const state of year.states) {
      expect(codes).toContain(state.code);
    }
  });
});

describe('reverse geocoding', () => {
  // In form decoding a plus sign in a query stands for a space, so the Kochi latitude may arrive
  // with a space in front and still has to be read as a number. A point does not have to be a
  // city's centre to get its name, but places far from the known cities get empty texts.
  test.each<[string, string, object]>([
    [
      'a city centre',
      '?lat=19.076&lng=72.8777',
      {city: 'Mumbai', pincode: '400001'},
    ],
    [
      '30 km out of Pune',
      '?lat=18.7&lng=74.0',
      {city: 'Pune', pincode: '411001'},
    ],
    [
      'Kochi, from text',
      '?lat=+9.95&lng=76.30',
      {city: 'Kochi', pincode: '682001'},
    ],
    ['the Thar desert', '?lat=27.0&lng=71.0', {city: '', pincode: ''}],
    ['the sea', '?lat=15.0&lng=65.0', {city: '', pincode: ''}],
  ])('%s', async (_name, query, place) => {
    // Finding no city is still a 200, so callers have to check for an empty city.
    expect(await getJson(`${stand.api}/geocode/${query}`)).toEqual({
      status: 200,
      body: expect.objectContaining(place),
    });
  });

  // Both coordinates are checked before the answer is given, so two bad ones are reported
  // together. In the second row just lat is wrong, and the exact match makes sure that lng is not
  // blamed.
  test.each<[string, object]>([
    ['', {lat: ['This field is required.'], lng: ['This field is required.']}],
    ['?lat=north&lng=72', {lat: ['A valid number is required.']}],
    [
      '?lat=95&lng=-200',
      {
        lat: ['Ensure this value is less than or equal to 90.'],
        lng: ['Ensure this value is greater than or equal to -180.'],
      },
    ],
  ])('geocode/%s is refused', async (query, errors) => {
    expect(await getJson(`${stand.api}/geocode/${query}`)).toEqual({
      status: 400,
      body: errors,
    });
  });
});
