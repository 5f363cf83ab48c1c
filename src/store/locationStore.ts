import AsyncStorage from '@react-native-async-storage/async-storage';
import {create} from 'zustand';
import {createJSONStorage, persist} from 'zustand/middleware';

export type LocationState = {
  city: string | null;
  pincode: string | null;
  lat: number | null;
  lng: number | null;
};

type LocationActions = {
  /** A place typed by hand; the position of the last fix stays as it was. */
  setManual: (city: string, pincode: string | null) => void;
  setFromCoords: (lat: number, lng: number, city?: string | null) => void;
  setResolved: (
    city: string,
    pincode: string | null,
    lat: number,
    lng: number,
  ) => void;
  clear: () => void;
};

export type LocationStore = LocationState & LocationActions;

export const LOCATION_STORE_KEY = 'tvx-location';

const EMPTY: LocationState = {city: null, pincode: null, lat: null, lng: null};

const textOrNull = (value: unknown): string | null =>
  typeof value === 'string' ? value : null;

const numberOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

// Whatever was stored, only well-typed fields are taken over.
function readStored(stored: object): LocationState {
  const s = stored as Record<string, unknown>;
  return {
    city: textOrNull(s.city),
    pincode: textOrNull(s.pincode),
    lat: numberOrNull(s.lat),
    lng: numberOrNull(s.lng),
  };
}

// Settles after the stored copy has been read, or has failed to be read.
let restored = false;
const restoreWaiters = new Set<() => void>();

export const useLocationStore = create<LocationStore>()(
  persist(
    set => ({
      ...EMPTY,
      setManual: (city, pincode) => set({city, pincode}),
      // A city read from an answer is kept only when it is text.
      setFromCoords: (lat, lng, city) => {
        const name = textOrNull(city);
        set(name ? {lat, lng, city: name} : {lat, lng});
      },
      setResolved: (city, pincode, lat, lng) =>
        set({city: textOrNull(city), pincode: textOrNull(pincode), lat, lng}),
      clear: () => set(EMPTY),
    }),
    {
      name: LOCATION_STORE_KEY,
      version: 0,
      storage: createJSONStorage(() => AsyncStorage),
      partialize: ({city, pincode, lat, lng}): LocationState => ({
        city,
        pincode,
        lat,
        lng,
      }),
      merge: (stored, current) =>
        typeof stored === 'object' && stored !== null
          ? {...current, ...readStored(stored)}
          : current,
      onRehydrateStorage: () => () => {
        restored = true;
        restoreWaiters.forEach(wake => wake());
        restoreWaiters.clear();
      },
    },
  ),
);

/** Resolves once the stored location has been read back, or failed to be. */
export function whenLocationRestored(): Promise<void> {
  if (restored) {
    return Promise.resolve();
  }
  return new Promise(resolve => restoreWaiters.add(resolve));
}
