/*
 * Fixes the look of the stack: the options shared by all routes for each occasion, and the header
 * of single routes. Those tests compare plain option objects without rendering. The last group
 * renders the navigator to check the article header, once from a call on the ref and once from an
 * incoming link.
 */
import {Linking} from 'react-native';
import {act, screen} from '@testing-library/react-native';
import {navigationRef} from '@/navigation/navigationRef';
import {routeOptions, stackScreenOptions} from '@/navigation/routes';
import {DIWALI} from '@/theme/diwali';
import {KARWA} from '@/theme/karwa';
import {fakeScreens, renderNavigator, settle} from './harness';

describe('stack look', () => {
  test('every route slides in from the right over 260 ms and can be swiped back', () => {
    const options = stackScreenOptions('monsoon');
    expect(options).toMatchObject({
      headerShown: false,
      animation: 'slide_from_right',
      gestureEnabled: true,
    });
    const timing = {animation: 'timing', config: {duration: 260}};
    // toEqual covers the whole spec, so an extra easing would fail, and opening and closing must
    // share the same timing.
    expect(options.transitionSpec).toEqual({open: timing, close: timing});
  });

  test.each([
    ['karwa', KARWA],
    ['diwali', DIWALI],
  ] as const)(
    'the %s header is night-dark with a cream title',
    (occasion, night) => {
      // The expected colours are read from the theme objects, so a changed shade there does not
      // break this test.
      expect(stackScreenOptions(occasion)).toMatchObject({
        headerStyle: {backgroundColor: night.nightMid},
        headerTintColor: night.cream,
        headerTitleStyle: {color: night.cream, fontWeight: '800'},
        headerShadowVisible: false,
      });
    },
  );

  test.each(['monsoon', 'durga', 'rakhi', 'independence', null] as const)(
    '%s keeps the default header',
    occasion => {
      const options = stackScreenOptions(occasion);
      expect(options.headerStyle).toBeUndefined();
      expect(options.headerTintColor).toBeUndefined();
    },
  );

  // Page keeps an empty title although one is passed. BlogPost uses its title if there is text in
  // it, and otherwise falls back to "Article", also for an empty string.
  test.each([
    ['Checkout', undefined, 'Checkout'],
    ['CodKyc', undefined, 'Cash on Delivery verification'],
    ['Page', {slug: 'faq', title: 'FAQ'}, ''],
    ['BlogPost', {slug: 'kittens', title: 'Kitten care'}, 'Kitten care'],
    ['BlogPost', {slug: 'kittens'}, 'Article'],
    ['BlogPost', {slug: 'kittens', title: ''}, 'Article'],
    ['DocViewer', {path: 'docs/1/', title: 'Declaration'}, 'Declaration'],
    ['Web', {url: 'https://tovirapets.in/x/'}, 'Tovira Pets India'],
  ] as const)('%s with %j shows the header %j', (name, params, title) => {
    expect(routeOptions(name, params)).toEqual({headerShown: true, title});
  });

  test.each(['Tabs', 'Product'] as const)('%s shows no header', name => {
    // Leaving the option unset lets the stack-wide headerShown: false apply.
    expect(routeOptions(name).headerShown).toBeUndefined();
  });

  test('the selfie screen fades in as a full-screen modal without a header', () => {
    // Turning the gesture off overrides the stack default, so this modal cannot be swiped away.
    expect(routeOptions('CodSelfie')).toEqual({
      presentation: 'modal',
      animation: 'fade',
      gestureEnabled: false,
    });
  });
});

describe('blog article header', () => {
  beforeEach(() => fakeScreens());

  test('from a blog card it shows the title; from a link, "Article"', async () => {
    await renderNavigator();
    act(() =>
      navigationRef.navigate('BlogPost', {
        slug: 'kittens',
        title: 'Kitten care',
      }),
    );
    await settle();
    expect(screen.getByText('Kitten care')).toBeTruthy();

    // Takes the newest listener registered on the mocked Linking module: the last call, then its
    // second argument, the callback. Calling it plays a link arriving while the app is open.
    const onUrl = jest.mocked(Linking.addEventListener).mock.calls.at(-1)![1];
    act(() => onUrl({url: 'https://tovirapets.in/blog/puppies'}));
    await settle();
    // A link carries the slug alone, and the title from the earlier article must not linger in the
    // params.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({slug: 'puppies'});
    expect(screen.getByText('Article')).toBeTruthy();
  });
});
