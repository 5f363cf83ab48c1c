/*
 * Checks that ListeningSheet shows its text only while visible, and that the button, the veil and
 * the modal's close request each call onCancel.
 */
import React from 'react';
import {Modal} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {ListeningSheet} from '@/components/ListeningSheet';

/**
 * Handed to the press handlers as their event, so code that reads tap coordinates finds some.
 */
const pressEvent = {nativeEvent: {pageX: 4, pageY: 2}};

test('shows the listening card and cancels from its button', () => {
  const onCancel = jest.fn();
  render(<ListeningSheet visible onCancel={onCancel} />);

  expect(screen.getByText('Listening…')).toBeOnTheScreen();
  expect(
    screen.getByText('Say a breed or pet name — "Golden Retriever"'),
  ).toBeOnTheScreen();

  // fireEvent looks up through the ancestors for a press handler, so this proves that a tap on the
  // card's text does not end up cancelling.
  fireEvent.press(screen.getByText('Listening…'), pressEvent);
  expect(onCancel).not.toHaveBeenCalled();

  fireEvent.press(screen.getByLabelText('Cancel voice search'), pressEvent);
  expect(onCancel).toHaveBeenCalledTimes(1);
});

test('a tap on the veil and the back key cancel', () => {
  const onCancel = jest.fn();
  render(<ListeningSheet visible onCancel={onCancel} />);
  fireEvent.press(screen.getByTestId('listening-veil'), pressEvent);
  // React Native calls onRequestClose for Android's back button, so the test invokes the prop
  // directly.
  screen.UNSAFE_getByType(Modal).props.onRequestClose();
  expect(onCancel).toHaveBeenCalledTimes(2);
});

test('shows nothing while hidden', () => {
  render(<ListeningSheet visible={false} onCancel={jest.fn()} />);
  expect(screen.queryByText('Listening…')).toBeNull();
});
