/*
 * Tests the bottom bar first through its pure rules for slots, badge and palette, then inside the
 * rendered navigator over text-only screens. The rendered tests press slots by their accessible
 * role and name, and read the outcome from the selected state, the shared navigation ref and the
 * mocked Linking module. Cart contents live in a module-wide store, so tests share it and the
 * cleanup after each one empties it.
 */
import {Alert, Linking} from 'react-native';
import type {AlertButton} from 'react-native';
import type {ReactTestInstance} from 'react-test-renderer';
import {act, fireEvent, screen} from '@testing-library/react-native';
import {config} from '@/api/config';
import type {Product} from '@/lib/product';
import {
  bottomNavDiwali,
  bottomNavDurga,
  bottomNavKarwa,
  bottomNavLight,
  bottomNavPaletteFor,
} from '@/navigation/bottomNavTheme';
import {badgeLabel} from '@/navigation/BottomNav';
import {cartCountOf, slotForTab} from '@/navigation/BottomNavAdapter';
import {navigationRef} from '@/navigation/navigationRef';
import {useCartStore} from '@/store/cartStore';
import {ALL_TABS, fakeScreens, focusedRoute, renderNavigator} from './harness';

/**
 * Only the slug is filled in and the cast hides the rest; cartCountOf reads nothing but the
 * quantities.
 */
const pet = (slug: string) => ({slug} as Product);
/**
 * Each argument becomes one cart line, and no arguments empty the cart. The act wrapper lets the
 * bar re-render before the next assertion.
 */
const fillCart = (...qtys: number[]) =>
  act(() => {
    useCartStore.setState({
      items: qtys.map((qty, i) => ({product: pet(`pet-${i}`), qty})),
    });
  });

/**
 * The role is looked up first without the selected filter, which throws if the element is missing.
 * A null from the second query can then only mean that the element is there but not selected.
 */
const selected = (name: string, role: 'tab' | 'button' = 'tab') => {
  expect(screen.getByRole(role, {name})).toBeTruthy();
  return screen.queryByRole(role, {name, selected: true}) !== null;
};

// The store would otherwise carry its lines into the next test; the restore undoes the Alert spies
// and the replaced config values.
afterEach(() => {
  useCartStore.setState({items: []});
  jest.restoreAllMocks();
});

describe('bar rules', () => {
  // Orders is a stack route and undefined is no name at all; both fall back to the home slot.
  test.each([
    ['Home', 'home'],
    ['Browse', 'explore'],
    ['Cart', 'cart'],
    ['Account', 'account'],
    ['Orders', 'home'],
    [undefined, 'home'],
  ])('focused tab %s selects the %s slot', (tab, slot) => {
    expect(slotForTab(tab)).toBe(slot);
  });

  // The quantities are added up, not the lines: 1 + 2 + 7 is 10 and shows 9+, while 4 + 5 is 9,
  // the highest count shown in full.
  test.each([
    [[1, 2, 7], '9+'],
    [[4, 5], '9'],
    [[1], '1'],
  ])('quantities %j show the badge %s', (qtys, label) => {
    const items = qtys.map((qty, i) => ({product: pet(`p${i}`), qty}));
    expect(badgeLabel(cartCountOf({items}))).toBe(label);
  });

  test.each([
    ['durga', bottomNavDurga],
    ['karwa', bottomNavKarwa],
    ['diwali', bottomNavDiwali],
    ['monsoon', bottomNavLight],
    ['independence', bottomNavLight],
    ['rakhi', bottomNavLight],
    [null, bottomNavLight],
  ] as const)('%s uses its palette', (occasion, palette) => {
    // toBe compares identity, so the function has to return the exported palette object itself,
    // not an equal copy.
    expect(bottomNavPaletteFor(occasion)).toBe(palette);
  });

  test('durga fills the centre button with its red', () => {
    expect(bottomNavDurga.centreBg).toBe('#A3121A');
  });
});

describe('bottom bar', () => {
  beforeEach(() => fakeScreens());

  test('shows five slots with Home selected at start', async () => {
    await renderNavigator();
    expect(screen.getByText('Home screen')).toBeTruthy();
    const inTabList = (slot: ReactTestInstance) => {
      // The bar's tab list is a container, so not itself focusable.
      let parent = slot.parent;
      // Climbs until it meets the tab list or passes the root, where parent becomes null; null
      // therefore means the slot lies outside the list.
      while (parent && parent.props.accessibilityRole !== 'tablist') {
        parent = parent.parent;
      }
      return parent !== null;
    };
    for (const name of ['Home', 'Cart', 'Account']) {
      expect(inTabList(screen.getByRole('tab', {name}))).toBe(true);
    }
    // WhatsApp opens a chat, Explore a tab of its own: buttons, outside the
    // tab list, which holds tabs only.
    for (const name of ['WhatsApp', 'Explore pets']) {
      expect(screen.queryByRole('tab', {name})).toBeNull();
      expect(inTabList(screen.getByRole('button', {name}))).toBe(false);
    }
    // The visible text is shorter than the button's accessible name, which the role queries use.
    expect(screen.getByText('Explore')).toBeTruthy();
    expect(selected('Home')).toBe(true);
    expect(selected('Explore pets', 'button')).toBe(false);
  });

  test('side slots and Explore open their tabs', async () => {
    await renderNavigator();

    fireEvent.press(screen.getByRole('tab', {name: 'Cart'}));
    expect(focusedRoute()?.name).toBe('Cart');
    expect(selected('Cart')).toBe(true);
    expect(selected('Home')).toBe(false);

    fireEvent.press(screen.getByRole('button', {name: 'Explore pets'}));
    expect(focusedRoute()?.name).toBe('Browse');
    expect(selected('Explore pets', 'button')).toBe(true);
    // Taking Browse out leaves Home, Cart and Account, and none of them may stay selected while
    // the centre button is.
    expect(
      ALL_TABS.filter(tab => tab !== 'Browse').map(t => selected(t)),
    ).toEqual([false, false, false]);

    fireEvent.press(screen.getByRole('tab', {name: 'Account'}));
    expect(focusedRoute()?.name).toBe('Account');
  });

  test('pressing the focused slot does nothing', async () => {
    await renderNavigator();
    const changes = jest.fn();
    // Counts state changes over three presses. Home is already focused, so the first adds none;
    // the second moves to Browse; the third finds Browse focused. This rests on the adapter
    // comparing the target with the focused tab before it navigates.
    const stop = navigationRef.addListener('state', changes);

    fireEvent.press(screen.getByRole('tab', {name: 'Home'}));
    fireEvent.press(screen.getByRole('button', {name: 'Explore pets'}));
    fireEvent.press(screen.getByRole('button', {name: 'Explore pets'}));
    stop();

    expect(changes).toHaveBeenCalledTimes(1);
    expect(focusedRoute()?.name).toBe('Browse');
  });

  test('the badge follows the cart', async () => {
    await renderNavigator();
    // The pattern fits one digit with an optional plus, so a match would be a badge. An empty cart
    // shows none, not a zero.
    expect(screen.queryByText(/^\d\+?$/)).toBeNull();

    fillCart(1, 2, 7);
    expect(screen.getByText('9+')).toBeTruthy();
    fillCart(4, 5);
    expect(screen.getByText('9')).toBeTruthy();
    fillCart();
    expect(screen.queryByText(/^\d\+?$/)).toBeNull();
  });

  test('WhatsApp asks first and opens the chat only on confirm', async () => {
    jest.replaceProperty(config, 'whatsappNumber', '+91 98200 01234');
    const alert = jest.spyOn(Alert, 'alert');
    const openURL = jest.mocked(Linking.openURL);
    openURL.mockResolvedValue(true);
    await renderNavigator();

    fireEvent.press(screen.getByRole('button', {name: 'WhatsApp'}));
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons = []] = alert.mock.calls[0]!;
    expect(title).toBe('Chat on WhatsApp?');
    expect(message).toBe(
      'This opens WhatsApp outside the app to message Tovira Pets India.',
    );
    // The order matters as well as the text, because the tests reach the confirm button by its
    // index, 1.
    expect(buttons.map((b: AlertButton) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Open WhatsApp', undefined],
    ]);
    expect(focusedRoute()?.name).toBe('Home');
    expect(selected('WhatsApp', 'button')).toBe(false);
    // Up to here only the question has been shown; the press alone must not open the link.
    expect(openURL).not.toHaveBeenCalled();

    // Calling the handler stands in for the user's tap on the confirm button.
    buttons[1]!.onPress?.();
    // The configured number has a plus sign and spaces; the address carries its digits alone.
    expect(openURL).toHaveBeenCalledWith('https://wa.me/919820001234');
    expect(focusedRoute()?.name).toBe('Home');
  });

  test('a build without a WhatsApp number opens nothing', async () => {
    jest.replaceProperty(config, 'whatsappNumber', '');
    // Drops calls recorded by earlier tests, so the final check counts only this one.
    jest.mocked(Linking.openURL).mockClear();
    const alert = jest.spyOn(Alert, 'alert');
    await renderNavigator();

    fireEvent.press(screen.getByRole('button', {name: 'WhatsApp'}));
    // Reads the first alert call, its third argument, which is the button list, and the second
    // button in it, the confirm.
    alert.mock.calls[0]![2]![1]!.onPress?.();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  test('a failure to open WhatsApp is ignored', async () => {
    jest.replaceProperty(config, 'whatsappNumber', '+91 98200 01234');
    const alert = jest.spyOn(Alert, 'alert');
    const openURL = jest.mocked(Linking.openURL);
    // The rejection applies to the next call only.
    openURL.mockClear().mockRejectedValueOnce(new Error('no app'));
    await renderNavigator();

    fireEvent.press(screen.getByRole('button', {name: 'WhatsApp'}));
    const buttons = alert.mock.calls[0]![2]!;
    expect(() => buttons[1]!.onPress?.()).not.toThrow();
    expect(openURL).toHaveBeenCalledTimes(1);
    // A rejected promise reports after onPress has returned, so the not-thrown check cannot cover
    // it. Waiting here gives the rejection time to be handled before the route is read.
    await act(() => Promise.resolve());
    expect(focusedRoute()?.name).toBe('Home');
  });
});
