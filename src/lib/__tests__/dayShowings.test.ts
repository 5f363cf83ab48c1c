/*
 * Checks the limit on how often something shows per day and per run of the app. The stored text is
 * parsed into a date and a count, which are weighed against today's local date; the decision also
 * returns the record to store next.
 */
import {decideShow, localDateString, parseDayShowings} from '../dayShowings';

const TODAY = '2026-12-28';

// The next record already counts the showing being allowed, so two today becomes three. A record
// from another day starts again at 1, however high its count. A refusal gives null: nothing new to
// store.
test.each([
  ['nothing stored', null, undefined, true, {date: TODAY, count: 1}],
  [
    'two today, default limit',
    {date: TODAY, count: 2},
    undefined,
    true,
    {date: TODAY, count: 3},
  ],
  [
    'three today, default limit',
    {date: TODAY, count: 3},
    undefined,
    false,
    null,
  ],
  [
    'an earlier day with five',
    {date: '2026-12-27', count: 5},
    undefined,
    true,
    {date: TODAY, count: 1},
  ],
  ['limit 1, one today', {date: TODAY, count: 1}, 1, false, null],
  ['limit 1, none today', null, 1, true, {date: TODAY, count: 1}],
  [
    'limit 0 counts as 3',
    {date: TODAY, count: 2},
    0,
    true,
    {date: TODAY, count: 3},
  ],
  ['a negative limit counts as 3', {date: TODAY, count: 3}, -2, false, null],
  [
    'limit 5, four today',
    {date: TODAY, count: 4},
    5,
    true,
    {date: TODAY, count: 5},
  ],
])('%s', (_name, stored, maxPerDay, show, next) => {
  expect(
    decideShow({shownThisSession: false, stored, today: TODAY, maxPerDay}),
  ).toEqual({show, next});
});

test('once shown in the run, never again', () => {
  expect(
    decideShow({shownThisSession: true, stored: null, today: TODAY}),
  ).toEqual({show: false, next: null});
});

// A fractional count is cut down, 2.7 to 2, and 0 is valid. Any other misfit reads as nothing
// stored instead of throwing.
test.each([
  [undefined, null],
  ['', null],
  ['{"date":"2026-12-28","count":2}', {date: '2026-12-28', count: 2}],
  ['{"date":"2026-12-28","count":2.7}', {date: '2026-12-28', count: 2}],
  ['{"date":"2026-12-28","count":0}', {date: '2026-12-28', count: 0}],
  ['{"date":"2026-12-28","count":-1}', null],
  ['{"date":"2026-12-28","count":"2"}', null],
  ['{"date":20261228,"count":1}', null],
  ['{"date":"2026-12-28"}', null],
  ['[1,2]', null],
  ['null', null],
  ['3', null],
  ['not json', null],
])('stored %p reads as %p', (text, expected) => {
  expect(parseDayShowings(text)).toEqual(expected);
});

test('the local date has two-digit month and day', () => {
  // One minute before and after midnight: in a zone away from UTC, a date taken from UTC would be
  // a day off in one of the two.
  expect(localDateString(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
  expect(localDateString(new Date(2026, 11, 31, 0, 1))).toBe('2026-12-31');
});
