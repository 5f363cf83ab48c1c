/*
 * Checks how milliseconds are split into days, hours, minutes and seconds, and how the hook counts
 * down to a target. The hook cases run on a faked clock with a fixed start, so advancing the
 * timers also moves Date.now() and the time left can be worked out exactly.
 */
import {act, renderHook} from '@testing-library/react-native';
import {splitDuration, useCountdown} from '@/components/countdown';

const DAY = 86_400_000;
const HOUR = 3_600_000;
const MINUTE = 60_000;

// Parts are rounded down: 59,999 ms gives 59 s, not a minute. Negative spans are raised to 0
// first; without that, -5000 would floor to -1 day.
test.each([
  [DAY + HOUR + MINUTE + 1000, {d: 1, h: 1, m: 1, s: 1}],
  [MINUTE - 1, {d: 0, h: 0, m: 0, s: 59}],
  [0, {d: 0, h: 0, m: 0, s: 0}],
  [2 * DAY + 15 * MINUTE, {d: 2, h: 0, m: 15, s: 0}],
  [-5000, {d: 0, h: 0, m: 0, s: 0}],
])('splitDuration(%i) is %j', (ms, parts) => {
  expect(splitDuration(ms)).toEqual(parts);
});

describe('useCountdown', () => {
  const start = new Date('2026-10-28T10:00:00Z').getTime();

  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(start);
  });
  afterEach(() => jest.useRealTimers());

  test('re-reads the clock each tick and stops at zero', () => {
    const {result} = renderHook(() => useCountdown(start + 2500));
    expect(result.current).toBe(2500);
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current).toBe(1500);
    // These two ticks read the clock 2000 and 3000 ms after the start, leaving 500 and then -500,
    // which is held at 0.
    act(() => jest.advanceTimersByTime(2000));
    expect(result.current).toBe(0);
    act(() => jest.advanceTimersByTime(5000));
    expect(result.current).toBe(0);
  });

  test('redraws only once per tick', () => {
    let renders = 0;
    renderHook(() => {
      renders += 1;
      return useCountdown(start + DAY, 30_000);
    });
    act(() => jest.advanceTimersByTime(29_999));
    expect(renders).toBe(1);
    act(() => jest.advanceTimersByTime(1));
    expect(renders).toBe(2);
  });

  test('an end already past gives 0 from the first read', () => {
    const {result} = renderHook(() => useCountdown(start - 1));
    expect(result.current).toBe(0);
  });

  test('a new tick restarts the timer and unmounting leaves none', () => {
    const {result, rerender, unmount} = renderHook(
      ({tick}: {tick: number}) => useCountdown(start + DAY, tick),
      {initialProps: {tick: 1000}},
    );
    rerender({tick: 30_000});
    expect(jest.getTimerCount()).toBe(1);
    act(() => jest.advanceTimersByTime(1000));
    // The 1 s interval was cleared and the 30 s one has not fired yet, so the value still dates
    // from the first render.
    expect(result.current).toBe(DAY);
    act(() => jest.advanceTimersByTime(29_000));
    expect(result.current).toBe(DAY - 30_000);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
