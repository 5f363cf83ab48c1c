/*
 * Checks the festive calendar against fixed dates: the occasion of a day, the phases inside Diwali
 * and Durga Puja, the count of festive years and the two offer end instants. The tables go through
 * the edges of each window, since an off-by-one shows there first. Most cases build dates in the
 * local time of the test process and so pass in whatever zone it runs. The last group starts
 * separate Node processes to see the same calendar under other zones.
 */
import {execFileSync} from 'child_process';
import path from 'path';
import {
  DIWALI_OFFER_ENDS,
  KARWA_OFFER_ENDS,
  currentOccasion,
  diwaliPhase,
  durgaPhase,
  festiveYears,
} from '@/theme/festiveCalendar';
import type {Occasion} from '@/theme/festiveCalendar';

// Local noon of a calendar day; months count from 1 here, as on a calendar.
const day = (year: number, month: number, date: number, hours = 12) =>
  new Date(year, month - 1, date, hours);

describe('currentOccasion', () => {
  // Windows include both their first and last day, so most are tested with the day before and the
  // day after as well. Independence Day holds in 2019 and 2031 too, while the other festivals need
  // dates listed for their year and otherwise fall back to monsoon.
  test.each<[string, Date, Occasion]>([
    ['day before Raksha Bandhan', day(2026, 8, 26), 'monsoon'],
    ['first day of Raksha Bandhan', day(2026, 8, 27), 'rakhi'],
    ['last day of Raksha Bandhan', day(2026, 8, 30), 'rakhi'],
    ['day after Raksha Bandhan', day(2026, 8, 31), 'monsoon'],
    ['day before Independence Day', day(2026, 8, 13), 'monsoon'],
    ['first day of Independence Day', day(2026, 8, 14), 'independence'],
    ['last day of Independence Day', day(2026, 8, 16), 'independence'],
    ['day after Independence Day', day(2026, 8, 17), 'monsoon'],
    ['Independence Day of an earlier year', day(2019, 8, 14), 'independence'],
    ['Independence Day of a later year', day(2031, 8, 16), 'independence'],
    ['day before Durga Puja', day(2026, 10, 9), 'monsoon'],
    ['first day of Durga Puja', day(2026, 10, 10), 'durga'],
    ['last day of Durga Puja', day(2026, 10, 22), 'durga'],
    ['day after Durga Puja', day(2026, 10, 23), 'monsoon'],
    ['day before Karwa Chauth', day(2026, 10, 24), 'monsoon'],
    ['first day of Karwa Chauth', day(2026, 10, 25), 'karwa'],
    ['last day of Karwa Chauth', day(2026, 10, 30), 'karwa'],
    [
      'first day of Diwali, right after Karwa Chauth',
      day(2026, 10, 31),
      'diwali',
    ],
    ['Diwali itself', day(2026, 11, 8), 'diwali'],
    ['last day of Diwali', day(2026, 11, 11), 'diwali'],
    ['day after Diwali', day(2026, 11, 12), 'monsoon'],
    [
      'Raksha Bandhan dates of a year without rows',
      day(2027, 8, 28),
      'monsoon',
    ],
    ['Durga Puja dates of a year without rows', day(2025, 10, 16), 'monsoon'],
    ['Diwali dates of a year without rows', day(2027, 11, 8), 'monsoon'],
    ['an ordinary day', day(2026, 3, 1), 'monsoon'],
  ])('%s', (_, date, occasion) => {
    expect(currentOccasion(date)).toBe(occasion);
  });

  // A window opens at local midnight and closes on the last millisecond of its last day: 11
  // November 23:59:59.999 is still Diwali, and one millisecond later it is monsoon.
  test.each<[string, Date, Occasion]>([
    [
      'last instant before Raksha Bandhan',
      new Date(2026, 7, 26, 23, 59, 59, 999),
      'monsoon',
    ],
    [
      'first instant of Raksha Bandhan',
      new Date(2026, 7, 27, 0, 0, 0),
      'rakhi',
    ],
    [
      'last instant of Diwali',
      new Date(2026, 10, 11, 23, 59, 59, 999),
      'diwali',
    ],
    ['first instant after Diwali', new Date(2026, 10, 12, 0, 0, 0), 'monsoon'],
  ])('%s', (_, date, occasion) => {
    expect(currentOccasion(date)).toBe(occasion);
  });

  test('reads the clock when no date is given', () => {
    // Noon on 17 October 2026 lies inside Durga Puja and outside Diwali, so one instant gives a
    // phase for the first and null for the second.
    jest.useFakeTimers({now: day(2026, 10, 17)});
    // The finally block brings the real clock back even when an expectation throws; otherwise the
    // tests after it would run on the faked date.
    try {
      expect(currentOccasion()).toBe('durga');
      expect(durgaPhase()).toBe('puja');
      expect(diwaliPhase()).toBeNull();
      expect(festiveYears()).toBe(79);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('diwaliPhase', () => {
  // The phases cover the whole Diwali window without a gap, from 31 October to 11 November, and
  // the days on either side give null. So does 8 November 2025, a year without dates.
  test.each([
    [day(2026, 10, 30), null],
    [day(2026, 10, 31), 'pre'],
    [day(2026, 11, 5), 'pre'],
    [day(2026, 11, 6), 'dhanteras'],
    [day(2026, 11, 7), 'choti'],
    [day(2026, 11, 8), 'diwali'],
    [day(2026, 11, 9), 'after'],
    [day(2026, 11, 11), 'after'],
    [day(2026, 11, 12), null],
    [day(2025, 11, 8), null],
  ])('%s gives %s', (date, phase) => {
    expect(diwaliPhase(date)).toBe(phase);
  });
});

describe('durgaPhase', () => {
  // The three phases meet without a gap: the 15th is the last day of mahalaya, the 16th the first
  // of puja, the 20th the first of bijoya.
  test.each([
    [day(2026, 10, 9), null],
    [day(2026, 10, 10), 'mahalaya'],
    [day(2026, 10, 15), 'mahalaya'],
    [day(2026, 10, 16), 'puja'],
    [day(2026, 10, 19), 'puja'],
    [day(2026, 10, 20), 'bijoya'],
    [day(2026, 10, 22), 'bijoya'],
    [day(2026, 10, 23), null],
    [day(2026, 11, 16), null],
    [day(2027, 10, 16), null],
  ])('%s gives %s', (date, phase) => {
    expect(durgaPhase(date)).toBe(phase);
  });
});

describe('festiveYears', () => {
  // The count follows the calendar year and not the August holiday: 2026 gives 79 until 31
  // December 23:59, and one minute later 2027 gives 80.
  test.each([
    [day(2026, 8, 15), 79],
    [new Date(2026, 11, 31, 23, 59), 79],
    [new Date(2027, 0, 1, 0, 0), 80],
  ])('%s gives %i', (date, years) => {
    expect(festiveYears(date)).toBe(years);
  });
});

describe('offer ends', () => {
  // India is 5 hours 30 minutes ahead of UTC, so 18:29:59 UTC is 23:59:59 there on the same date.
  test.each([
    ['Karwa Chauth', KARWA_OFFER_ENDS, '2026-10-30T18:29:59.000Z'],
    ['Diwali', DIWALI_OFFER_ENDS, '2026-11-11T18:29:59.000Z'],
  ])('the %s offer ends at 23:59:59 India time', (_, ends, iso) => {
    expect(new Date(ends).toISOString()).toBe(iso);
  });
});

describe('under other device time zones', () => {
  // The calendar reads the device's own date, so it is checked in fresh
  // processes running in each time zone.
  const calendarIn = (timeZone: string) => {
    const modulePath = path.join(__dirname, '..', 'festiveCalendar.ts');
    // The instant is 19:00 UTC on 26 August: already the 27th in Kolkata, but 20:00 on the 26th in
    // London and noon on the 26th in Los Angeles. The script may print nothing besides its JSON,
    // because the whole output is parsed.
    const script = `
      const c = require(${JSON.stringify(modulePath)});
      // 00:30 on 27 August 2026 in India.
      const at = new Date(Date.UTC(2026, 7, 26, 19, 0));
      console.log(JSON.stringify({
        occasion: c.currentOccasion(at),
        karwaEnds: c.KARWA_OFFER_ENDS,
        diwaliEnds: c.DIWALI_OFFER_ENDS,
      }));
    `;
    // TZ is set before the child starts, so its dates use that zone from the beginning. The tsx
    // hook lets plain Node require the TypeScript module, and a failing child makes this call
    // throw.
    const out = execFileSync(
      process.execPath,
      ['--require', 'tsx/cjs', '-e', script],
      {env: {...process.env, TZ: timeZone}, encoding: 'utf8'},
    );
    return JSON.parse(out);
  };

  test.each([
    ['Asia/Kolkata', 'rakhi'],
    ['Europe/London', 'monsoon'],
    ['America/Los_Angeles', 'monsoon'],
  ])('in %s the occasion is %s and the offer ends stay put', (tz, occasion) => {
    // The expected ends come from this process, so they match only if the constants are absolute
    // instants and not local times.
    expect(calendarIn(tz)).toEqual({
      occasion,
      karwaEnds: KARWA_OFFER_ENDS,
      diwaliEnds: DIWALI_OFFER_ENDS,
    });
  });
});
