// Content from the site host, outside the API base. A failure, or an answer
// the app cannot read, fails the call like any other request, so a screen can
// tell it from an empty answer. The client sends the bearer token only to the
// API's own origin, so it stays off the site host.
import {array, enums, number, string, unknown} from 'superstruct';
import {api} from './client';
import {config} from './config';
import {fields, maybe, readList, readRecord} from './shape';
import type {Shape} from './shape';
import type {IndiaGeoFeature, VisitorFilter, VisitorsSnapshot} from './types';

export const VISITOR_MAX_RANGE_DAYS = 90;

export const VISITORS_TIMEOUT_MS = 8_000;
export const INDIA_GEO_TIMEOUT_MS = 15_000;

export const VISITORS_PATH = '/api/visitors/';
export const INDIA_GEO_PATH = '/static/geo/india-states.geojson';

type Body = Record<string, unknown>;

const VisitorsShape = fields({
  totalUsers: number(),
  window: maybe(string()),
});

export const VisitorStateShape = fields({
  code: string(),
  name: string(),
  users: number(),
});

// The card reads a city without its position; the map skips such a city.
export const VisitorCityShape = fields({
  name: string(),
  state: string(),
  lat: maybe(number()),
  lng: maybe(number()),
  users: number(),
});

// Rings and points are the map's to read; a feature is kept when it is a
// polygon or multi-polygon of a named state.
export const GeoFeatureShape = fields({
  geometry: fields({
    type: enums(['Polygon', 'MultiPolygon']),
    coordinates: array(unknown()),
  }),
  properties: fields({code: string()}),
});

const GeoShape = fields({features: array(unknown())});

/** Each item that fits, or none when the value is not a list. */
const itemsOf = <T>(item: Shape<T>, value: unknown) =>
  Array.isArray(value) ? readList(item, value) : [];

// An empty origin leaves the path relative to the page (web preview).
const siteGet = (path: string, timeout: number, params?: Body) =>
  api
    .get(path, {baseURL: config.siteOrigin, timeout, params})
    .then(({data}: {data: unknown}) => data);

const visitorQuery = ({mode = 'live', from, to}: VisitorFilter) => {
  if (mode === 'live') {
    return undefined;
  }
  return mode === 'range' ? {mode, from, to} : {mode};
};

export const fetchVisitors = (
  filter: VisitorFilter = {},
): Promise<VisitorsSnapshot> =>
  siteGet(VISITORS_PATH, VISITORS_TIMEOUT_MS, visitorQuery(filter)).then(
    body => {
      const snapshot = readRecord(VisitorsShape, body) as Body & {
        totalUsers: number;
      };
      return {
        totalUsers: snapshot.totalUsers,
        states: itemsOf(VisitorStateShape, snapshot.states),
        cities: itemsOf(VisitorCityShape, snapshot.cities),
        updatedAt: snapshot.updatedAt as VisitorsSnapshot['updatedAt'],
        window: snapshot.window as VisitorsSnapshot['window'],
      };
    },
  );

export const fetchIndiaGeo = (): Promise<IndiaGeoFeature[]> =>
  siteGet(INDIA_GEO_PATH, INDIA_GEO_TIMEOUT_MS).then(body =>
    readList(GeoFeatureShape, readRecord(GeoShape, body).features),
  );
