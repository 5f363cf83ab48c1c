/*
 * Checks that `useSignOutReset` runs its action on each change from true to false, and not on the
 * first render.
 */
import {renderHook} from '@testing-library/react-native';
import {useSignOutReset} from '../useSignOutReset';

test.each([
  [[true, false], 1],
  [[false, true, false], 1],
  [[false], 0],
  [[true], 0],
  [[false, true], 0],
  [[true, true, false, false, true, false], 2],
])('values %j call the reset %i times', (values, calls) => {
  const reset = jest.fn();
  const {rerender} = renderHook(
    ({value}: {value: boolean}) => useSignOutReset(value, reset),
    {initialProps: {value: values[0]!}},
  );
  // The first value went to the initial render. `[false]` therefore has no change at all, while
  // the six-value row drops to false twice.
  values.slice(1).forEach(value => rerender({value}));
  expect(reset).toHaveBeenCalledTimes(calls);
});

test('the newest reset action is the one called', () => {
  const first = jest.fn();
  const second = jest.fn();
  const {rerender} = renderHook(
    ({value, reset}: {value: boolean; reset: () => void}) =>
      useSignOutReset(value, reset),
    {initialProps: {value: true, reset: first}},
  );
  // Swaps the action while the value stays true, so a hook holding on to `first` would fail.
  rerender({value: true, reset: second});
  rerender({value: false, reset: second});
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledTimes(1);
});
