// The offer popup's showing gate: once per run, and the day's limit across runs.
import AsyncStorage from '@react-native-async-storage/async-storage';
import {decideShow, localDateString, parseDayShowings} from '@/lib/dayShowings';

export const OFFER_POPUP_COUNT_KEY = 'offerPopup.dayShowings.v1';

let shownThisSession = false;
// Calls run one at a time, in call order, so two can never both be granted.
let chain: Promise<unknown> = Promise.resolve();

async function step(
  maxPerDay: number | null | undefined,
  now: Date,
): Promise<boolean> {
  if (shownThisSession) {
    return false;
  }
  let stored = null;
  try {
    stored = parseDayShowings(
      await AsyncStorage.getItem(OFFER_POPUP_COUNT_KEY),
    );
  } catch {}
  const {show, next} = decideShow({
    shownThisSession,
    stored,
    today: localDateString(now),
    maxPerDay,
  });
  if (!show || !next) {
    return false;
  }
  shownThisSession = true;
  AsyncStorage.setItem(
    OFFER_POPUP_COUNT_KEY,
    JSON.stringify({date: next.date, count: next.count}),
  ).catch(() => {});
  return true;
}

export function tryAcquireShowing(
  maxPerDay?: number | null,
  now: Date = new Date(),
): Promise<boolean> {
  const mine = chain.then(() => step(maxPerDay, now));
  chain = mine.catch(() => {});
  return mine;
}

/** A new run, in tests. */
export function resetShowingGate(): void {
  shownThisSession = false;
  chain = Promise.resolve();
}
