// The offer popup's daily limit, as a pure rule over the stored day record.

/** Showings granted on one local calendar day. */
export type DayShowings = {date: string; count: number};

export const MAX_SHOWINGS_PER_DAY = 3;

const two = (n: number) => String(n).padStart(2, '0');

/** The device-local calendar date as YYYY-MM-DD. */
export function localDateString(date: Date = new Date()): string {
  // getMonth counts from 0, hence the + 1; 5 January 2026 gives "2026-01-05".
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(
    date.getDate(),
  )}`;
}

/**
 * Unusable text gives null, which decideShow counts as no showings yet.
 */
export function parseDayShowings(
  text: string | null | undefined,
): DayShowings | null {
  if (!text) {
    return null;
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  // JSON.parse also accepts null and bare numbers; destructuring null below would throw.
  if (typeof value !== 'object' || value === null) {
    return null;
  }
  const {date, count} = value as {date?: unknown; count?: unknown};
  if (
    typeof date !== 'string' ||
    typeof count !== 'number' ||
    !Number.isFinite(count) ||
    count < 0
  ) {
    return null;
  }
  return {date, count: Math.floor(count)};
}

export type ShowingInput = {
  shownThisSession: boolean;
  stored: DayShowings | null;
  today: string;
  maxPerDay?: number | null;
};

/**
 * `next` is the record to store after a showing; null when there is nothing to write.
 */
export type ShowingDecision = {show: boolean; next: DayShowings | null};

export function decideShow({
  shownThisSession,
  stored,
  today,
  maxPerDay,
}: ShowingInput): ShowingDecision {
  // Null, 0, negative and NaN limits all fall back to the default.
  const limit =
    typeof maxPerDay === 'number' && maxPerDay > 0
      ? maxPerDay
      : MAX_SHOWINGS_PER_DAY;
  if (shownThisSession) {
    return {show: false, next: null};
  }
  // A record from another date counts as 0, so the allowance restarts when `today` changes.
  const count = stored && stored.date === today ? stored.count : 0;
  if (count >= limit) {
    return {show: false, next: null};
  }
  // With a limit of 3, a stored 2 still shows and becomes 3, which refuses the next.
  return {show: true, next: {date: today, count: count + 1}};
}
