/**
 * "." and ".." name no pet, order or category: as a path segment they would
 * climb the API's paths, so no link or request takes them as one.
 */
export const isDotSegment = (segment: string): boolean =>
  segment === '.' || segment === '..';

/** Throws for a path (its query and fragment aside) with a "." or ".." segment. */
export function refuseClimbing(path: string): void {
  if (
    path
      .replace(/[?#][^]*$/, '')
      .split('/')
      .some(isDotSegment)
  ) {
    throw new Error(`"${path}" climbs out of the API's paths`);
  }
}
