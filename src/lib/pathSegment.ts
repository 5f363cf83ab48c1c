import {parseOrigin, sameOrigin} from '@/lib/origin';

/**
 * "." and ".." name no pet, order or category: as a path segment they would
 * climb the API's paths, so no link or request takes them as one.
 */
export const isDotSegment = (segment: string): boolean =>
  segment === '.' || segment === '..';

// A browser and the phone's HTTP stack read "%2e" as "." in a path.
const climbs = (segment: string): boolean =>
  isDotSegment(segment.replace(/%2e/gi, '.'));

/** Whether a path has a "." or ".." segment, also written "%2e". */
export const hasDotSegment = (path: string): boolean =>
  path.split('/').some(climbs);

// What the client takes as a whole address rather than a path under its
// base: a scheme and "//", or "//" alone.
const ABSOLUTE = /^([a-z][a-z\d+\-.]*:)?\/\//i;

const withoutQuery = (address: string): string =>
  address.replace(/[?#][^]*$/, '');

/** The path of a whole address: from the "/" after its host to its query. */
export const pathOfAddress = (address: string): string =>
  withoutQuery(address).replace(/^[a-z][a-z\d+\-.]*:\/\/[^/?#]*/i, '') || '/';

function isUnder(address: string, base: string): boolean {
  if (!sameOrigin(parseOrigin(address), parseOrigin(base))) {
    return false;
  }
  const basePath = pathOfAddress(base);
  return pathOfAddress(address).startsWith(
    basePath.endsWith('/') ? basePath : `${basePath}/`,
  );
}

/**
 * Throws unless `path`, sent under `base` as the client sends it, stays
 * there: no "." or ".." segment, also written "%2e"; no backslash, which a
 * browser reads as "/"; no tab or line break, which a browser drops; and a
 * whole address only on the base's origin and under its path (so never under
 * a base that has no origin of its own). The query and fragment are not
 * looked at.
 */
export function refuseClimbing(path: string, base = ''): void {
  const address = withoutQuery(path);
  if (
    /[\\\t\n\r]/.test(address) ||
    hasDotSegment(address) ||
    (ABSOLUTE.test(address) && !isUnder(address, base))
  ) {
    throw new Error(`"${path}" leaves the API's paths`);
  }
}
