// The second of two quick taps on one spot lands on whatever the first one
// moved there: the row that slid up into a removed row's place, the next
// screen's button. The kit's pressables ask here before they act.
import {useRef} from 'react';

/** Where a finger pressed (screen points) and when, on the event's clock. */
export type Touch = {x: number; y: number; at: number};

/** Long enough for a row's removal or a screen's slide to finish. */
export const UNDER_FINGER_MS = 500;

// How far apart two taps of one finger on one spot land.
const SAME_SPOT = 32;

let last: {owner: object; touch: Touch} | null = null;

/**
 * Whether a press of `owner` may act. A press of another target near the
 * spot of the last press that acted, within a moment of it, is dropped. The
 * same target pressed again passes (its own guard decides), and so does a
 * press no finger made (a key, a screen reader), which carries no touch.
 */
export function pressMayAct(owner: object, touch: Touch | null): boolean {
  if (touch === null) {
    return true;
  }
  const before = last;
  if (before !== null && before.owner !== owner) {
    const gap = touch.at - before.touch.at;
    const apart = Math.hypot(
      touch.x - before.touch.x,
      touch.y - before.touch.y,
    );
    if (gap >= 0 && gap < UNDER_FINGER_MS && apart < SAME_SPOT) {
      return false;
    }
  }
  last = {owner, touch};
  return true;
}

const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The touch of a press whose event has a place and a time; else null. */
export function touchAt(x: unknown, y: unknown, at: unknown): Touch | null {
  return finite(x) && finite(y) && finite(at) ? {x, y, at} : null;
}

/**
 * `onPress`, acting only when the guard lets it: `touchOf` reads the touch
 * from the press's event (null for a press no finger made).
 */
export function useGuardedPress<E>(
  onPress: ((event: E) => void) | null | undefined,
  touchOf: (event: E) => Touch | null,
): ((event: E) => void) | null | undefined {
  const owner = useRef({}).current;
  return (
    onPress &&
    (event => {
      if (pressMayAct(owner, touchOf(event))) {
        onPress(event);
      }
    })
  );
}
