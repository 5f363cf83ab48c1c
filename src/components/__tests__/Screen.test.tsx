/*
 * Runs Screen inside a real stack navigator and counts the status-bar entries it holds as screens
 * gain and lose focus. StatusBar's push and pop are replaced by a set of held entries, and a faked
 * date selects the occasion. Each step navigates through a button, lets the timers finish, then
 * checks the set.
 */
import React from 'react';
import {StatusBar, Text} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {NavigationContainer} from '@react-navigation/native';
import type {ParamListBase} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import type {StackScreenProps} from '@react-navigation/stack';
import {Button} from '@/components/Button';
import {Screen} from '@/components/Screen';
import {KarwaBackdrop, KarwaToran} from '@/components/karwa';
import {ThemeProvider} from '@/theme/ThemeProvider';

const Stack = createStackNavigator();

type Props = StackScreenProps<ParamListBase>;

function HomeTab({navigation}: Props) {
  return (
    <Screen topInsetColor="#0A5E2E">
      <Text>Home feed</Text>
      <Button
        title="Open orders"
        onPress={() => navigation.navigate('Orders')}
      />
    </Screen>
  );
}

function Orders({navigation}: Props) {
  return (
    <Screen>
      <Text>Order list</Text>
      <Button title="Open order" onPress={() => navigation.navigate('Order')} />
      <Button title="Close orders" onPress={() => navigation.goBack()} />
    </Screen>
  );
}

function Order({navigation}: Props) {
  return (
    <Screen>
      <Text>One order</Text>
      <Button title="Close order" onPress={() => navigation.goBack()} />
    </Screen>
  );
}

/**
 * Home hides its header while the other two keep theirs, which covers both sides of Screen's
 * header check.
 */
function App() {
  return (
    <ThemeProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen
            name="Home"
            component={HomeTab}
            options={{headerShown: false}}
          />
          <Stack.Screen name="Orders" component={Orders} />
          <Stack.Screen name="Order" component={Order} />
        </Stack.Navigator>
      </NavigationContainer>
    </ThemeProvider>
  );
}

/**
 * Entries pushed and not yet popped; its size is the number of light requests alive at that
 * moment.
 */
let held: Set<object>;
let pushes: jest.SpyInstance;

beforeEach(() => {
  held = new Set();
  pushes = jest.spyOn(StatusBar, 'pushStackEntry').mockImplementation(props => {
    // Copying gives every push its own identity, so two equal requests count as two, and popping
    // one twice throws.
    const entry = {...props};
    held.add(entry);
    return entry;
  });
  jest.spyOn(StatusBar, 'popStackEntry').mockImplementation(entry => {
    if (!held.delete(entry)) {
      throw new Error('popped an entry that was not held');
    }
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Running the timers lets the stack's transition finish, so the checks that follow see the settled
 * focus.
 */
const press = (name: string) => {
  fireEvent.press(screen.getByRole('button', {name}));
  act(() => jest.runAllTimers());
};

test('a screen with a coloured inset holds a light entry only while focused', () => {
  // Months count from 0, so this is 1 June; the date must be faked before rendering because the
  // occasion depends on it.
  jest.useFakeTimers({now: new Date(2026, 5, 1, 10)});
  const {unmount} = render(<App />);
  act(() => jest.runAllTimers());
  expect([...held]).toEqual([{barStyle: 'light-content', animated: true}]);

  // Orders on a monsoon day leaves the status bar alone.
  press('Open orders');
  expect(held.size).toBe(0);

  press('Close orders');
  expect(held.size).toBe(1);
  // One push for Home's first focus and one for its return.
  expect(pushes).toHaveBeenCalledTimes(2);

  // Home is focused here, so unmounting has to release its entry through the effect's cleanup.
  unmount();
  expect(held.size).toBe(0);
});

test('in Karwa Chauth every headed screen holds exactly one light entry', () => {
  // Month 9 is October, so this is the morning of 27 October 2026.
  jest.useFakeTimers({now: new Date(2026, 9, 27, 10)});
  render(<App />);
  act(() => jest.runAllTimers());
  // Home is already festive but has no header, and a garland needs one.
  expect(screen.UNSAFE_queryAllByType(KarwaToran)).toHaveLength(0);
  press('Open orders');
  // Home gave up its entry on losing focus and Orders pushed its own, so the count stays at one.
  expect(held.size).toBe(1);
  // The garland hangs under the Orders header only; the backdrop is on both.
  expect(screen.UNSAFE_getAllByType(KarwaToran)).toHaveLength(1);
  // Home stays mounted beneath Orders, so the backdrops of both are found.
  expect(screen.UNSAFE_getAllByType(KarwaBackdrop)).toHaveLength(2);

  press('Open order');
  expect(held.size).toBe(1);
  press('Close order');
  expect(held.size).toBe(1);
  expect(screen.getByText('Order list')).toBeOnTheScreen();

  // Back to the headerless Home, which still asks for light by its inset.
  press('Close orders');
  expect(held.size).toBe(1);
  // Focus went Home, Orders, Order, Orders, Home, with one push each time.
  expect(pushes).toHaveBeenCalledTimes(5);
});

// The inset colour asks for a light bar, but without a navigation context the focus-bound helper
// is not mounted.
test('outside a navigator the frame leaves the status bar alone', () => {
  render(
    <Screen topInsetColor="#0A5E2E">
      <Text>Standalone</Text>
    </Screen>,
  );
  expect(screen.getByText('Standalone')).toBeOnTheScreen();
  expect(pushes).not.toHaveBeenCalled();
});
