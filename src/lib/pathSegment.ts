/**
 * "." and ".." name no pet, order or category: as a path segment they would
 * climb the API's paths, so no link or request takes them as one.
 */
export const isDotSegment = (segment: string): boolean =>
  segment === '.' || segment === '..';
