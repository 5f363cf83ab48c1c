// The optional device-location step of checkout.
import {useCallback, useEffect, useRef, useState} from 'react';
import {reverseGeocode} from '@/api/content';
import type {Coords} from '@/services/location';
import {getCurrentCoords, isPermissionDenied} from '@/services/location';
import {useLocationStore} from '@/store/locationStore';

export const NO_AREA_TEXT =
  "We found your location but couldn't match your area. Tap Retry or enter it manually.";
export const NO_FIX_TEXT =
  'Turn on Location/GPS and tap Retry, or enter your location manually below.';

/**
 * Each attempt clears permissionNeeded and locationError at its start and sets at most one of them
 * at its end, so they are not both shown.
 */
export type CheckoutLocation = {
  cityKnown: boolean;
  city: string | null;
  pincode: string | null;
  locating: boolean;
  permissionNeeded: boolean;
  locationError: string | null;
  skippedLocation: boolean;
  locate: () => void;
  skip: () => void;
};

/**
 * Marks a denied permission, so that locate can tell it from a failed fix and ask for permission
 * instead of showing an error text.
 */
class Refused extends Error {}

// Normal accuracy first, then high accuracy, then any cached fix at all.
async function threeTries(): Promise<Coords> {
  // Tried strictly in order, each one starting only after the previous has failed. If the first
  // two fail and a cached fix exists, the third can still succeed.
  const tries = [
    {},
    {highAccuracy: true},
    {maximumAgeMs: Number.MAX_SAFE_INTEGER},
  ];
  let last: unknown;
  for (const options of tries) {
    try {
      // The await matters: returning the bare promise would let a rejection skip this catch, and
      // the later tries would not run.
      return await getCurrentCoords(options);
    } catch (error) {
      // A denial ends the loop at once, as the remaining options change accuracy and age, not
      // permission.
      if (isPermissionDenied(error)) {
        throw new Refused();
      }
      last = error;
    }
  }
  throw last;
}

export function useCheckoutLocation(): CheckoutLocation {
  const city = useLocationStore(state => state.city);
  const pincode = useLocationStore(state => state.pincode);
  // A stored city made only of spaces counts as unknown and still starts the automatic search.
  const cityKnown = !!city && city.trim() !== '';

  const [locating, setLocating] = useState(false);
  const [permissionNeeded, setPermissionNeeded] = useState(false);
  const [locationError, setLocationError] = useState<string | null>(null);
  const [skippedLocation, setSkippedLocation] = useState(false);
  // A ref, not the locating state, guards against a double start: it changes at once, while state
  // seen by a second tap could still be the old value.
  const running = useRef(false);
  const autoStarted = useRef(false);

  const locate = useCallback(() => {
    if (running.current) {
      return;
    }
    running.current = true;
    setLocating(true);
    setLocationError(null);
    setPermissionNeeded(false);
    setSkippedLocation(false);
    (async () => {
      try {
        const {lat, lng} = await threeTries();
        const place = await reverseGeocode(lat, lng);
        // The store is written even when this screen has closed meanwhile.
        const store = useLocationStore.getState();
        // Without a city only the coordinates are stored, and the error text invites a retry or
        // manual entry.
        if (place.city) {
          store.setResolved(place.city, place.pincode, lat, lng);
        } else {
          store.setFromCoords(lat, lng);
          setLocationError(NO_AREA_TEXT);
        }
      } catch (error) {
        if (error instanceof Refused) {
          setPermissionNeeded(true);
        } else {
          setLocationError(NO_FIX_TEXT);
        }
      } finally {
        // Runs on success and failure alike; without it one failed attempt would block every later
        // retry.
        running.current = false;
        setLocating(false);
      }
    })();
  }, []);

  useEffect(() => {
    // Starts by itself at most once per mount. If that attempt finds no city, further ones come
    // only from calling locate.
    if (!cityKnown && !autoStarted.current) {
      autoStarted.current = true;
      locate();
    }
  }, [cityKnown, locate]);

  // Only sets the flag: a running attempt goes on and can still write the store. The next locate
  // clears the flag again.
  const skip = useCallback(() => setSkippedLocation(true), []);

  return {
    cityKnown,
    city,
    pincode,
    locating,
    permissionNeeded,
    locationError,
    skippedLocation,
    locate,
    skip,
  };
}
