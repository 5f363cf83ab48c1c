/*
 * Renders the icon and the press controls, and checks what they draw, announce and hand on to
 * their callers. The largest group covers the press guard: it presses two targets with events that
 * carry a place and a time, then counts which presses reached the handlers. Those tests share one
 * clock that only moves forward, so each starts well after the presses before it.
 */
import React from 'react';
import {ActivityIndicator, StyleSheet, Text} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import glyphMap from '@react-native-vector-icons/ionicons/glyphmaps/Ionicons.json';
import {Button} from '@/components/Button';
import {Chip} from '@/components/Chip';
import {Icon, iconGlyph} from '@/components/Icon';
import {PressableScale} from '@/components/PressableScale';
import Inbox from 'lucide-react-native/icons/inbox';
import OctagonAlert from 'lucide-react-native/icons/octagon-alert';
import Percent from 'lucide-react-native/icons/percent';
import Truck from 'lucide-react-native/icons/truck';

/**
 * Has a place but no timestamp; tests pass it in and expect an equal event at the caller's
 * handler.
 */
const pressEvent = {nativeEvent: {pageX: 4, pageY: 2}};

describe('Icon', () => {
  // Three of these names differ from their glyph, while 'home' maps to itself.
  test.each([
    ['user', 'person'],
    ['x', 'close'],
    ['whatsapp', 'logo-whatsapp'],
    ['home', 'home'],
  ])('%s draws the %s glyph', (name, glyph) => {
    expect(iconGlyph(name)).toBe(glyph);
  });

  // The font has no truck, percent sign, inbox or octagon: another glyph
  // would say something else, so these come from the line icon set.
  test.each([
    ['truck', Truck],
    ['percent', Percent],
    ['inbox', Inbox],
    ['alert-octagon', OctagonAlert],
  ])('%s is drawn as that line icon, not a glyph of the font', (name, line) => {
    render(<Icon name={name} size={20} color="#123456" />);
    // A font glyph is drawn as a Text, so finding none shows that the name took the line icon
    // path.
    expect(screen.UNSAFE_queryByType(Text)).toBeNull();
    expect(screen.UNSAFE_getByType(line).props).toMatchObject({
      size: 20,
      color: '#123456',
      strokeWidth: 2,
    });
  });

  // Every name of the icon table must exist in the font (a typo draws "?").
  test('the font has a glyph for every name of the table', () => {
    const names = [
      ...['home', 'grid', 'cart', 'chevron-up', 'chevron-down', 'copy'],
      ...['image', 'images', 'alert-circle', 'map', 'search', 'mail', 'star'],
      ...['heart', 'calendar', 'camera', 'download', 'settings'],
      ...['help-circle', 'trash', 'log-out', 'eye', 'eye-off', 'gift'],
      ...['play-circle', 'storefront', 'wallet', 'receipt', 'location'],
      ...['ticket', 'flame', 'sparkles', 'shopping-bag', 'shopping-cart'],
      ...['user', 'users', 'circle', 'check-circle', 'check', 'check-square'],
      ...['square', 'x-circle', 'plus-circle', 'chevron-right'],
      ...['chevron-left', 'arrow-right', 'arrow-left', 'info'],
      ...['alert-triangle', 'map-pin', 'navigation', 'phone', 'smartphone'],
      ...['credit-card', 'plus', 'minus', 'tag', 'x', 'lock'],
      ...['clock', 'upload', 'share', 'share-2', 'bell', 'trash-2', 'edit'],
      ...['edit-2', 'message-circle', 'shield', 'package', 'microphone'],
      ...['filter', 'facebook', 'instagram', 'youtube', 'whatsapp'],
      ...['twitter', 'linkedin', 'tiktok'],
    ];
    // The list is written out by hand, so this count catches a name lost or added by accident. A
    // change to the list must change the number too.
    expect(names).toHaveLength(79);
    // The map is keyed by glyph name, so 'x' is looked up as 'close'. Missing names are collected
    // first, so one failure shows them all.
    const missing = names.filter(name => !(iconGlyph(name) in glyphMap));
    expect(missing).toEqual([]);
  });

  test('is 22 units unless told otherwise', () => {
    render(<Icon name="home" color="#123456" />);
    const glyph = screen.UNSAFE_getByType(Text);
    // The style may be nested arrays, so it is flattened before its values are compared.
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
      fontSize: 22,
      color: '#123456',
    });
  });
});

describe('PressableScale', () => {
  test('hands the press event to onPress', () => {
    const onPress = jest.fn();
    render(
      <PressableScale onPress={onPress} accessibilityLabel="Open">
        <Text>Open</Text>
      </PressableScale>,
    );
    // No role is passed above, so finding the target as a button also checks the default role.
    fireEvent.press(screen.getByRole('button', {name: 'Open'}), pressEvent);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith(pressEvent);
  });

  test('refuses presses while disabled and says so', () => {
    const onPress = jest.fn();
    render(
      <PressableScale onPress={onPress} disabled accessibilityLabel="Open">
        <Text>Open</Text>
      </PressableScale>,
    );
    const target = screen.getByRole('button', {name: 'Open'});
    // The disabled state must reach assistive technology as well as stop the press, so both are
    // checked.
    expect(target).toBeDisabled();
    fireEvent.press(target);
    expect(onPress).not.toHaveBeenCalled();
  });
});

// Two quick taps on one spot: the first removes or moves what it pressed,
// and the second lands on what came under the finger.
describe('a second tap on what moved under the finger', () => {
  // Time in milliseconds, handed to the events as their timestamp. No real timer is involved, so
  // the gaps between taps are exact.
  let clock = 1_000_000;
  const tapAt = (x: number, y: number, after: number) => {
    // The gap counts from the previous tapAt call, not from the start of the test, so the order of
    // calls matters.
    clock += after;
    return {nativeEvent: {pageX: x, pageY: y, timestamp: clock}};
  };
  beforeEach(() => {
    // Ten seconds is far beyond the 600 ms that already counts as a separate tap below, so a press
    // from an earlier test cannot affect the first tap of the next.
    clock += 10_000;
  });

  // One target is a PressableScale and the other a Button, so a dropped second press shows that
  // the guard works across both components.
  function renderTwo() {
    const first = jest.fn();
    const second = jest.fn();
    render(
      <>
        <PressableScale onPress={first} accessibilityLabel="First">
          <Text>First</Text>
        </PressableScale>
        <Button title="Second" onPress={second} />
      </>,
    );
    // The target is found by its name. The coordinates in the event do not choose it; they only
    // feed the guard.
    const press = (name: string, event: object) =>
      fireEvent.press(screen.getByRole('button', {name}), event);
    return {first, second, press};
  }

  // The second case lands 12 points across and 10 up from the first tap, about 16 away, and is
  // still dropped; the fourth is 80 points down and acts. The cases lie on both sides of the
  // guard's limits without fixing the exact values.
  test.each([
    ['120 ms later on the same spot is dropped', 120, 200, 300, 0],
    ['120 ms later a few points off is dropped', 120, 212, 290, 0],
    ['600 ms later on the same spot acts', 600, 200, 300, 1],
    ['120 ms later elsewhere acts', 120, 200, 380, 1],
  ])('another target tapped %s', (_case, after, x, y, times) => {
    const {first, second, press} = renderTwo();
    press('First', tapAt(200, 300, 0));
    press('Second', tapAt(x, y, after));
    // Checked in every case, so that a count of 0 for the second target cannot come from a guard
    // that blocks everything.
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(times);
  });

  test('the same target tapped twice gets both presses', () => {
    const {first, press} = renderTwo();
    press('First', tapAt(200, 300, 0));
    // The spot and the 120 ms gap equal those of the first dropped case; only the target differs,
    // and being the same one lets this press through.
    press('First', tapAt(200, 300, 120));
    expect(first).toHaveBeenCalledTimes(2);
  });

  test('a dropped tap leaves the first one as the last that acted', () => {
    const {second, press} = renderTwo();
    press('First', tapAt(200, 300, 0));
    // The taps fall at 0, 300 and 600 ms. This one is dropped, and the next acts because it is
    // measured from First's tap, 600 ms back. Had this one acted, the count would be 2.
    press('Second', tapAt(200, 300, 300));
    press('Second', tapAt(200, 300, 300));
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('a press with no place or time (a key, a screen reader) acts', () => {
    const {second, press} = renderTwo();
    press('First', tapAt(200, 300, 0));
    // With nothing to compare with First's tap, the press must go through even right after it.
    press('Second', {nativeEvent: {}});
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('Button', () => {
  test('while loading shows a spinner, ignores presses and stays opaque', () => {
    const onPress = jest.fn();
    render(<Button title="Sign in" onPress={onPress} loading />);
    const button = screen.getByRole('button', {name: 'Sign in'});
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(button).toBeDisabled();
    // Loading disables the button, but half opacity belongs to the plain disabled look tested
    // below, so the two must stay apart.
    expect(button).not.toHaveStyle({opacity: 0.5});
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('disabled is half transparent and ignores presses', () => {
    const onPress = jest.fn();
    render(<Button title="Pay" onPress={onPress} disabled />);
    const button = screen.getByRole('button', {name: 'Pay'});
    expect(button).toHaveStyle({opacity: 0.5});
    // The other half of that distinction: disabled alone must not suggest that work is under way.
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('a plain press reaches the caller', () => {
    const onPress = jest.fn();
    render(<Button title="Pay" variant="ghost" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', {name: 'Pay'}), pressEvent);
    // Equality with the event shows that Button hands it on, here in the ghost variant.
    expect(onPress).toHaveBeenCalledWith(pressEvent);
  });
});

describe('Chip', () => {
  test('reports its selected state and passes the press event', () => {
    const onPress = jest.fn();
    const {rerender} = render(<Chip label="Dogs" onPress={onPress} />);
    // Checked before selecting, so a chip that always reports itself selected would fail.
    expect(screen.getByRole('button', {name: 'Dogs'})).not.toBeSelected();

    // Updates the chip already mounted, which shows that the reported state follows the prop and
    // is not fixed at first render.
    rerender(<Chip label="Dogs" selected onPress={onPress} />);
    const chip = screen.getByRole('button', {name: 'Dogs'});
    expect(chip).toBeSelected();
    fireEvent.press(chip, pressEvent);
    expect(onPress).toHaveBeenCalledWith(pressEvent);
  });
});
