// The range filter's dates, run under more than one time zone (see the
// visitorRange.*.test.ts files). Every date here is a local one.
import {
  chipFilter,
  customRange,
  daysInclusive,
  toApiDate,
} from '@/lib/visitorRange';

/**
 * Months are counted from 1 here, unlike in the Date constructor. The default hour is noon, well
 * away from both midnights.
 */
const local = (y: number, m: number, d: number, h = 12, min = 0) =>
  new Date(y, m - 1, d, h, min);

export function rangeSuite(expectedOffsetMinutes: number) {
  test('runs in the zone it names', () => {
    // The offset is UTC minus local time in minutes, so India is -330 and New York 300.
    // Mid-January keeps New York on standard time. Without this check the suite could pass in the
    // wrong zone and prove nothing about the one it names.
    expect(local(2026, 1, 15).getTimezoneOffset()).toBe(expectedOffsetMinutes);
  });

  // The two times near midnight catch a conversion through UTC: 00:15 on 1 January in India is
  // still 31 December in UTC, and 23:50 in New York is already the next day there.
  test.each([
    ['just after midnight', local(2027, 1, 1, 0, 15), '2027-01-01'],
    ['just before midnight', local(2026, 12, 31, 23, 50), '2026-12-31'],
    ['single digits padded', local(2026, 3, 5), '2026-03-05'],
  ])('toApiDate writes the local date (%s)', (_, date, text) => {
    expect(toApiDate(date)).toBe(text);
  });

  // Today counts as one of the seven days, so the start is six calendar days back. In New York,
  // going back 6 * 24 hours from 00:30 on 12 March crosses the clock change and lands on 5 March
  // at 23:30, one day too early.
  test.each([
    ['3 March 2026', local(2026, 3, 3, 23, 45), '2026-02-25', '2026-03-03'],
    [
      '3 March 2028, a leap year',
      local(2028, 3, 3, 0, 5),
      '2028-02-26',
      '2028-03-03',
    ],
    [
      'across a clock change',
      local(2026, 3, 12, 0, 30),
      '2026-03-06',
      '2026-03-12',
    ],
  ])('"Last 7 days" on %s', (_, now, from, to) => {
    expect(chipFilter('last7', now)).toEqual({mode: 'range', from, to});
  });

  test('the other chips', () => {
    const now = local(2026, 6, 1);
    expect(chipFilter('live', now)).toEqual({mode: 'live'});
    expect(chipFilter('today', now)).toEqual({mode: 'today'});
    expect(chipFilter('yesterday', now)).toEqual({mode: 'yesterday'});
    // The custom chip has no dates of its own yet, so it gives no filter; customRange builds one
    // later.
    expect(chipFilter('custom', now)).toBeNull();
  });

  const today = local(2026, 12, 28, 9);
  // The Date constructor rolls a day below 1 into earlier months, so 89 days before 28 December is
  // 30 September. The hour is 18 while today is at 9, so in the one-day case the start is later on
  // the clock than the end and must still be accepted.
  const daysBefore = (n: number) =>
    new Date(today.getFullYear(), today.getMonth(), today.getDate() - n, 18);

  test.each([
    ['90 days', daysBefore(89), today, {from: '2026-09-30', to: '2026-12-28'}],
    ['one day', daysBefore(0), today, {from: '2026-12-28', to: '2026-12-28'}],
    [
      'a range over a clock change',
      local(2026, 3, 1, 23, 59),
      local(2026, 3, 10, 0, 1),
      {from: '2026-03-01', to: '2026-03-10'},
    ],
  ])('a custom range of %s is emitted', (_, start, end, dates) => {
    expect(customRange(start, end, 90)).toEqual({
      filter: {mode: 'range', ...dates},
    });
  });

  // Both end days count, so starting 90 days back makes 91 days, one over the limit passed in.
  test.each([
    ['91 days', daysBefore(90), today, 'Pick a shorter range — up to 90 days.'],
    [
      'an end before the start',
      today,
      daysBefore(1),
      'The end date is before the start date.',
    ],
  ])('a custom range of %s is refused', (_, start, end, error) => {
    expect(customRange(start, end, 90)).toEqual({error});
  });

  test('days are counted on the calendar, not by the hour', () => {
    // These moments are two minutes apart but touch two dates. The next pair spans New York's
    // change in November, where one day has 25 hours.
    expect(
      daysInclusive(local(2026, 3, 7, 23, 59), local(2026, 3, 8, 0, 1)),
    ).toBe(2);
    expect(
      daysInclusive(local(2026, 10, 31, 0, 1), local(2026, 11, 2, 23, 59)),
    ).toBe(3);
  });
}
