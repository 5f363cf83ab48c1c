/*
 * Answers the visitor map with computed figures, and serves the outline of India's states that
 * goes with it. The query is turned into a period, meaning a list of days and a scale, and each
 * place's weight is then spread over those days by a draw keyed on place and day. City figures are
 * added into their states, so the total is taken from the states alone.
 */
import type {FastifyInstance} from 'fastify';
import {indiaStates, STATE_NAMES} from '../fixtures/india';
import {OTHER_STATE_WEIGHTS, VISITOR_CITIES} from '../fixtures/site';
import {ApiError, queryParam, refuseOtherMethods} from '../http';
import {unitOf} from '../random';

const DAY = 24 * 3600 * 1000;
/**
 * India is 5 hours 30 minutes ahead of UTC and has no daylight saving, so a fixed offset is
 * enough.
 */
const IST_OFFSET = 5.5 * 3600 * 1000;
export const MAX_RANGE_DAYS = 90;

// Visitors of one period, per weight: fixed for a given period and place.
type Period = {key: string; days: string[]; scale: number};

/**
 * Shifts the clock and then reads the UTC date: 20:00 UTC on 1 March becomes 01:30 on 2 March, so
 * the result is 2 March.
 */
const istDay = (ms: number) =>
  new Date(ms + IST_OFFSET).toISOString().slice(0, 10);

/**
 * Each day is rounded before it is added. With weight 10, scale 6 and a draw of 0.5, a day gives
 * 10 × 6 × 1.0 = 60. An empty list of days gives 0.
 */
const usersFor = (place: string, weight: number, period: Period) =>
  period.days.reduce(
    (sum, day) =>
      sum +
      Math.round(
        weight *
          period.scale *
          (0.7 + 0.6 * unitOf(`${place}|${period.key}|${day}`)),
      ),
    0,
  );

const badRange = (detail: string) => new ApiError(400, {detail});

const readDay = (raw: string | undefined) => {
  if (!raw || !/^\d{4}-\d{2}-\d{2}$/.test(raw)) {
    return undefined;
  }
  const ms = Date.parse(`${raw}T00:00:00Z`);
  // Writing the date back out catches days that do not exist: 2026-02-30 either fails to parse or
  // rolls into March, and both give undefined.
  return Number.isFinite(ms) && new Date(ms).toISOString().slice(0, 10) === raw
    ? ms
    : undefined;
};

const shortDate = (ms: number) =>
  new Date(ms).toLocaleDateString('en-IN', {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    timeZone: 'UTC',
  });

const periodOf = (query: unknown): {period: Period; window: string} => {
  const mode = queryParam(query, 'mode') ?? 'live';
  // Midnight UTC of India's current date, the same form readDay returns, so the two can be
  // compared directly.
  const today = Date.parse(`${istDay(Date.now())}T00:00:00Z`);
  switch (mode) {
    case 'live':
      return {
        period: {key: 'live', days: ['now'], scale: 0.5},
        window: 'last 5 minutes',
      };
    case 'today':
      return {
        period: {key: 'day', days: [istDay(today)], scale: 6},
        window: 'Today',
      };
    case 'yesterday':
      // Shares its key and scale with ranges, so a one-day range for yesterday gives the same
      // figures.
      return {
        period: {key: 'day', days: [istDay(today - DAY)], scale: 10},
        window: 'Yesterday',
      };
    case 'range': {
      const rawFrom = queryParam(query, 'from');
      const rawTo = queryParam(query, 'to');
      if (!rawFrom || !rawTo) {
        throw badRange('A range needs both from and to, written YYYY-MM-DD.');
      }
      const from = readDay(rawFrom);
      const to = readDay(rawTo);
      if (from === undefined || to === undefined) {
        throw badRange('Dates must be real days written YYYY-MM-DD.');
      }
      if (from > to) {
        throw badRange('The range must not end before it starts.');
      }
      // Both ends count: 1 to 3 March is a difference of 2 days and a span of 3.
      const span = Math.round((to - from) / DAY) + 1;
      if (span > MAX_RANGE_DAYS) {
        throw badRange(`A range can cover at most ${MAX_RANGE_DAYS} days.`);
      }
      // Days still to come have had no visitors.
      const days = Array.from({length: span}, (_, i) => from + i * DAY)
        .filter(ms => ms <= today)
        .map(ms => new Date(ms).toISOString().slice(0, 10));
      return {
        period: {key: 'day', days, scale: 10},
        window:
          span === 1
            ? shortDate(from)
            : `${shortDate(from)} – ${shortDate(to)}`,
      };
    }
    default:
      throw badRange('mode must be live, today, yesterday or range.');
  }
};

// Resources on the site host, outside the API base.
export const siteRoutes = async (app: FastifyInstance) => {
  app.get('/api/visitors/', async request => {
    const {period, window} = periodOf(request.query);
    const cities = VISITOR_CITIES.map(c => ({
      name: c.name,
      state: c.state,
      code: c.code,
      lat: c.lat,
      lng: c.lng,
      users: usersFor(c.name, c.weight, period),
    }));
    const byState = new Map<string, number>();
    for (const c of cities) {
      byState.set(c.code, (byState.get(c.code) ?? 0) + c.users);
    }
    // These weights add to whatever the listed cities have already given a state, and bring in
    // states that have no listed city.
    for (const [code, weight] of Object.entries(OTHER_STATE_WEIGHTS)) {
      byState.set(
        code,
        (byState.get(code) ?? 0) + usersFor(code, weight, period),
      );
    }
    // Places with no users are dropped, so a range wholly in the future gives empty lists and a
    // total of 0. Ties are settled by code to keep the order stable.
    const states = [...byState]
      .map(([code, users]) => ({code, name: STATE_NAMES[code] ?? code, users}))
      .filter(s => s.users > 0)
      .sort((a, b) => b.users - a.users || a.code.localeCompare(b.code));
    return {
      totalUsers: states.reduce((sum, s) => sum + s.users, 0),
      states,
      cities: cities
        .filter(c => c.users > 0)
        .map(({code: _code, ...c}) => c)
        .sort((a, b) => b.users - a.users || a.name.localeCompare(b.name)),
      updatedAt: new Date().toISOString(),
      window,
    };
  });
  refuseOtherMethods(app, '/api/visitors/', ['GET']);

  // Serialised once at registration, so every request sends the same string.
  const geo = JSON.stringify(indiaStates());
  app.get('/static/geo/india-states.geojson', async (_request, reply) =>
    reply
      .type('application/json; charset=utf-8')
      .header('Cache-Control', 'public, max-age=86400')
      .send(geo),
  );
};
