/*
 * Renders a healthy child beside one that throws and checks that the fallback replaces both and
 * that the error is logged with its component stack.
 */
import React from 'react';
import {Text} from 'react-native';
import {render, screen} from '@testing-library/react-native';
import {ErrorBoundary} from '../ErrorBoundary';

function Broken(): React.JSX.Element {
  throw new Error('boom');
}

test('a failing screen is replaced by the fallback and logged once', () => {
  // React reports the caught error through console.error too, which is why only calls with the
  // boundary's own tag are counted below.
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <ErrorBoundary>
      <Text>Before</Text>
      <Broken />
    </ErrorBoundary>,
  );

  expect(screen.getByText('Something broke on this screen')).toBeTruthy();
  expect(
    screen.getByText(
      'The app hit an unexpected error. Please restart the app — if it keeps happening, let us know.',
    ),
  ).toBeTruthy();
  expect(screen.queryByText('Before')).toBeNull();

  const tagged = error.mock.calls.filter(c => c[0] === '[ErrorBoundary]');
  expect(tagged).toHaveLength(1);
  expect(tagged[0]?.[1]).toEqual(new Error('boom'));
  expect(String(tagged[0]?.[2])).toContain('Broken');
  error.mockRestore();
});
