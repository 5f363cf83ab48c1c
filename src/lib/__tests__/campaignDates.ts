// The campaign windows, run once per time zone by the files that import this.
import {CAMPAIGNS, liveCampaign, localDayAt} from '../campaigns';

/**
 * Takes the month counted from 1, while Date counts from 0. The hour defaults to noon, well away
 * from both ends of the day.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0, s = 0) =>
  new Date(y, m - 1, d, h, min, s);

const FESTIVE = 'Festive season: healthy pets, doorstep delivery across India';
const RAKHI =
  '🎀 Happy Raksha Bandhan — 20% off up to ₹5,000 with code RAKHI20 📿';
const KARWA =
  '🌕 Happy Karwa Chauth — love, faith and togetherness from Tovira Pets India 🐾';

/**
 * Registers its tests when called, so a test file must call it at the top level, in an environment
 * already set to that zone.
 */
export function campaignDateRules(zone: string, offsetMinutesInJune: number) {
  test(`runs in ${zone}`, () => {
    // India's zone goes by two names, and which one is reported depends on the runtime's time zone
    // data.
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toMatch(
      zone === 'Asia/Kolkata' ? /^Asia\/(Kolkata|Calcutta)$/ : zone,
    );
    // The offset is UTC minus local time in minutes, so zones east of UTC are negative: India,
    // 5:30 ahead, gives -330.
    expect(new Date(2026, 5, 1).getTimezoneOffset()).toBe(offsetMinutesInJune);
  });

  // Both end days belong to a window in full. The two short campaigns lie inside the festive one
  // and win while they last; the festive text returns the day after.
  test.each([
    ['19 Aug 2026 23:59', at(2026, 8, 19, 23, 59), null],
    ['20 Aug 2026 00:00', at(2026, 8, 20, 0, 0), FESTIVE],
    ['26 Aug 2026 23:59:59', at(2026, 8, 26, 23, 59, 59), FESTIVE],
    ['27 Aug 2026 00:00', at(2026, 8, 27, 0, 0), RAKHI],
    ['30 Aug 2026 23:59:59', at(2026, 8, 30, 23, 59, 59), RAKHI],
    ['31 Aug 2026 00:00', at(2026, 8, 31, 0, 0), FESTIVE],
    ['24 Oct 2026 23:59:59', at(2026, 10, 24, 23, 59, 59), FESTIVE],
    ['25 Oct 2026 00:00', at(2026, 10, 25, 0, 0), KARWA],
    ['30 Oct 2026 23:59:59', at(2026, 10, 30, 23, 59, 59), KARWA],
    ['31 Oct 2026 00:00:00', at(2026, 10, 31, 0, 0, 0), FESTIVE],
    ['15 Nov 2026 23:59:59', at(2026, 11, 15, 23, 59, 59), FESTIVE],
    ['16 Nov 2026 00:00', at(2026, 11, 16, 0, 0), null],
    ['31 Dec 2026', at(2026, 12, 31), null],
    ['27 Aug 2027', at(2027, 8, 27), null],
    ['15 Aug 2026', at(2026, 8, 15), null],
  ])('on %s the live text is %p', (_label, now, text) => {
    expect(liveCampaign(CAMPAIGNS, now)?.text ?? null).toBe(text);
  });

  test('a window is read as local days, not as UTC dates', () => {
    const start = localDayAt('2026-08-20');
    expect(start?.getDate()).toBe(20);
    expect(start?.getHours()).toBe(0);
    // One second before local midnight of the first day is still outside.
    expect(
      liveCampaign(CAMPAIGNS, new Date((start?.getTime() ?? 0) - 1000)),
    ).toBeNull();
  });

  test.each(['2026-02-30', '2026-8-20', 'soon', ''])(
    'the date text %p is no day, so its campaign never runs',
    text => {
      expect(localDayAt(text)).toBeNull();
      // The end is valid and later than the day asked for, so only the unreadable start can keep
      // this campaign off. Date itself would roll 30 February over to 2 March, which would make it
      // live.
      const broken = [{id: 'x', text: 'x', from: text, to: '2026-12-31'}];
      expect(liveCampaign(broken, at(2026, 9, 1))).toBeNull();
    },
  );
}
