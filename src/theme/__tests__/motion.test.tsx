/*
 * Pins the entrance timing with plain function calls, then mounts the components built on it to
 * see that content and layout events get through. The expected milliseconds hold only while
 * MOTION_SCALE is 1, since it multiplies the motion values when the module loads.
 */
import React from 'react';
import {FlatList, Text} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {
  Reveal,
  RevealCell,
  listPerf,
  motionScaleOf,
  revealEntrance,
} from '@/theme/motion';

// An unset value parses to NaN and an empty one to 0, so both fall back to 1; 'Infinity' parses
// but fails the finite check.
test.each([
  [undefined, 1],
  ['', 1],
  ['1', 1],
  ['5', 5],
  ['2.5', 2.5],
  ['0', 1],
  ['-3', 1],
  ['slow', 1],
  ['Infinity', 1],
])(
  'the motion scale setting %p plays motion %p times as long',
  (setting, scale) => {
    expect(motionScaleOf(setting)).toBe(scale);
  },
);

describe('revealEntrance', () => {
  // The index is capped at 5 before the multiplication: 12 gives 5 * 40 = 200.
  test.each([
    [undefined, 0],
    [0, 0],
    [1, 40],
    [3, 120],
    [5, 200],
    [12, 200],
    [40, 200],
  ])('index %s waits %i ms', (index, delay) => {
    expect(revealEntrance(index, false)).toEqual({
      delay,
      duration: 280,
      rise: 8,
    });
    // Reduced motion: the same wait, then a shorter fade in place.
    expect(revealEntrance(index, true)).toEqual({
      delay,
      duration: 180,
      rise: 0,
    });
  });
});

test('Reveal shows its content', () => {
  render(
    <Reveal index={2} style={{padding: 6}}>
      <Text>Good boy</Text>
    </Reveal>,
  );
  expect(screen.getByText('Good boy')).toBeOnTheScreen();
});

test('RevealCell passes cell layout back to the list', () => {
  const onLayout = jest.fn();
  render(
    <RevealCell index={0} onLayout={onLayout}>
      <Text>Row</Text>
    </RevealCell>,
  );
  const layout = {nativeEvent: {layout: {x: 0, y: 0, width: 320, height: 80}}};
  // The text has no layout handler, so fireEvent climbs to the one RevealCell hands its view.
  fireEvent(screen.getByText('Row'), 'layout', layout);
  expect(onLayout).toHaveBeenCalledWith(layout);
});

test('a list renders its rows through RevealCell', () => {
  render(
    <FlatList
      {...listPerf}
      data={['Bruno', 'Coco', 'Milo']}
      keyExtractor={item => item}
      renderItem={({item}) => <Text>{item}</Text>}
      CellRendererComponent={RevealCell}
    />,
  );
  expect(screen.getByText('Bruno')).toBeOnTheScreen();
  // Three rows fit in the initial eight, so the last needs no scrolling.
  expect(screen.getByText('Milo')).toBeOnTheScreen();
});
