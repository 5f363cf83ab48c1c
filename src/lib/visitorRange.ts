// Periods of the live visitors screen, on the device's local calendar.

/** A period as the visitors resource takes it (dates local, YYYY-MM-DD). */
export type VisitorFilter = {
  mode?: 'live' | 'today' | 'yesterday' | 'range';
  from?: string;
  to?: string;
};

export type PeriodKey = 'live' | 'today' | 'yesterday' | 'last7' | 'custom';

export const PERIOD_CHIPS: readonly {key: PeriodKey; label: string}[] = [
  {key: 'live', label: 'Live'},
  {key: 'today', label: 'Today'},
  {key: 'yesterday', label: 'Yesterday'},
  {key: 'last7', label: 'Last 7 days'},
  {key: 'custom', label: 'Custom'},
];

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The local calendar date, YYYY-MM-DD. */
export function toApiDate(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(
    date.getDate(),
  )}`;
}

/** Local midnight of the day `days` after (or before) the given date's day. */
export function addLocalDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

// Whole calendar days between two local dates; a day of 23 or 25 hours
// (a clock change) still counts as one.
const dayNumber = (date: Date): number =>
  Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000;

/** Days from start to end on the local calendar, both ends counted. */
export function daysInclusive(start: Date, end: Date): number {
  return dayNumber(end) - dayNumber(start) + 1;
}

/** What a chip tap emits at once; "custom" emits nothing. */
export function chipFilter(key: PeriodKey, now: Date): VisitorFilter | null {
  switch (key) {
    case 'live':
    case 'today':
    case 'yesterday':
      return {mode: key};
    case 'last7':
      return {
        mode: 'range',
        from: toApiDate(addLocalDays(now, -6)),
        to: toApiDate(now),
      };
    case 'custom':
      return null;
  }
}

export type RangeResult = {filter: VisitorFilter} | {error: string};

/** A picked custom range, or the reason it is refused. */
export function customRange(
  start: Date,
  end: Date,
  maxDays: number,
): RangeResult {
  const days = daysInclusive(start, end);
  if (days < 1) {
    return {error: 'The end date is before the start date.'};
  }
  if (days > maxDays) {
    return {error: `Pick a shorter range — up to ${maxDays} days.`};
  }
  return {filter: {mode: 'range', from: toApiDate(start), to: toApiDate(end)}};
}
