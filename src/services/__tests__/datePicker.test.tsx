/*
 * Checks two date pickers that share one contract: onPicked receives a date when one is chosen and
 * null when the user backs out. The native one is driven through a mocked system dialog, the web
 * one through its input element and buttons.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {DatePicker} from '@/services/datePicker';
import {DatePicker as WebDatePicker} from '@/services/datePicker.web';

// The tests need the real picker here, even where the Jest setup replaces it.
jest.unmock('@/services/datePicker');
jest.mock('@react-native-community/datetimepicker', () => {
  // The factory is hoisted above the imports, so it fetches React and View for itself.
  const mockReact = jest.requireActual('react');
  const {View} = jest.requireActual('react-native');
  return {
    __esModule: true,
    // The props land on a plain View, where tests can read them and call onChange directly.
    default: (props: object) =>
      mockReact.createElement(View, {testID: 'system-picker', ...props}),
  };
});

type SystemPickerProps = {
  mode: string;
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  onChange: (event: {type: string}, date?: Date) => void;
};

const systemPicker = () =>
  screen.getByTestId('system-picker').props as SystemPickerProps;

describe('date picker', () => {
  // Months count from 0, so this is 1 December 2026.
  const value = new Date(2026, 11, 1);
  const min = new Date(2026, 0, 1);
  const max = new Date(2026, 11, 28);

  test('opens the system date dialog on the given dates', () => {
    render(
      <DatePicker
        value={value}
        minimumDate={min}
        maximumDate={max}
        onPicked={jest.fn()}
      />,
    );
    // toMatchObject ignores the extra props, such as the test id and the handler.
    expect(systemPicker()).toMatchObject({
      mode: 'date',
      value,
      minimumDate: min,
      maximumDate: max,
    });
  });

  // The event type decides, not the date: the neutral button passes a date and still answers null,
  // and a set without a date does too.
  test.each([
    ['a set date', {type: 'set'}, new Date(2026, 5, 3), new Date(2026, 5, 3)],
    ['a dismissal', {type: 'dismissed'}, undefined, null],
    ['a set without a date', {type: 'set'}, undefined, null],
    ['the neutral button', {type: 'neutralButtonPressed'}, value, null],
  ])('answers %s', (_, event, date, picked) => {
    const onPicked = jest.fn();
    render(<DatePicker value={value} onPicked={onPicked} />);
    systemPicker().onChange(event, date);
    expect(onPicked).toHaveBeenCalledWith(picked);
  });
});

describe('web date picker', () => {
  const today = new Date(2026, 2, 3);
  // A raw input element has no React Native label or role to search by, so it is found by type.
  const dateInput = () => screen.UNSAFE_getByType('input' as never);
  const renderWeb = () => {
    const onPicked = jest.fn();
    render(<WebDatePicker value={today} onPicked={onPicked} />);
    return onPicked;
  };

  test('"OK" confirms the date it shows, untouched', () => {
    const onPicked = renderWeb();
    // The text has to come from the local date parts: ahead of UTC, local midnight on 3 March is
    // still 2 March in UTC.
    expect(dateInput().props.value).toBe('2026-03-03');
    fireEvent.press(screen.getByLabelText('OK'));
    expect(onPicked).toHaveBeenCalledWith(new Date(2026, 2, 3));
  });

  test.each([
    ['a new full date picks it at once', '2026-02-25', new Date(2026, 1, 25)],
    ['an emptied field picks nothing', '', undefined],
  ])('%s', (_, typed, picked) => {
    const onPicked = renderWeb();
    fireEvent(dateInput(), 'change', {currentTarget: {value: typed}});
    // A full date answers exactly once without "OK"; an emptied field answers nothing yet, not
    // even null.
    expect(onPicked.mock.calls).toEqual(picked ? [[picked]] : []);
    expect(dateInput().props.value).toBe(typed);
  });

  test('"OK" on an emptied field and "Cancel" answer no date', () => {
    const onPicked = renderWeb();
    fireEvent(dateInput(), 'change', {currentTarget: {value: ''}});
    fireEvent.press(screen.getByLabelText('OK'));
    fireEvent.press(screen.getByLabelText('Cancel'));
    // One null comes from each button, in the order pressed.
    expect(onPicked.mock.calls).toEqual([[null], [null]]);
  });
});
