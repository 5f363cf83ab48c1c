import React from 'react';
import {Alert, Text} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {NavigationContainer} from '@react-navigation/native';
import type {ParamListBase} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import type {StackScreenProps} from '@react-navigation/stack';
import {Button} from '@/components/Button';
import {
  getPosition,
  hasLocationPermission,
  requestLocationPermission,
} from '@/services/geolocation';
import {useLocationStore} from '@/store/locationStore';
import {LocationScreen} from '../LocationScreen';
import {startDevApi} from '@/testing/standIn';
import type {DevApi} from '@/testing/standIn';

let dev: DevApi;
let geocodes: string[];
// While set, geocoding waits for it; `failGeocode` answers it with a 500.
let hold: Promise<void> | null = null;
let failGeocode = false;
let alert: jest.SpyInstance;

beforeAll(async () => {
  dev = await startDevApi(app => {
    app.addHook('onRequest', async (request, reply) => {
      if (!request.url.startsWith('/api/v1/geocode/')) {
        return;
      }
      geocodes.push(request.url);
      await hold;
      if (failGeocode) {
        return reply.code(500).send({detail: 'A server error occurred.'});
      }
    });
  });
});

afterAll(() => dev.close());

beforeEach(() => {
  geocodes = [];
  hold = null;
  failGeocode = false;
  // The store outlives a test, so a city saved by the previous one would fill the fields of the
  // next.
  useLocationStore.getState().clear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.mocked(hasLocationPermission).mockResolvedValue(true);
  // Asking for permission is refused by default, so a test gets a full refusal just by making
  // hasLocationPermission false.
  jest.mocked(requestLocationPermission).mockResolvedValue(false);
  // The reset forgets earlier calls, which the call counts below depend on. It also drops the
  // mock's result, so the default position has to be set after it.
  jest.mocked(getPosition).mockReset();
  jest.mocked(getPosition).mockResolvedValue({lat: 28.6139, lng: 77.209});
});

afterEach(() => alert.mockRestore());

const Stack = createStackNavigator();

function Opener({navigation}: StackScreenProps<ParamListBase>) {
  return (
    <>
      <Text>Home feed</Text>
      <Button
        title="Choose city"
        onPress={() => navigation.navigate('Location')}
      />
    </>
  );
}

/**
 * Opens the screen by navigating from the opener, which leaves something to go back to. The fields
 * are filled at opening, so a test that wants a stored city must set it before calling this.
 */
const openScreen = async () => {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Opener" component={Opener} />
        <Stack.Screen
          name="Location"
          component={LocationScreen}
          options={{title: 'Deliver to'}}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  fireEvent.press(screen.getByText('Choose city'));
  await screen.findByText('Popular cities');
};

const wentBack = async () => {
  // The opener shows alone again once the screen has left the stack.
  await act(() => new Promise(resolve => setTimeout(resolve, 0)));
  expect(await screen.findByText('Home feed')).toBeTruthy();
  expect(screen.queryByText('Popular cities')).toBeNull();
};

const chip = (city: string) => screen.getByLabelText(city);
const fieldValue = (label: string): unknown =>
  screen.getByLabelText(label).props.value;
/**
 * Picks out the four data fields, so toEqual can compare them exactly without the store's actions
 * getting in the way.
 */
const stored = () => {
  const {city, pincode, lat, lng} = useLocationStore.getState();
  return {city, pincode, lat, lng};
};
const LOCATE = 'Use my current location';
/**
 * Passed as the third argument of findByText, where the wait options go; it allows five seconds
 * instead of the library's usual one.
 */
const SLOW = {timeout: 5000};

describe('by hand', () => {
  test('with a city stored it opens on that city', async () => {
    useLocationStore.getState().setManual('Pune', '411001');
    await openScreen();

    expect(fieldValue('City')).toBe('Pune');
    expect(fieldValue('Pincode (optional)')).toBe('411001');
    expect(chip('Pune').props.accessibilityState.selected).toBe(true);
    expect(chip('Mumbai').props.accessibilityState.selected).toBe(false);
    expect(screen.getByText('SELECTED')).toBeTruthy();
    // Text queries do not see a field's value, so both matches come from outside the City field.
    expect(screen.getAllByText('Pune')).toHaveLength(2);
    expect(screen.getByText('411001')).toBeTruthy();
    expect(screen.getByLabelText('Clear')).toBeTruthy();
  });

  test('with no city stored there is no current city and no Clear', async () => {
    await openScreen();
    expect(fieldValue('City')).toBe('');
    expect(screen.queryByText('SELECTED')).toBeNull();
    expect(screen.queryByLabelText('Clear')).toBeNull();

    // The row follows the store; the fields were filled once, at opening.
    act(() => {
      // A direct store change needs act so that the screen has rendered again before the next line
      // looks.
      useLocationStore.getState().setManual('Delhi', null);
    });
    expect(screen.getByText('SELECTED')).toBeTruthy();
    expect(screen.getByLabelText('Clear')).toBeTruthy();
    expect(fieldValue('City')).toBe('');
  });

  test.each([
    {
      how: 'typed in lower case with blanks',
      // Each row holds a function because the screen does not exist yet when the table is built.
      enter: () =>
        fireEvent.changeText(screen.getByLabelText('City'), '  pune '),
      chosen: 'Pune',
      city: 'pune',
      pincode: '',
    },
    {
      how: 'picked from the chips',
      enter: () => {
        fireEvent.changeText(
          screen.getByLabelText('Pincode (optional)'),
          ' 4000 ',
        );
        // The chip is pressed after the pincode is typed, which shows that picking a city leaves
        // the pincode field alone.
        fireEvent.press(chip('Mumbai'));
      },
      chosen: 'Mumbai',
      city: 'Mumbai',
      pincode: '4000',
    },
  ])(
    'a city $how is stored trimmed and the screen goes back',
    async ({enter, chosen, city, pincode}) => {
      await openScreen();
      enter();
      // The chip is matched without regard to case or outer blanks: "  pune " selects the chip
      // Pune, yet the store below receives "pune", trimmed but with its case as typed.
      expect(chip(chosen).props.accessibilityState.selected).toBe(true);
      // Trimming happens on submit, not while typing: the field still shows " 4000 " and the store
      // then gets "4000".
      expect(fieldValue('Pincode (optional)')).toBe(
        pincode === '' ? '' : ` ${pincode} `,
      );

      fireEvent.press(screen.getByLabelText('Use this location'));
      expect(stored()).toMatchObject({city, pincode});
      await wentBack();
    },
  );

  test('a city chosen by hand after a position keeps that position', async () => {
    useLocationStore.getState().setResolved('Delhi', '110001', 28.6139, 77.209);
    await openScreen();
    fireEvent.changeText(screen.getByLabelText('City'), 'Gurugram');
    fireEvent.changeText(screen.getByLabelText('Pincode (optional)'), '122001');
    fireEvent.press(screen.getByLabelText('Use this location'));

    // Only city and pincode are replaced, from Delhi 110001 to Gurugram 122001; the coordinates of
    // the earlier fix stay.
    expect(stored()).toEqual({
      city: 'Gurugram',
      pincode: '122001',
      lat: 28.6139,
      lng: 77.209,
    });
    await wentBack();
  });

  test('a city of blanks stores nothing and stays', async () => {
    await openScreen();
    fireEvent.changeText(screen.getByLabelText('City'), '   ');
    fireEvent.press(screen.getByLabelText('Use this location'));

    // Three blanks trim to an empty city, which is ignored silently: no alert and no navigation.
    expect(stored().city).toBeNull();
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByText('Popular cities')).toBeTruthy();
  });

  test('Clear forgets the city and its position and goes back', async () => {
    useLocationStore.getState().setResolved('Pune', '411001', 18.52, 73.85);
    await openScreen();
    fireEvent.press(screen.getByLabelText('Clear'));

    expect(stored()).toEqual({city: null, pincode: null, lat: null, lng: null});
    await wentBack();
  });
});

describe('by position', () => {
  test('a found city is stored with its position and the screen goes back', async () => {
    let release = () => {};
    // A promise runs its executor at once, so release is the real resolver before the screen
    // opens. Holding the geocode keeps the busy state on show long enough to check it.
    hold = new Promise(resolve => {
      release = resolve;
    });
    await openScreen();
    fireEvent.press(screen.getByLabelText(LOCATE));

    expect(await screen.findByText('Locating…', {}, SLOW)).toBeTruthy();
    // A second press while busy must do nothing; the single position call and single geocode
    // request checked at the end prove it. The button is still found because its label stays the
    // same while its text reads "Locating…".
    fireEvent.press(screen.getByLabelText(LOCATE));
    expect(
      screen.getByLabelText(LOCATE).props.accessibilityState.disabled,
    ).toBe(true);
    act(() => release());

    await wentBack();
    expect(stored()).toEqual({
      city: 'Delhi',
      pincode: expect.any(String),
      lat: 28.6139,
      lng: 77.209,
    });
    expect(getPosition).toHaveBeenCalledTimes(1);
    // The mocked position travels unrounded in the query, and one entry means one request.
    expect(geocodes).toEqual(['/api/v1/geocode/?lat=28.6139&lng=77.209']);
  });

  test('a refused permission explains itself and stores nothing', async () => {
    jest.mocked(hasLocationPermission).mockResolvedValue(false);
    await openScreen();
    fireEvent.press(screen.getByLabelText(LOCATE));

    // The button's usual text replaces "Locating…" once the attempt is over, so finding it marks
    // the end of the attempt.
    expect(await screen.findByText(LOCATE, {}, SLOW)).toBeTruthy();
    expect(alert).toHaveBeenCalledWith(
      'Location permission needed',
      "We'll show prices and delivery for India until you set a city.",
    );
    expect(getPosition).not.toHaveBeenCalled();
    expect(stored().city).toBeNull();
    expect(screen.getByText('Popular cities')).toBeTruthy();
  });

  test('a position that matches no city stores nothing, not even the position', async () => {
    // The position itself is found here, and it is the geocode lookup that yields no city for this
    // point in the South Atlantic.
    jest.mocked(getPosition).mockResolvedValue({lat: -40, lng: -30});
    await openScreen();
    fireEvent.press(screen.getByLabelText(LOCATE));

    expect(await screen.findByText(LOCATE, {}, SLOW)).toBeTruthy();
    await act(() => new Promise(resolve => setTimeout(resolve, 0)));
    expect(alert).toHaveBeenCalledWith(
      "Couldn't find your city",
      'We could not match your location to a city. Please choose your city below.',
    );
    expect(stored()).toEqual({city: null, pincode: null, lat: null, lng: null});
    expect(screen.getByText('Popular cities')).toBeTruthy();
  });

  test.each([
    [
      'the fix times out',
      () =>
        jest
          .mocked(getPosition)
          .mockRejectedValue(
            Object.assign(new Error('Location request timed out'), {code: 3}),
          ),
    ],
    [
      'geocoding fails',
      () => {
        failGeocode = true;
      },
    ],
  ])('when %s it asks to try again or choose', async (_case, arrange) => {
    // Runs inside the test because beforeEach would overwrite a mock or switch set any earlier.
    // The first case fails before any geocoding, the second after a good position, and both must
    // end in the same alert.
    arrange();
    // A city is stored first so that the last two checks can show a failed attempt leaves both the
    // store and the field as they were.
    useLocationStore.getState().setManual('Pune', null);
    await openScreen();
    fireEvent.press(screen.getByLabelText(LOCATE));

    expect(await screen.findByText(LOCATE, {}, SLOW)).toBeTruthy();
    await act(() => new Promise(resolve => setTimeout(resolve, 0)));
    expect(alert).toHaveBeenCalledWith(
      "Couldn't get your location",
      'Please try again or choose your city below.',
    );
    expect(stored().city).toBe('Pune');
    expect(fieldValue('City')).toBe('Pune');
  });
});
