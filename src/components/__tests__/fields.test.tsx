/*
 * Checks the text field and the phone field with its country picker. Both hand typed text to the
 * caller as it is, without trimming or reformatting. The phone cases run through a small stateful
 * wrapper that feeds each change back as a prop, so a choice in the picker can be seen on the
 * button afterwards. A country is identified to the caller by its dial code alone, which matters
 * where two countries share one.
 */
import React, {useState} from 'react';
import {fireEvent, render, screen, within} from '@testing-library/react-native';
import {Field} from '@/components/Field';
import {COUNTRIES, PhoneField} from '@/components/PhoneField';

test('Field hands every keystroke to the caller as typed', () => {
  const onChangeText = jest.fn();
  render(
    <Field
      label="Full name"
      value=""
      onChangeText={onChangeText}
      maxLength={40}
    />,
  );
  expect(screen.getByText('Full name')).toBeOnTheScreen();
  const input = screen.getByLabelText('Full name');
  expect(input).toHaveProp('maxLength', 40);
  fireEvent.changeText(input, '  Asha  ');
  expect(onChangeText).toHaveBeenCalledWith('  Asha  ');
});

test('COUNTRIES has 22 rows with India first and the flags built right', () => {
  expect(COUNTRIES).toHaveLength(22);
  expect(COUNTRIES[0]).toEqual({code: '+91', flag: '🇮🇳', name: 'India'});
  // Index 21 is the last of the 22 rows. Canada has the same code as the United States, so a dial
  // code is not a unique key into this list.
  expect(COUNTRIES[21]).toEqual({code: '+1', flag: '🇨🇦', name: 'Canada'});
});

/**
 * Holds the number and dial code that PhoneField takes as props. Without this state the field
 * would keep its first values, and nothing typed or picked would show. onDial lets a test watch
 * the reported code, and start sets the first one.
 */
function Phone({onDial = jest.fn(), start = '+91'}) {
  const [number, setNumber] = useState('');
  const [dial, setDial] = useState(start);
  return (
    <PhoneField
      value={number}
      onChangeText={setNumber}
      dialCode={dial}
      onChangeDial={code => {
        onDial(code);
        setDial(code);
      }}
    />
  );
}

test('PhoneField is labelled "Phone" and keeps the number as typed', () => {
  render(<Phone />);
  expect(screen.getByText('Phone')).toBeOnTheScreen();
  const input = screen.getByLabelText('Phone');
  expect(input).toHaveProp('placeholder', '98765 43210');
  fireEvent.changeText(input, '098-765 43210');
  expect(screen.getByLabelText('Phone')).toHaveDisplayValue('098-765 43210');
});

test('picking a country reports its code and closes the picker', () => {
  const onDial = jest.fn();
  render(<Phone onDial={onDial} />);
  // The button's accessible name contains the current code, so finding it under a new name later
  // proves that the choice took effect.
  fireEvent.press(screen.getByRole('button', {name: 'Country code +91'}));
  expect(screen.getByText('Select country code')).toBeOnTheScreen();
  expect(screen.getByRole('button', {name: 'India +91'})).toBeSelected();

  fireEvent.press(screen.getByRole('button', {name: 'Nepal +977'}));
  expect(onDial).toHaveBeenCalledWith('+977');
  expect(screen.queryByText('Select country code')).toBeNull();
  expect(
    screen.getByRole('button', {name: 'Country code +977'}),
  ).toBeOnTheScreen();
});

// The picker reports "+1" for either country, and the field gets nothing more back. It therefore
// marks both rows as selected, and its button keeps the US flag even after Canada is picked.
test('"+1" marks both United States and Canada; the button shows the US', () => {
  const onDial = jest.fn();
  render(<Phone onDial={onDial} start="+1" />);
  const button = screen.getByRole('button', {name: 'Country code +1'});
  expect(within(button).getByText('🇺🇸')).toBeOnTheScreen();

  fireEvent.press(button);
  expect(screen.getByRole('button', {name: 'United States +1'})).toBeSelected();
  expect(screen.getByRole('button', {name: 'Canada +1'})).toBeSelected();
  expect(screen.getByRole('button', {name: 'India +91'})).not.toBeSelected();

  fireEvent.press(screen.getByRole('button', {name: 'Canada +1'}));
  expect(onDial).toHaveBeenCalledWith('+1');
  expect(
    within(screen.getByRole('button', {name: 'Country code +1'})).getByText(
      '🇺🇸',
    ),
  ).toBeOnTheScreen();
});

test('closing the picker changes nothing', () => {
  const onDial = jest.fn();
  render(<Phone onDial={onDial} />);
  fireEvent.press(screen.getByRole('button', {name: 'Country code +91'}));
  fireEvent.press(screen.getByRole('button', {name: 'Close'}));
  expect(screen.queryByText('Select country code')).toBeNull();
  // Closing must not report the current code again either, so the spy has to stay untouched.
  expect(onDial).not.toHaveBeenCalled();
});
