/*
 * Checks the Raksha Bandhan and monsoon cards, together with the pure functions behind the
 * thread-tying animation. `threadTravel` and `tyingAt` are sampled directly with widths and times,
 * so their tests need no clock or rendering. The card tests render both components under one
 * provider and let the date decide which of them appears. The last table spies on Reanimated to
 * match loops started with loops cancelled.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import * as Reanimated from 'react-native-reanimated';
import {act, render, screen} from '@testing-library/react-native';
import {ThemeProvider} from '@/theme/ThemeProvider';
import {MonsoonRain, RakhiTying} from '..';
import {threadTravel, tyingAt} from '../rakhi/tying';
import {at, setReducedMotion} from './harness';

const RAKHI =
  "A sister tying a rakhi on her brother's wrist, their pup beside them — Happy Raksha Bandhan";
const MONSOON =
  'A pup sheltering dry under a marigold umbrella while the monsoon rain falls around it — some weather is best watched from indoors';
const hidden = {includeHiddenElements: true};

function renderBoth() {
  render(
    <ThemeProvider>
      <RakhiTying />
      <MonsoonRain />
    </ThemeProvider>,
  );
}

// The values fit the width less 220, capped at 320: 360 gives 140, 540 just reaches 320 and 800
// stays there.
test.each([
  [360, 140],
  [412, 192],
  [540, 320],
  [800, 320],
])('a %i-wide window gives the thread %i of travel', (width, travel) => {
  expect(threadTravel(width)).toBe(travel);
});

describe('the tying loop', () => {
  test('the thread ties over 1400 ms before the bow pops', () => {
    expect(tyingAt(0)).toEqual({thread: 0, knot: 0, sparkle: 0});
    // Halfway through the 1400 ms the thread is at 0.875, not 0.5, because it moves fast first and
    // slows towards the end.
    expect(tyingAt(700).thread).toBeCloseTo(1 - 0.5 ** 3);
    expect(tyingAt(1399).knot).toBe(0);
    expect(tyingAt(1400)).toMatchObject({thread: 1, sparkle: 0});
  });

  test('the bow overshoots, settles, then the sparkle shows and it all unties', () => {
    // Samples the bow every 20 ms from 1400 to 2580 ms. It must pass 1.1 on the way and be within
    // 0.005 of 1 at the last sample.
    const knots = Array.from(
      {length: 60},
      (_, i) => tyingAt(1400 + 20 * i).knot,
    );
    expect(Math.max(...knots)).toBeGreaterThan(1.1);
    expect(knots[knots.length - 1]).toBeCloseTo(1, 2);
    // Samples every 25 ms from 0 to 4975 ms and keeps the moments of full sparkle. A 1500 ms hold
    // spans about 60 samples; the bound of 1475 accepts 59, as the hold need not start on a
    // sample.
    const holding = Array.from({length: 200}, (_, i) => tyingAt(i * 25)).filter(
      v => v.sparkle === 1,
    );
    // Sparkle and bow held together for the 1500 ms hold.
    expect(holding.length * 25).toBeGreaterThanOrEqual(1475);
    for (const v of holding) {
      expect(v).toMatchObject({thread: 1, knot: 1});
    }
  });

  test('one cycle ends where it began, at rest', () => {
    const ends = Array.from({length: 300}, (_, i) => tyingAt(3000 + i * 10));
    const untied = ends.findIndex(v => v.thread === 0 && v.knot === 0);
    // Above 0 rules out two things at once: -1, where the thread and bow never come undone, and 0,
    // where they would already be undone at 3000 ms.
    expect(untied).toBeGreaterThan(0);
    expect(ends.slice(untied).every(v => v.sparkle === 0)).toBe(true);
  });
});

test('on Raksha Bandhan the tying card shows, under reduced motion too', () => {
  at(new Date(2026, 7, 28, 10));
  setReducedMotion(true);
  renderBoth();
  expect(screen.getByLabelText(RAKHI)).toBeOnTheScreen();
  expect(screen.queryByLabelText(MONSOON)).toBeNull();
  expect(screen.getByText('Happy Raksha Bandhan 🎀')).toBeOnTheScreen();
  expect(
    screen.getByText('Some bonds are tied — some arrive on four paws 🐾'),
  ).toBeOnTheScreen();
});

test('on 31 August the rain falls around the pup and Raksha Bandhan is gone', () => {
  at(new Date(2026, 7, 31, 10));
  renderBoth();
  expect(screen.getByLabelText(MONSOON)).toBeOnTheScreen();
  expect(screen.queryByLabelText(RAKHI)).toBeNull();
  expect(
    screen.getByText('Some weather is best watched from indoors 🐾'),
  ).toBeOnTheScreen();
  // The drops leave the middle free, between 34% and 66%, where the pup shelters.
  const drops = screen.getAllByTestId('drop', hidden);
  expect(drops.map(d => StyleSheet.flatten(d.props.style).left)).toEqual([
    '4%',
    '11%',
    '19%',
    '27%',
    '34%',
    '66%',
    '73%',
    '81%',
    '89%',
    '96%',
  ]);
});

test('under reduced motion the drops stand still at their ten heights', () => {
  at(new Date(2026, 5, 10, 10));
  setReducedMotion(true);
  renderBoth();
  const drops = screen
    .getAllByTestId('drop', hidden)
    .map(d => StyleSheet.flatten(d.props.style).transform);
  // The order inside each transform matters: the drop is moved down first and then turned, and the
  // comparison is order-sensitive as well.
  expect(drops).toEqual(
    [18, 64, 36, 80, 10, 52, 24, 72, 44, 12].map(y => [
      {translateY: y},
      {rotate: '45deg'},
    ]),
  );
});

test('no card of these two on Independence Day', () => {
  at(new Date(2026, 7, 15, 10));
  renderBoth();
  expect(screen.toJSON()).toBeNull();
});

// The last column is the number of loops: one for the tying, and ten for the rain, matching its
// ten drops.
test.each([
  ['Raksha Bandhan', new Date(2026, 7, 28, 10), RAKHI, 1],
  ['a monsoon day', new Date(2026, 7, 31, 10), MONSOON, 10],
])(
  'on %s the loops stop when the card goes away, and nothing ticks after',
  (_day, now, label, loops) => {
    at(now);
    // Both spies must be in place before the render, because the loops start as the card mounts.
    // They still call through to the real functions.
    const started = jest.spyOn(Reanimated, 'withRepeat');
    const stopped = jest.spyOn(Reanimated, 'cancelAnimation');
    renderBoth();
    expect(screen.getByLabelText(label)).toBeOnTheScreen();
    expect(started).toHaveBeenCalledTimes(loops);
    expect(stopped).not.toHaveBeenCalled();
    screen.unmount();
    expect(stopped).toHaveBeenCalledTimes(loops);
    // Gives short timers already queued a chance to run out; a loop still alive would leave
    // another one pending.
    act(() => jest.advanceTimersByTime(100));
    expect(jest.getTimerCount()).toBe(0);
  },
);
