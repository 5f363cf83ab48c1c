// The one door to the device position and its permission.
import {PermissionsAndroid} from 'react-native';
import type {Rationale} from 'react-native';
import Geolocation from '@react-native-community/geolocation';

export type PositionRequest = {
  enableHighAccuracy: boolean;
  timeout: number;
  maximumAge: number;
};

export type PositionFix = {lat: number; lng: number};

try {
  Geolocation.setRNConfiguration({
    skipPermissionRequests: false,
    authorizationLevel: 'whenInUse',
    locationProvider: 'playServices',
  });
} catch {}

const FINE_LOCATION = PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION;
const COARSE_LOCATION = PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION;

/**
 * Checks, never asks. Since Android 12 the buyer may grant only the
 * approximate position; that is enough for the delivery city.
 */
export async function hasLocationPermission(): Promise<boolean> {
  return (
    (await PermissionsAndroid.check(FINE_LOCATION)) ||
    (await PermissionsAndroid.check(COARSE_LOCATION))
  );
}

/**
 * Asks for the precise and the approximate position together (Android 12
 * and later ignore a request for precise alone); either grant counts.
 */
export async function requestLocationPermissions(): Promise<boolean> {
  const answers = await PermissionsAndroid.requestMultiple([
    FINE_LOCATION,
    COARSE_LOCATION,
  ]);
  return [answers[FINE_LOCATION], answers[COARSE_LOCATION]].includes(
    PermissionsAndroid.RESULTS.GRANTED,
  );
}

export async function requestLocationPermission(
  rationale: Rationale,
): Promise<boolean> {
  const answer = await PermissionsAndroid.request(FINE_LOCATION, rationale);
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}

/** One fix; rejects with the platform's error ({code, message}). */
export function getPosition(request: PositionRequest): Promise<PositionFix> {
  return new Promise((resolve, reject) => {
    Geolocation.getCurrentPosition(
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
