/*
 * Mounts the Contact and About routes through the shared harness and checks what they show for
 * full, partial, empty and failed site settings. A test shapes the settings by putting an override
 * under the site path before it renders, then queries the screen by text or accessibility label.
 * Outgoing links are read from the calls recorded on Linking.openURL.
 */
import {Linking} from 'react-native';
import {act, fireEvent, screen} from '@testing-library/react-native';
import {
  currentRoute,
  renderRoute,
  setUpSiteSuite,
  idle,
  settle,
} from '../../__tests__/siteScreensHarness';

const suite = setUpSiteSuite();
/**
 * Key for the overrides map; a test that sets a reply and one that removes it again must use the
 * same path.
 */
const SITE = '/api/v1/site/';

/**
 * jest.mocked changes only the type, so Linking.openURL has to be a mock already when this line
 * runs.
 */
const openURL = jest.mocked(Linking.openURL);
// Clears the recorded calls but keeps the mock's implementation. Calls left from another test
// would break the exact list compared below.
beforeEach(() => openURL.mockClear());

/**
 * The async act waits for promise work started by the press before the test goes on.
 * getByLabelText throws unless exactly one element matches, so labels on a screen have to be
 * unique.
 */
const tap = (label: string) =>
  act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });

describe('Contact', () => {
  test('lists every channel of the stand-in and hands each tap to the system', async () => {
    await renderRoute({name: 'Contact'});

    expect(screen.getByText('Contact Us')).toBeTruthy();
    expect(screen.getByText('Get in touch')).toBeTruthy();
    expect(
      screen.getByText('Healthy, happy pets delivered across India'),
    ).toBeTruthy();
    // Shown as the marketplace wrote them.
    expect(screen.getByText('+91 22 4000 1234')).toBeTruthy();
    expect(screen.getByText('+91 98200 01234')).toBeTruthy();
    expect(screen.getByText('care@tovirapets.in')).toBeTruthy();
    expect(screen.getByText(/Powai, Mumbai 400076/)).toBeTruthy();

    await tap('Call us');
    await tap('WhatsApp');
    await tap('Email');
    await tap('facebook');
    await tap('instagram');
    await tap('youtube');
    // Compares order and count as well as content, so a tap that opened nothing or opened twice
    // would fail. The phone link keeps its spaces while the WhatsApp link is reduced to digits.
    expect(openURL.mock.calls.map(([url]) => url)).toEqual([
      'tel:+91 22 4000 1234',
      'https://wa.me/919820001234',
      'mailto:care@tovirapets.in',
      'https://www.facebook.com/tovirapets',
      'https://www.instagram.com/tovirapets',
      'https://www.youtube.com/@tovirapets',
    ]);
  });

  test('an address no app opens leaves the screen as it was', async () => {
    // Rejects one call only, and must be queued before the tap that uses it up.
    openURL.mockRejectedValueOnce(new Error('No app for tel:'));
    await renderRoute({name: 'Contact'});
    await tap('Call us');
    // Gives the rejection time to be handled before the screen is checked.
    await settle();
    expect(screen.getByText('Get in touch')).toBeTruthy();
  });

  test('only the channels that are set show', async () => {
    // The body replaces the whole reply, so the fields left out reach the screen as undefined.
    suite.api.overrides.set(SITE, {
      body: {
        contact_email: 'help@example.in',
        youtube_url: 'https://yt.example/c',
      },
    });
    await renderRoute({name: 'Contact'});

    expect(screen.getByLabelText('Email')).toBeTruthy();
    expect(screen.queryByLabelText('Call us')).toBeNull();
    expect(screen.queryByLabelText('WhatsApp')).toBeNull();
    // Looked up by its visible caption because the address card carries no accessibility label.
    expect(screen.queryByText('Address')).toBeNull();
    expect(screen.getByText('Follow us')).toBeTruthy();
    expect(screen.getByLabelText('youtube')).toBeTruthy();
    expect(screen.queryByLabelText('facebook')).toBeNull();
    expect(
      screen.getByText('We are here to help with anything you need.'),
    ).toBeTruthy();
  });

  test('a failed settings call says so under the heading, with "Try again"', async () => {
    suite.api.overrides.set(SITE, {status: 500, body: {detail: 'down'}});
    await renderRoute({name: 'Contact'});
    await idle();

    expect(screen.getByText('Get in touch')).toBeTruthy();
    expect(screen.getByText('Couldn’t load our contact details')).toBeTruthy();
    // No settings means no rows and no social block, even though the heading stays.
    expect(screen.queryByLabelText('Email')).toBeNull();
    expect(screen.queryByText('Follow us')).toBeNull();

    // The override has to go before the retry, or the second call would get the same 500.
    suite.api.overrides.delete(SITE);
    await tap('Try again');
    await idle();
    expect(screen.getByLabelText('Email')).toBeTruthy();
  });
});

describe('About', () => {
  test('shows the name, tagline, mission and reasons, and opens Contact', async () => {
    await renderRoute({name: 'About'});

    expect(screen.getByText('About Us')).toBeTruthy();
    expect(screen.getByText('Tovira Pets India')).toBeTruthy();
    expect(
      screen.getByText('Healthy, happy pets delivered across India'),
    ).toBeTruthy();
    expect(screen.getByText('Our mission')).toBeTruthy();
    expect(screen.getByText(/^India's trusted platform/)).toBeTruthy();
    for (const title of [
      'Health-checked',
      'Vaccinated',
      'Doorstep delivery',
      '25% booking',
    ]) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    expect(
      screen.getByText('Reserve your pet with just a 25% booking amount.'),
    ).toBeTruthy();

    await tap('Contact us');
    // The route is read only after the navigation started by the tap has had time to run.
    await settle(400);
    expect(currentRoute()?.name).toBe('Contact');
  });

  // The first column only fills %s in the test name. The two cases reach the fallback by different
  // ways: an empty string in loaded settings, and no settings at all after a 500.
  test.each([
    ['empty', {site_name: '', tagline: ''}, 200],
    ['failed', {detail: 'down'}, 500],
  ])(
    '%s settings show "Tovira Pets" without a tagline',
    async (_, body, status) => {
      suite.api.overrides.set(SITE, {status, body});
      await renderRoute({name: 'About'});
      await idle();
      // A string query matches the full text of a node, so neither "Tovira Pets India" nor the
      // "Why Tovira Pets" heading could satisfy it.
      expect(screen.getByText('Tovira Pets')).toBeTruthy();
      expect(
        screen.queryByText('Healthy, happy pets delivered across India'),
      ).toBeNull();
    },
  );
});
