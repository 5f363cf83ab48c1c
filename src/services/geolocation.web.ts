// The browser's position service; it asks for permission itself at the first fix.
import type {Rationale} from 'react-native';

export type PositionRequest = {
  enableHighAccuracy: boolean;
  timeout: number;
  maximumAge: number;
};

export type PositionFix = {lat: number; lng: number};

type BrowserPosition = {coords: {latitude: number; longitude: number}};

type BrowserNavigator = {
  geolocation?: {
    getCurrentPosition(
      success: (position: BrowserPosition) => void,
      error: (error: {code: number; message: string}) => void,
      options: PositionRequest,
    ): void;
  };
  permissions?: {query(descriptor: {name: string}): Promise<{state: string}>};
};

const browser = (): BrowserNavigator | undefined =>
  (globalThis as {navigator?: BrowserNavigator}).navigator;

/**
 * Checks without prompting. A browser with no permissions API leaves the status undefined, which
 * gives false, and so does a query that fails.
 */
export async function hasLocationPermission(): Promise<boolean> {
  try {
    const status = await browser()?.permissions?.query({name: 'geolocation'});
    return status?.state === 'granted';
  } catch {
    return false;
  }
}

export async function requestLocationPermission(
  _rationale: Rationale,
): Promise<boolean> {
  // True says only that the browser has a position service, not that the user agreed. A refusal
  // comes later, as code 1 from getPosition.
  return Boolean(browser()?.geolocation);
}

/** Asks the browser by taking one rough fix; a refusal gives false. */
export function requestLocationPermissions(): Promise<boolean> {
  return new Promise(resolve => {
    const geolocation = browser()?.geolocation;
    if (!geolocation) {
      resolve(false);
      return;
    }
    // Only code 1, a refusal, gives false. An unavailable position (2) or a timeout (3) still
    // gives true, since neither is a refusal. The fix itself is dropped, so one up to ten minutes
    // old will do.
    geolocation.getCurrentPosition(
      () => resolve(true),
      error => resolve(error.code !== 1),
      {enableHighAccuracy: false, timeout: 15_000, maximumAge: 600_000},
    );
  });
}

export function getPosition(request: PositionRequest): Promise<PositionFix> {
  return new Promise((resolve, reject) => {
    const geolocation = browser()?.geolocation;
    if (!geolocation) {
      // Takes the shape of the browser's own error. Code 2 makes fetchCoords try once more before
      // it gives up.
      reject({code: 2, message: 'Location is not available'});
      return;
    }
    geolocation.getCurrentPosition(
      position =>
        resolve({
          lat: position.coords.latitude,
          lng: position.coords.longitude,
        }),
      reject,
      request,
    );
  });
}
