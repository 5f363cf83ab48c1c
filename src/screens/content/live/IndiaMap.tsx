/*
 * Draws the map as one SVG: a filled outline for each shape, then a translucent halo and a solid
 * dot for each city that can be placed. The layout step turns outlines and state figures into path
 * data, a projection and a lookup of users by state code, and the drawing below reads them.
 * Drawing happens in view box units, so width only scales the result.
 */
import {useMemo} from 'react';
import {Svg, Circle, G, Path} from 'react-native-svg';
import type {IndiaGeoFeature, VisitorCity, VisitorState} from '@/api/types';
import {
  VIEW_H,
  VIEW_W,
  dotRadius,
  layoutMap,
  mapHeight,
  stateFill,
} from '@/lib/indiaMap';
import type {MapFeature} from '@/lib/indiaMap';

export type MapPalette = {
  empty: string;
  low: string;
  high: string;
  dot: string;
  stroke: string;
};

type IndiaMapProps = {
  features: readonly IndiaGeoFeature[];
  states: readonly Pick<VisitorState, 'code' | 'users'>[];
  cities: readonly VisitorCity[];
  width: number;
  palette: MapPalette;
};

/** India's states shaded by visitors, with a dot on each city. */
export function IndiaMap({
  features,
  states,
  cities,
  width,
  palette,
}: IndiaMapProps) {
  // Depends on the identity of both arrays. A caller that builds new ones on each render makes the
  // whole layout run again, while a change of width or palette reuses it.
  const layout = useMemo(
    () => layoutMap(features as readonly MapFeature[], states),
    [features, states],
  );
  // The projection can be missing; the dots are then left out and the outlines still draw.
  const {shapes, project, usersByCode, maxStateUsers} = layout;

  return (
    <Svg
      width={width}
      height={mapHeight(width)}
      viewBox={`0 0 ${VIEW_W} ${VIEW_H}`}
      accessibilityLabel="Map of visitors across India"
    >
      <G>
        {shapes.map((shape, i) => (
          <Path
            key={`${shape.code}-${i}`}
            d={shape.d}
            fill={stateFill(
              usersByCode.get(shape.code) ?? 0,
              maxStateUsers,
              palette,
            )}
            stroke={palette.stroke}
            strokeWidth={0.28}
          />
        ))}
      </G>
      {project
        ? cities
            .filter(
              (city): city is VisitorCity & {lat: number; lng: number} =>
                city.users > 0 &&
                Number.isFinite(city.lat) &&
                Number.isFinite(city.lng),
            )
            .map((city, i) => {
              // Longitude goes first, as x does, although the city type guard names latitude
              // first.
              const {x, y} = project(city.lng, city.lat);
              // Sized against the busiest state, the same maximum that the state fill uses, not
              // against the busiest city.
              const r = dotRadius(city.users, maxStateUsers);
              // The halo comes before the dot so that the dot lies on top; a radius of 2 gives a
              // halo of 4.2.
              return (
                <G key={`${city.name}-${i}`}>
                  <Circle
                    cx={x}
                    cy={y}
                    r={r * 2.1}
                    fill={palette.dot}
                    opacity={0.3}
                  />
                  <Circle cx={x} cy={y} r={r} fill={palette.dot} />
                </G>
              );
            })
        : null}
    </Svg>
  );
}
