/**
 * Works out from a date which festive look applies and which phase Diwali or Durga Puja is in. The
 * functions take the device's year, month and day, pick that year's row from one table and compare
 * the day with its windows. `currentOccasion` asks the two phase functions whether their windows
 * are open, so a phase and its occasion share the same dates. In a year without a row,
 * Independence Day and the `monsoon` default still work, as neither needs the table. The offer end
 * instants are separate constants and have to be moved along with the table.
 */
export type Occasion =
  | 'rakhi'
  | 'independence'
  | 'durga'
  | 'karwa'
  | 'diwali'
  | 'monsoon';

export type DiwaliPhase = 'pre' | 'dhanteras' | 'choti' | 'diwali' | 'after';

export type DurgaPhase = 'mahalaya' | 'puja' | 'bijoya';

/** [month, first day, last day], both days included. Months count from 1. */
type MonthWindow = readonly [month: number, first: number, last: number];

/** Each value is a day code: month × 100 + day. */
type DiwaliRow = {
  readonly from: number;
  readonly to: number;
  readonly dhanteras: number;
  readonly choti: number;
  readonly diwali: number;
  readonly after: number;
};

/** `shashthi` and `dashami` are days of the month of `first`. */
type DurgaRow = {
  readonly first: readonly [month: number, day: number];
  readonly last: readonly [month: number, day: number];
  readonly shashthi: number;
  readonly dashami: number;
};

type FestiveYear = {
  readonly rakhi?: MonthWindow;
  readonly karwa?: MonthWindow;
  readonly diwali?: DiwaliRow;
  readonly durga?: DurgaRow;
};

/**
 * The type promises a row for any number, but a year missing from the table gives undefined at run
 * time, hence the `?.` on lookups.
 */
export type FestiveCalendar = Readonly<Record<number, FestiveYear>>;

const FESTIVE_CALENDAR: FestiveCalendar = {
  2026: {
    rakhi: [8, 27, 30],
    karwa: [10, 25, 30],
    diwali: {
      from: 1031,
      to: 1111,
      dhanteras: 1106,
      choti: 1107,
      diwali: 1108,
      after: 1109,
    },
    durga: {first: [10, 10], last: [10, 22], shashthi: 16, dashami: 20},
  },
};

const IST_OFFSET_MS = (5 * 60 + 30) * 60 * 1000;

/** Milliseconds since the epoch of a wall-clock time in India (UTC+05:30). */
const indiaTime = (
  year: number,
  month: number,
  day: number,
  hours: number,
  minutes: number,
  seconds: number,
): number =>
  Date.UTC(year, month - 1, day, hours, minutes, seconds) - IST_OFFSET_MS;

/**
 * Equals 18:29:59 UTC on 30 October 2026, one instant worldwide, whereas the look itself changes
 * at the device's midnight.
 */
export const KARWA_OFFER_ENDS = indiaTime(2026, 10, 30, 23, 59, 59);
export const DIWALI_OFFER_ENDS = indiaTime(2026, 11, 11, 23, 59, 59);

export const DIWALI_HELLO: Readonly<Record<DiwaliPhase, string>> = {
  pre: 'Diwali is coming',
  dhanteras: 'Happy Dhanteras',
  choti: 'Happy Choti Diwali',
  diwali: 'Happy Diwali',
  after: 'Happy Govardhan Puja & Bhai Dooj',
};

type LocalDay = {year: number; month: number; day: number};

// The calendar follows the device's own date, not India's.
const localDay = (date: Date): LocalDay => ({
  year: date.getFullYear(),
  month: date.getMonth() + 1,
  day: date.getDate(),
});

/**
 * A missing row counts as closed. A window lies within one month, and the caller must already have
 * picked the row of the right year.
 */
const inWindow = (row: MonthWindow | undefined, {month, day}: LocalDay) =>
  row !== undefined && month === row[0] && day >= row[1] && day <= row[2];

export function diwaliPhase(date: Date = new Date()): DiwaliPhase | null {
  const {year, month, day} = localDay(date);
  const row = FESTIVE_CALENDAR[year]?.diwali;
  if (!row) {
    return null;
  }
  // Day codes sort by date within a year, so a window can cross months: 31 October is 1031, below
  // 1 November at 1101.
  const code = month * 100 + day;
  if (code < row.from || code > row.to) {
    return null;
  }
  // The latest phase is tested first because a late day also passes the earlier thresholds: 8
  // November (1108) is past `choti` (1107) and `dhanteras` (1106) too. In 2026 `pre` covers 31
  // October to 5 November.
  if (code >= row.after) {
    return 'after';
  }
  if (code >= row.diwali) {
    return 'diwali';
  }
  if (code >= row.choti) {
    return 'choti';
  }
  if (code >= row.dhanteras) {
    return 'dhanteras';
  }
  return 'pre';
}

export function durgaPhase(date: Date = new Date()): DurgaPhase | null {
  const {year, month, day} = localDay(date);
  const row = FESTIVE_CALENDAR[year]?.durga;
  if (!row) {
    return null;
  }
  const [firstMonth, firstDay] = row.first;
  const [lastMonth, lastDay] = row.last;
  const afterStart =
    month > firstMonth || (month === firstMonth && day >= firstDay);
  const beforeEnd =
    month < lastMonth || (month === lastMonth && day <= lastDay);
  if (!afterStart || !beforeEnd) {
    return null;
  }
  // For 2026, 20 to 22 October give `bijoya`, 16 to 19 `puja` and 10 to 15 `mahalaya`.
  if (month === firstMonth && day >= row.dashami) {
    return 'bijoya';
  }
  if (month !== firstMonth || day < row.shashthi) {
    return 'mahalaya';
  }
  return 'puja';
}

export function currentOccasion(date: Date = new Date()): Occasion {
  const today = localDay(date);
  const year = FESTIVE_CALENDAR[today.year];
  // The first open window wins, so this order matters if a year's windows overlap; those of 2026
  // don't.
  if (inWindow(year?.rakhi, today)) {
    return 'rakhi';
  }
  if (inWindow(year?.karwa, today)) {
    return 'karwa';
  }
  if (diwaliPhase(date) !== null) {
    return 'diwali';
  }
  if (durgaPhase(date) !== null) {
    return 'durga';
  }
  // Fixed dates, 14 to 16 August, that apply in every year.
  if (today.month === 8 && today.day >= 14 && today.day <= 16) {
    return 'independence';
  }
  return 'monsoon';
}

/** Years since independence, as the Independence Day banner counts them. */
export function festiveYears(date: Date = new Date()): number {
  return date.getFullYear() - 1947;
}
