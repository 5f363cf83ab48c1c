/*
 * Checks the Deliveries route through the shared harness, then the two helpers that choose a badge
 * tone and build the place text. Screen tests set a reply for the feed path before rendering, or
 * leave the default one in place, and read the result as text. The helper tests at the end are
 * plain tables of inputs and expected results and need no rendering.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {
  renderRoute,
  setUpSiteSuite,
  idle,
} from '../../__tests__/siteScreensHarness';
import {deliveryPlace, deliveryTone} from '../deliveryStatus';

const suite = setUpSiteSuite();
const FEED = '/api/v1/deliveries/';

describe('Deliveries screen', () => {
  // Runs on the harness's default reply, with no override set.
  test('shows the totals and the feed of the stand-in, in its order', async () => {
    await renderRoute({name: 'Deliveries'});

    expect(screen.getByText('Live Delivery Status')).toBeTruthy();
    expect(screen.getByText('Delivered')).toBeTruthy();
    expect(screen.getByText('In Transit')).toBeTruthy();
    // Shown plain, without digit grouping.
    expect(screen.getByText('12480+')).toBeTruthy();
    // The pattern is anchored at both ends, so it picks out name lines and not longer texts that
    // contain a name.
    const names = screen
      .getAllByText(/^(Bruno|Misty|Rocky|Kiwi|Luna|Coco)$/)
      .map(node => node.props.children);
    // Only the first three names are compared, so the check doesn't depend on how many further
    // rows the list has mounted.
    expect(names.slice(0, 3)).toEqual(['Bruno', 'Misty', 'Rocky']);
    expect(screen.getAllByText('Pune, Maharashtra').length).toBeGreaterThan(0);
    expect(screen.getAllByText('IN TRANSIT').length).toBeGreaterThan(0);
  });

  test('fills in what an item lacks', async () => {
    // Each blank field exercises its own fallback: the name becomes "Pet", the breed line goes,
    // and the place is the city alone with no trailing comma.
    suite.api.overrides.set(FEED, {
      body: {
        stats: {delivered_total: 0, in_transit: 3},
        feed: [
          {
            pet_name: '',
            breed: '',
            city: 'Hyderabad',
            state: '',
            image: '',
            status: ' In Transit ',
          },
        ],
      },
    });
    await renderRoute({name: 'Deliveries'});

    // Zero is a real total and must not turn into the dash used for missing stats.
    expect(screen.getByText('0+')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('Pet')).toBeTruthy();
    expect(screen.getByText('Hyderabad')).toBeTruthy();
    expect(screen.getByText(' IN TRANSIT ')).toBeTruthy();
  });

  test('totals without a feed sit above the empty panel', async () => {
    // The reply has no feed key at all, which the screen treats like an empty list.
    suite.api.overrides.set(FEED, {
      body: {stats: {delivered_total: 12, in_transit: 1}},
    });
    await renderRoute({name: 'Deliveries'});
    expect(screen.getByText('12+')).toBeTruthy();
    expect(screen.getByText('No deliveries yet')).toBeTruthy();
    expect(
      screen.getByText('Recent pet deliveries will appear here.'),
    ).toBeTruthy();
  });

  test('statuses that name object keys show as written, in the plain badge', async () => {
    // These names exist on every ordinary JavaScript object through its prototype. A bare lookup
    // by status would return an inherited member instead of undefined, so they test that such
    // words still end up with the neutral tone.
    const words = ['constructor', '__proto__', 'toString', 'hasOwnProperty'];
    suite.api.overrides.set(FEED, {
      body: {
        stats: {delivered_total: 4, in_transit: 0},
        feed: words.map((status, i) => ({
          pet_name: `Pup ${i}`,
          breed: 'Beagle',
          city: 'Pune',
          state: 'Maharashtra',
          image: '',
          status,
        })),
      },
    });
    await renderRoute({name: 'Deliveries'});

    // The number in the pet name ties a row to its word; the badge text is the status in upper
    // case, so "toString" is sought as "TOSTRING".
    for (const [i, word] of words.entries()) {
      expect(screen.getByText(`Pup ${i}`)).toBeTruthy();
      expect(screen.getByText(word.toUpperCase())).toBeTruthy();
    }
    expect(screen.queryByText('Something went off the leash')).toBeNull();
  });

  test('a failed first load says so, with "Try again", never "No deliveries yet"', async () => {
    suite.api.overrides.set(FEED, {status: 503, body: {detail: 'down'}});
    await renderRoute({name: 'Deliveries'});
    await idle();
    expect(screen.getByText('Couldn’t load deliveries')).toBeTruthy();
    // The dash would mean that the totals header was drawn; after a failed first load it is left
    // out.
    expect(screen.queryByText('—')).toBeNull();
    expect(screen.queryByText('No deliveries yet')).toBeNull();

    // Restores the default reply first, so that the retry can succeed.
    suite.api.overrides.delete(FEED);
    await act(async () => {
      fireEvent.press(screen.getByText('Try again'));
    });
    await idle();
    expect(screen.queryByText('Couldn’t load deliveries')).toBeNull();
    expect(screen.getByText('Delivered')).toBeTruthy();
  });
});

describe('delivery status and place', () => {
  // Matching ignores case and outer spaces, as "  IN TRANSIT " shows. Anything unlisted, empty or
  // undefined falls to neutral, and " Constructor " checks that trimming and lower-casing don't
  // bring an inherited name back in.
  test.each([
    ['Delivered', 'success'],
    ['  IN TRANSIT ', 'info'],
    ['processing', 'warning'],
    ['Out for delivery', 'neutral'],
    ['', 'neutral'],
    [undefined, 'neutral'],
    ['constructor', 'neutral'],
    ['__proto__', 'neutral'],
    ['toString', 'neutral'],
    ['hasOwnProperty', 'neutral'],
    [' Constructor ', 'neutral'],
  ])('%p has the %s tone', (status, tone) => {
    expect(deliveryTone(status)).toBe(tone);
  });

  // The separator appears only when both parts are present, and null counts as blank just as ''
  // does.
  test.each([
    ['Pune', 'Maharashtra', 'Pune, Maharashtra'],
    ['Pune', '', 'Pune'],
    ['', 'Goa', 'Goa'],
    ['', null, ''],
  ])('%p and %p read %p', (city, state, place) => {
    expect(deliveryPlace(city, state)).toBe(place);
  });
});
