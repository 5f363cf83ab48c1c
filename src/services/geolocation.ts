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

/** Checks, never asks. */
export function hasLocationPermission(): Promise<boolean> {
  return PermissionsAndroid.check(FINE_LOCATION);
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
