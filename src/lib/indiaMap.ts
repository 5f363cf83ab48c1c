// The India map's geometry: a mid-latitude equirectangular fit into a
// 100 × 120 view box, state outlines as path text, and the visitor shading.

import {recordsOf} from './records';

export const VIEW_W = 100;
export const VIEW_H = 120;

type Position = readonly number[];
type Ring = readonly Position[];

export type MapGeometry = {
  type: string;
  coordinates: readonly unknown[];
};

export type MapFeature = {
  geometry?: MapGeometry | null;
  properties?: {code?: string} | null;
};

export type Projection = (lng: number, lat: number) => {x: number; y: number};

const isPosition = (value: unknown): value is Position =>
  Array.isArray(value) &&
  typeof value[0] === 'number' &&
  Number.isFinite(value[0]) &&
  typeof value[1] === 'number' &&
  Number.isFinite(value[1]);

// A polygon's rings, each with its readable positions; empty rings go.
const ringsOf = (polygon: unknown): Ring[] =>
  Array.isArray(polygon)
    ? polygon.flatMap((ring: unknown) => {
        const positions = Array.isArray(ring) ? ring.filter(isPosition) : [];
        return positions.length > 0 ? [positions] : [];
      })
    : [];

// Only polygons and multi-polygons are drawn; points and lines are not.
function polygonsOf(geometry: MapGeometry): Ring[][] {
  const coords: readonly unknown[] = geometry.coordinates;
  switch (geometry.type) {
    case 'Polygon':
      return [ringsOf(coords)];
    case 'MultiPolygon':
      return coords.map(ringsOf);
    default:
      return [];
  }
}

const DRAWN_TYPES: ReadonlySet<unknown> = new Set(['Polygon', 'MultiPolygon']);

const withGeometry = (features: readonly (MapFeature | null)[]) =>
  (Array.isArray(features) ? features : []).filter(
    (f): f is MapFeature & {geometry: MapGeometry} =>
      typeof f === 'object' &&
      f !== null &&
      typeof f.geometry === 'object' &&
      f.geometry !== null &&
      DRAWN_TYPES.has(f.geometry.type) &&
      Array.isArray(f.geometry.coordinates),
  );

export type Bounds = {
  minLng: number;
  maxLng: number;
  minLat: number;
  maxLat: number;
};

export function boundsOf(
  features: readonly (MapFeature | null)[],
): Bounds | null {
  let b: Bounds | null = null;
  for (const feature of withGeometry(features)) {
    for (const polygon of polygonsOf(feature.geometry)) {
      for (const ring of polygon) {
        for (const [lng = NaN, lat = NaN] of ring) {
          b = b
            ? {
                minLng: Math.min(b.minLng, lng),
                maxLng: Math.max(b.maxLng, lng),
                minLat: Math.min(b.minLat, lat),
                maxLat: Math.max(b.maxLat, lat),
              }
            : {minLng: lng, maxLng: lng, minLat: lat, maxLat: lat};
        }
      }
    }
  }
  return b;
}

/** The fit of the bounds, centred in the view box; north at the top. */
export function fitProjection(b: Bounds): Projection {
  const k = Math.cos((((b.minLat + b.maxLat) / 2) * Math.PI) / 180);
  const spanX = (b.maxLng - b.minLng) * k;
  const spanY = b.maxLat - b.minLat;
  const s = Math.min(VIEW_W / spanX, VIEW_H / spanY);
  const x0 = (VIEW_W - spanX * s) / 2;
  const y0 = (VIEW_H - spanY * s) / 2;
  return (lng, lat) => ({
    x: x0 + (lng - b.minLng) * k * s,
    y: y0 + (b.maxLat - lat) * s,
  });
}

/** One path text for all rings of a feature. */
export function featurePath(
  geometry: MapGeometry,
  project: Projection,
): string {
  let d = '';
  for (const polygon of polygonsOf(geometry)) {
    for (const ring of polygon) {
      ring.forEach(([lng = 0, lat = 0], i) => {
        const {x, y} = project(lng, lat);
        d += `${i === 0 ? 'M' : 'L'}${x.toFixed(2)},${y.toFixed(2)} `;
      });
      d += 'Z ';
    }
  }
  return d;
}

export type StateShape = {code: string; d: string};

export type MapLayout = {
  shapes: StateShape[];
  project: Projection | null;
  usersByCode: ReadonlyMap<string, number>;
  maxStateUsers: number;
};

/** Everything the map draws from the outlines and the state figures. */
export function layoutMap(
  features: readonly (MapFeature | null)[],
  states: readonly ({code: string; users: number} | null)[],
): MapLayout {
  const bounds = boundsOf(features);
  const project = bounds ? fitProjection(bounds) : null;
  const shapes = project
    ? withGeometry(features).map(f => ({
        code: typeof f.properties?.code === 'string' ? f.properties.code : '',
        d: featurePath(f.geometry, project),
      }))
    : [];
  const usersByCode = new Map<string, number>();
  let maxStateUsers = 0;
  for (const s of recordsOf(states)) {
    if (typeof s.users !== 'number' || !Number.isFinite(s.users)) {
      continue;
    }
    usersByCode.set(s.code, s.users);
    maxStateUsers = Math.max(maxStateUsers, s.users);
  }
  return {shapes, project, usersByCode, maxStateUsers};
}

const channels = (hex: string): number[] =>
  [1, 3, 5].map(at => parseInt(hex.slice(at, at + 2), 16));

/** A state's fill: `empty` without visitors, else a low-to-high blend. */
export function stateFill(
  users: number,
  maxUsers: number,
  palette: {empty: string; low: string; high: string},
): string {
  if (!(users > 0) || !(maxUsers > 0)) {
    return palette.empty;
  }
  const t = Math.min(1, users / maxUsers);
  const w = 0.45 + t * 0.55;
  const low = channels(palette.low);
  const high = channels(palette.high);
  return `#${low
    .map((c, i) =>
      Math.floor(c * (1 - w) + (high[i] ?? 0) * w + 0.5)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

/** A city dot's radius, scaled by the busiest state: 0.7 to 2.2. */
export function dotRadius(users: number, maxStateUsers: number): number {
  return 0.7 + Math.min(1, users / Math.max(1, maxStateUsers)) * 1.5;
}

/** Drawn height for a drawn width, keeping the view box's shape. */
export const mapHeight = (width: number): number =>
  Math.round((width * VIEW_H) / VIEW_W);
