/*
 * Checks how state outlines are laid out, shaded and dotted on the map. layoutMap fits all
 * outlines into a box 100 wide and 120 high and gives their paths, a function that places further
 * points on the same scale, and the visitor counts with their top value. stateFill and dotRadius
 * each set a count against such a top value, for a colour and a size. mapHeight keeps the
 * proportions of the box for a real width.
 */
import {dotRadius, layoutMap, mapHeight, stateFill} from '@/lib/indiaMap';
import type {MapFeature} from '@/lib/indiaMap';

/**
 * Takes west, south, east and north in degrees. The ring does not repeat its first corner, so the
 * closing edge of the drawn path comes from Z alone.
 */
const square = (
  code: string,
  [w, s, e, n]: [number, number, number, number],
): MapFeature => ({
  geometry: {
    type: 'Polygon',
    coordinates: [
      [
        [w, s],
        [e, s],
        [e, n],
        [w, n],
      ],
    ],
  },
  properties: {code},
});

const palette = {empty: '#eeeeee', low: '#5CBE80', high: '#0C5929'};

describe('fit and paths', () => {
  // Latitudes -10..10 give k = cos 0 = 1; 40° of longitude by 20° of
  // latitude: s = min(100 / 40, 120 / 20) = 2.5, so x0 = 0 and y0 = 35.
  const left = square('AA', [0, -10, 20, 10]);
  // The second polygon lies inside the bounds of the first, so it adds a ring to the path without
  // changing the fit.
  const right: MapFeature = {
    geometry: {
      type: 'MultiPolygon',
      coordinates: [
        [
          [
            [20, -10],
            [40, -10],
            [40, 10],
          ],
        ],
        [
          [
            [30, 0],
            [35, 0],
            [35, 5],
          ],
        ],
      ],
    },
    properties: {code: 'BB'},
  };

  test('each ring becomes M/L points with two decimals, closed by Z', () => {
    const {shapes} = layoutMap([left, right], []);
    // Latitude grows upward and y grows downward, so the southern edge has the larger y: 35 + (10
    // + 10) × 2.5 = 85. The point (30, 0) lands at x = 30 × 2.5 = 75 and y = 35 + 10 × 2.5 = 60.
    // The space after each Z is part of the exact text.
    expect(shapes).toEqual([
      {
        code: 'AA',
        d: 'M0.00,85.00 L50.00,85.00 L50.00,35.00 L0.00,35.00 Z ',
      },
      {
        code: 'BB',
        d:
          'M50.00,85.00 L100.00,85.00 L100.00,35.00 Z ' +
          'M75.00,60.00 L87.50,60.00 L87.50,47.50 Z ',
      },
    ]);
  });

  test('the middle latitude narrows the longitudes', () => {
    // Latitudes 50..70: k = cos 60° = 0.5, so 40° of longitude spans 20
    // units of latitude; s = min(100 / 20, 120 / 20) = 5, x0 = 0, y0 = 10.
    const {project} = layoutMap([square('CC', [0, 50, 40, 70])], []);
    // project takes longitude first: x = 40 × 0.5 × 5 = 100 and y = 10 + (70 − 50) × 5 = 110.
    const corner = project!(40, 50);
    expect(corner.x).toBeCloseTo(100, 6);
    expect(corner.y).toBeCloseTo(110, 6);
  });

  test('a feature without a geometry adds nothing and draws nothing', () => {
    const {shapes} = layoutMap(
      [{geometry: null, properties: {code: 'XX'}}, left],
      [],
    );
    expect(shapes.map(s => s.code)).toEqual(['AA']);
    // Alone, the left square fills the width: s = min(100/20, 120/20) = 5.
    expect(shapes[0]?.d).toBe(
      'M0.00,110.00 L100.00,110.00 L100.00,10.00 L0.00,10.00 Z ',
    );
  });

  test('only polygons and multi-polygons are drawn; null features, rings and points are skipped', () => {
    // The line from 90 to 95 degrees lies far outside the polygons. The scale would shrink if it
    // counted, so the unchanged coordinates show that skipped shapes stay out of the fit as well.
    const odd = [
      null,
      {
        geometry: {type: 'Point', coordinates: [30, 0]},
        properties: {code: 'PT'},
      },
      {
        geometry: {
          type: 'LineString',
          coordinates: [
            [90, 40],
            [95, 45],
          ],
        },
        properties: {code: 'LN'},
      },
      {
        geometry: {type: 'GeometryCollection', coordinates: [[[[5, 5]]]]},
        properties: {code: 'GC'},
      },
      {
        // The same square as the left one, with a null ring and null points.
        geometry: {
          type: 'Polygon',
          coordinates: [
            null,
            [[0, -10], null, [20, -10], [20, 10], 'x', [0, 10]],
          ],
        },
        properties: {code: 'AA'},
      },
      {
        geometry: {
          type: 'MultiPolygon',
          coordinates: [
            null,
            [
              null,
              [
                [20, -10],
                [40, -10],
                [40, 10],
              ],
            ],
          ],
        },
        properties: null,
      },
    ] as unknown as MapFeature[];
    // The list of counts holds a null too, which must not throw. The feature whose properties are
    // null is still drawn, with an empty code.
    const {shapes} = layoutMap(odd, [null, {code: 'AA', users: 3}] as never);
    // The fit of the first test: 0..40 by -10..10 gives s = 2.5, y0 = 35.
    expect(shapes).toEqual([
      {
        code: 'AA',
        d: 'M0.00,85.00 L50.00,85.00 L50.00,35.00 L0.00,35.00 Z ',
      },
      {code: '', d: 'M50.00,85.00 L100.00,85.00 L100.00,35.00 Z '},
    ]);
  });

  test('a list of outlines that is no list draws nothing', () => {
    expect(layoutMap({features: []} as never, {} as never)).toMatchObject({
      shapes: [],
      project: null,
      maxStateUsers: 0,
    });
  });

  test('no outlines draw nothing and project nothing', () => {
    expect(layoutMap([], [{code: 'AA', users: 4}])).toMatchObject({
      shapes: [],
      project: null,
    });
  });

  test('states missing from the outlines still count toward the top', () => {
    // ZZ has no outline but sets the top to 50, so AA is measured as 10 of 50 and not as the
    // busiest state.
    const layout = layoutMap(
      [left],
      [
        {code: 'ZZ', users: 50},
        {code: 'AA', users: 10},
      ],
    );
    expect(layout.maxStateUsers).toBe(50);
    expect(layout.usersByCode.get('AA')).toBe(10);
  });

  test('a drawing 300 wide is 360 high', () => {
    // The height is 1.2 times the width, rounded to a whole number: 381 × 1.2 = 457.2 gives 457.
    expect(mapHeight(300)).toBe(360);
    expect(mapHeight(381)).toBe(457);
  });
});

describe('shading', () => {
  // The share of the high colour grows from 45% to 100% with the count. At half the top it is
  // 72.5%, so red is 92 × 0.275 + 12 × 0.725 = 34, or 0x22. Counts above the top are held at 100%,
  // and no visitors or a top of 0 gives the empty colour.
  test.each([
    ['half the top count', 50, 100, '#227541'],
    ['the top count', 100, 100, '#0c5929'],
    ['more than the top count', 130, 100, '#0c5929'],
    ['no visitors', 0, 100, '#eeeeee'],
    ['a top count of 0', 5, 0, '#eeeeee'],
  ])('%s', (_, users, top, fill) => {
    expect(stateFill(users, top, palette)).toBe(fill);
  });

  // The count is a hair above 0 because 0 itself takes the empty colour and would not show the low
  // end of the blend.
  test('the least busy state is 55% low and 45% high', () => {
    // 92 × 0.55 + 12 × 0.45 = 56 (0x38); 190 × 0.55 + 89 × 0.45 = 144.55
    // (0x91); 128 × 0.55 + 41 × 0.45 = 88.85 (0x59).
    expect(stateFill(1e-9, 1, palette)).toBe('#389159');
  });

  // The radius is 0.7 plus 1.5 times the share of the top state: 40 of 80 gives 0.7 + 0.75 = 1.45.
  // The share is held at 1, so 500 of 80 stays at 2.2, and a top of 0 still gives a finite size.
  test.each([
    ['a city with no share of the top state', 0, 80, 0.7],
    ['half the busiest state', 40, 80, 1.45],
    ['more than the busiest state', 500, 80, 2.2],
    ['no states at all', 1, 0, 2.2],
  ])('dot radius: %s', (_, users, top, r) => {
    expect(dotRadius(users, top)).toBeCloseTo(r, 10);
  });
});
