/*
 * Checks the rules that keep the browser's history and address bar in step with the stack, without
 * mounting a navigator. The first group feeds hand-built states to a stack router wrapped by
 * keepKeyOnReset; the others call the path functions of the link table directly.
 */
import {
  CommonActions,
  StackRouter,
  findFocusedRoute,
} from '@react-navigation/native';
import type {
  NavigationState,
  ParamListBase,
  StackNavigationState,
} from '@react-navigation/native';
import {keepKeyOnReset} from '../keepKeyOnReset';
import {SITE} from '../deepLinks';
import {linking, pathBeneath, stateForPath} from '../linking';

const ROUTE_NAMES = ['Tabs', 'Product', 'Checkout', 'CardPayment', 'Order'];
const OPTIONS = {
  routeNames: ROUTE_NAMES,
  routeParamList: {} as ParamListBase,
  routeGetIdList: {},
};

describe('a reset of the stack', () => {
  const original = StackRouter({});
  // keepKeyOnReset returns getStateForAction alone, so spreading it last replaces that method and
  // leaves the rest of the router as it was.
  const router = {...original, ...keepKeyOnReset(original)};
  // Rehydrating fills in the route keys and marks the state as not stale, which lets the second
  // case below reuse it as a whole state.
  const booked = original.getRehydratedState(
    {
      index: 3,
      routes: [
        {name: 'Tabs'},
        {name: 'Product', params: {slug: 'boxer'}},
        {name: 'Checkout'},
        {name: 'CardPayment'},
      ],
    },
    OPTIONS,
  ) as StackNavigationState<ParamListBase>;

  // The two shapes take different branches: bare routes must be rehydrated, which would make a new
  // key, while the whole state is used as given and carries "stack-other". Both must end with the
  // key of booked.
  test.each([
    [
      'given as routes',
      CommonActions.reset({
        index: 1,
        routes: [{name: 'Tabs'}, {name: 'Order', params: {orderNumber: 'A1'}}],
      }),
    ],
    [
      'given as a whole state',
      CommonActions.reset({
        ...booked,
        key: 'stack-other',
        index: 1,
        routes: [
          booked.routes[0]!,
          {key: 'Order-1', name: 'Order', params: {orderNumber: 'A1'}},
        ],
      }),
    ],
  ])(
    '%s keeps the stack its key and takes the new routes',
    (_label, action) => {
      const next = router.getStateForAction(booked, action, OPTIONS);

      expect(next?.key).toBe(booked.key);
      expect(next?.index).toBe(1);
      expect(next?.routes.map(route => route.name)).toEqual(['Tabs', 'Order']);
      expect(next?.routes[1]?.params).toEqual({orderNumber: 'A1'});
      expect(next?.stale).toBe(false);
    },
  );

  test('other actions are left as the stack makes them', () => {
    const action = CommonActions.goBack();
    // Going back creates no route keys, so the results of two separate runs can be compared whole.
    expect(router.getStateForAction(booked, action, OPTIONS)).toEqual(
      original.getStateForAction(booked, action, OPTIONS),
    );
  });
});

// Only a path that shrinks to exactly "/" has nothing beneath: "//" does, while "/?x=1" keeps its
// query and so gets Home.
test.each([
  ['/offers', '/'],
  ['/product-page/boxer-puppy/', '/'],
  ['/order/A1', '/'],
  ['/careers', '/'],
  ['/', null],
  ['//', null],
  ['/cart', '/'],
  ['/pets', '/'],
  ['/category/cat', '/'],
  ['/?x=1', '/'],
  ['//offers', '/'],
])('a typed %s has %s beneath it', (path, beneath) => {
  expect(pathBeneath(path)).toBe(beneath);
});

// A path starting with "//" names another host wherever the browser reads it.
test.each([
  ['//offers', 'Offers', '/offers'],
  ['///pets', 'Browse', '/pets'],
  ['/\\evil.example/x', 'Web', '/evil.example/x'],
  ['//evil.example/x', 'Web', '/evil.example/x'],
])('%s opens %s on the page path %s', (path, screen, pagePath) => {
  // The leading run of "/" and "\" becomes one "/", so "evil.example" is read as an ordinary first
  // segment, matches no table entry and falls to Web.
  expect(findFocusedRoute(stateForPath(path))).toMatchObject({
    name: screen,
    path: pagePath,
  });
});

test('a site page whose path starts with "//" keeps the page on its origin', () => {
  const state = {
    routes: [{name: 'Web', params: {url: `${SITE}//evil.example/x/`}}],
  } as unknown as NavigationState;
  // Cutting SITE off the address leaves "//evil.example/x/"; samePagePath then folds the leading
  // slashes and keeps the trailing one.
  expect(linking.getPathFromState?.(state, undefined)).toBe('/evil.example/x/');
});
