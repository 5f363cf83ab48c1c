/*
 * Checks how a colour is split into an opaque colour and an opacity, how stops are spread over a
 * gradient, and how two gradients on one screen stay apart.
 */
import React from 'react';
import {render, screen} from '@testing-library/react-native';
import {LinearGradient} from 'react-native-svg';
import {Gradient, gradientStops, splitAlpha} from '@/components/Gradient';

// In hex colours the last digits are the opacity: 80 is 128 of 255, and the short form doubles its
// digit, so d becomes dd. An opacity of 1.5 is cut to 1. Text that does not parse comes back
// trimmed, with opacity 1.
test.each([
  ['rgba(10,14,12,0.62)', 'rgb(10, 14, 12)', 0.62],
  ['rgba(10,14,12,0)', 'rgb(10, 14, 12)', 0],
  [' RGBA( 255 , 255 ,255 , 0.80 ) ', 'rgb(255, 255, 255)', 0.8],
  ['rgba(1,2,3,1.5)', 'rgb(1, 2, 3)', 1],
  ['rgb(1,2,3,0.5)', 'rgb(1, 2, 3)', 0.5],
  ['rgba(1,2,3)', 'rgb(1, 2, 3)', 1],
  ['#11223300', '#112233', 0],
  ['#11223380', '#112233', 128 / 255],
  ['#abcd', '#abc', 0xdd / 255],
  ['#16A34A', '#16A34A', 1],
  ['TransParent', '#000', 0],
  [' teal ', 'teal', 1],
  ['rgba(-1,2,3,0.5)', 'rgba(-1,2,3,0.5)', 1],
  ['#ggggggg0', '#ggggggg0', 1],
])('splitAlpha(%j) is %s at %d', (input, color, opacity) => {
  const split = splitAlpha(input);
  expect(split.color).toBe(color);
  expect(split.opacity).toBeCloseTo(opacity, 10);
});

test.each([
  [['#111111'], [0]],
  [
    ['#111111', '#222222'],
    [0, 1],
  ],
  [
    ['#111111', '#222222', '#333333', '#444444'],
    [0, 1 / 3, 2 / 3, 1],
  ],
])('stops of %j lie at %j', (colors, offsets) => {
  // Offsets are even steps from 0 to 1, so four colours lie a third apart; a single colour sits at
  // 0.
  expect(gradientStops(colors).map(stop => stop.offset)).toEqual(offsets);
});

test('each gradient on a screen has its own id and direction', () => {
  render(
    <>
      <Gradient colors={['#000000', '#ffffff']} direction="diagonal" />
      <Gradient colors={['#ff0000', '#00ff00']} />
    </>,
  );
  const [first, second] = screen.UNSAFE_getAllByType(LinearGradient);
  // An SVG fill refers to its gradient by id, so a shared id could paint one box with the other's
  // colours.
  expect(first?.props.id).not.toBe(second?.props.id);
  expect(first?.props).toMatchObject({x2: 1, y2: 1});
  expect(second?.props).toMatchObject({x2: 1, y2: 0});
});
